import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import { ColourViewer } from './ColourViewer';
import { FavouritesViewer } from './FavouritesViewer';
import type { PhotoViewerParams } from './PhotoViewerParams';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/** Finds the gallery named by the route's parameters and shows its viewer. */
export function PhotoViewerRoute() {
  const { params } = useRoute<RouteProp<{ viewer: PhotoViewerParams }, 'viewer'>>();
  const navigation = useNavigation();
  // The route follows the photo in front: its address names it, and the gallery finds its tile.
  const onPhotoShown = useCallback((index: number) => navigation.setParams({ index }), [navigation]);
  const entry = useAppConfig().screens.find((e) => e.config.route === params.galleryRoute);
  if (entry?.kind === 'favourites') return <FavouritesViewer config={entry.config} initialIndex={params.index} />;
  if (entry?.kind === 'colourGrid') return <ColourViewer config={entry.config} initialIndex={params.index} onPhotoShown={onPhotoShown} />;
  if (!entry || entry.kind !== 'photoGallery') throw new Error(`No gallery with route "${params.galleryRoute}"`);
  return <PhotoViewerScreen gallery={entry.config} initialIndex={params.index} onPhotoShown={onPhotoShown} />;
}
