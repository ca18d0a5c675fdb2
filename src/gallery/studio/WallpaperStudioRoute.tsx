import { useRoute, type RouteProp } from '@react-navigation/native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { ColourGridConfig } from '../../config/ScreenConfig';
import { useColourIndex } from '../colours/useColourIndex';
import { favouritesCatalogFor } from '../favourites/useFavourites';
import { ViewerPlaceholder } from '../viewer/ViewerPlaceholder';
import type { WallpaperStudioParams } from './WallpaperStudioParams';
import { WallpaperStudioScreen } from './WallpaperStudioScreen';

/** Finds the photo named by the route's parameters and opens the studio on it. */
export function WallpaperStudioRoute() {
  const { params } = useRoute<RouteProp<{ studio: WallpaperStudioParams }, 'studio'>>();
  const entry = useAppConfig().screens.find((e) => e.config.route === params.galleryRoute);
  if (entry?.kind === 'colourGrid') return <ColourStudioRoute config={entry.config} index={params.index} />;
  if (!entry || entry.kind !== 'photoGallery') throw new Error(`No gallery with route "${params.galleryRoute}"`);
  const photo = entry.config.photos.photos[params.index];
  if (!photo) throw new Error(`No photo ${params.index} in gallery "${params.galleryRoute}"`);
  return <WallpaperStudioScreen galleryRoute={params.galleryRoute} photo={photo} />;
}

/** The studio on a photo of a colour's grid, once the pictures' colours are there; the crop is kept with the photo's own gallery. */
function ColourStudioRoute({ config, index }: { readonly config: ColourGridConfig; readonly index: number }) {
  const colours = useColourIndex();
  const { screens } = useAppConfig();
  if (colours.status !== 'ready') {
    return <ViewerPlaceholder failed={colours.status === 'failed'} onRetry={colours.status === 'failed' ? colours.retry : () => {}} />;
  }
  const photo = colours.index.galleryOf(config).photos.photos[index];
  if (!photo) throw new Error(`No photo ${index} in gallery "${config.route}"`);
  const home = favouritesCatalogFor(screens).entryOf(photo)?.gallery.route ?? config.route;
  return <WallpaperStudioScreen galleryRoute={home} photo={photo} />;
}
