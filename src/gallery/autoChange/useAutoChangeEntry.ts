/*
 * Builds the menu entry that leads from a page showing a gallery or the favourites to the
 * auto-change page, handing that source over as route parameters.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppBarAction } from '../../config/AppBarAction';
import { AUTO_CHANGE_ROUTE } from '../../config/autoChangePage';
import { icons } from '../../config/icons';
import { useAppServices } from '../../core/AppServices';
import type { AutoChangeParams } from './AutoChangeParams';
import { AUTO_CHANGE_TEXTS } from './autoChangeTexts';

/** "Use for auto-change" for a page's overflow menu, opening the auto-change page with that source chosen; none where auto-change is absent. */
export function useAutoChangeEntry(params: AutoChangeParams): readonly AppBarAction[] {
  const { autoChange } = useAppServices();
  const navigation = useNavigation();
  // Taken apart so that the memo below depends on the two values: a caller passing a fresh object
  // literal on each render still gets the same array back.
  const { gallery, favourites } = params;
  return useMemo(() => {
    if (!autoChange) return [];
    const entry: AppBarAction = {
      key: 'autoChange',
      button: { icon: icons.setWallpaper, iconSize: 24, padding: 8, label: AUTO_CHANGE_TEXTS.useForAutoChange },
      menuEntry: { title: AUTO_CHANGE_TEXTS.useForAutoChange, height: 48, enabled: true },
      // A push adds a new page on top even if the route is already on the stack, so going back
      // returns to the page the entry was tapped on.
      perform: () => navigation.dispatch(StackActions.push(AUTO_CHANGE_ROUTE, { gallery, favourites } satisfies AutoChangeParams)),
    };
    return [entry];
  }, [autoChange, navigation, gallery, favourites]);
}
