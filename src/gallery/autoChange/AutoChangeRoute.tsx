/*
 * Turns the navigation parameters into a source choice and hands it, with the shared auto-change
 * service, to the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import { useAppServices } from '../../core/AppServices';
import type { AutoChangeSource } from './autoChangeRecord';
import type { AutoChangeParams } from './AutoChangeParams';
import { AutoChangeScreen } from './AutoChangeScreen';

/** The auto-change page, choosing the source its parameters name (a gallery the app has, or the favourites). */
export function AutoChangeRoute() {
  const { params } = useRoute<RouteProp<{ autoChange: AutoChangeParams | undefined }, 'autoChange'>>();
  const { autoChange } = useAppServices();
  const { screens } = useAppConfig();
  const gallery = params?.gallery;
  const favourites = params?.favourites === true;
  // Memoised so that the screen gets the same object on renders where nothing relevant changed.
  const chosen = useMemo((): AutoChangeSource | undefined => {
    // Favourites win when both parameters are given.
    if (favourites) return { kind: 'favourites' };
    // A route that no configured photo gallery has falls through to undefined, so no choice is
    // made.
    if (gallery !== undefined && screens.some((entry) => entry.kind === 'photoGallery' && entry.config.route === gallery)) return { kind: 'gallery', route: gallery };
    return undefined;
  }, [favourites, gallery, screens]);
  // Thrown after the hooks, so their order is the same on each render.
  if (!autoChange) throw new Error('Auto-change is not available on this phone');
  return <AutoChangeScreen autoChange={autoChange} chosen={chosen} />;
}
