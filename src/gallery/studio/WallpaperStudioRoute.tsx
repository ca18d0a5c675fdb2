/*
 * Turns the route's two parameters into a photo and renders the studio screen with it, throwing
 * when either lookup finds nothing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { WallpaperStudioParams } from './WallpaperStudioParams';
import { WallpaperStudioScreen } from './WallpaperStudioScreen';

/** Finds the photo named by the route's parameters and opens the studio on it. */
export function WallpaperStudioRoute() {
  const { params } = useRoute<RouteProp<{ studio: WallpaperStudioParams }, 'studio'>>();
  const entry = useAppConfig().screens.find((e) => e.config.route === params.galleryRoute);
  // The kind check also narrows the entry's type, which the access to its photos below relies on.
  if (!entry || entry.kind !== 'photoGallery') throw new Error(`No gallery with route "${params.galleryRoute}"`);
  // An index outside the list yields undefined, which the next check turns into an error.
  const photo = entry.config.photos.photos[params.index];
  if (!photo) throw new Error(`No photo ${params.index} in gallery "${params.galleryRoute}"`);
  return <WallpaperStudioScreen galleryRoute={params.galleryRoute} photo={photo} />;
}
