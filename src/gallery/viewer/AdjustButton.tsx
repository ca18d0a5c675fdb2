import { StackActions, useNavigation } from '@react-navigation/native';
import { FAB } from 'react-native-paper';

import { icons } from '../../config/icons';
import { glyphSource } from '../../ui/glyphSource';
import type { PagerPosition } from '../actions/PagerPosition';
import { WALLPAPER_STUDIO_ROUTE, type WallpaperStudioParams } from '../studio/WallpaperStudioParams';

const CROP_ICON = glyphSource(icons.adjust);
export const ADJUST_LABEL = 'Adjust';

interface Props {
  readonly galleryRoute: string;
  readonly photoCount: number;
  readonly pager: PagerPosition;
}

/** Opens the wallpaper studio on the photo on screen. */
export function AdjustButton({ galleryRoute, photoCount, pager }: Props) {
  const navigation = useNavigation();
  const open = () => {
    if (photoCount === 0) return;
    const page = pager.page();
    const index = Math.min(photoCount - 1, Math.max(0, Number.isFinite(page) ? Math.round(page) : 0));
    const params: WallpaperStudioParams = { galleryRoute, index };
    navigation.dispatch(StackActions.push(WALLPAPER_STUDIO_ROUTE, params));
  };
  // No tooltip around it: its wrapper was a second, unnamed tab stop in the browser.
  return <FAB icon={CROP_ICON} accessibilityLabel={ADJUST_LABEL} onPress={open} />;
}
