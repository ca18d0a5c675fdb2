import type { Photo } from '../../config/Photo';
import type { FavouritesConfig, PhotoGalleryConfig } from '../../config/ScreenConfig';

/** The favourites as a gallery of their own, for the grid and the viewer: its route and look, these photos. */
export function favouritesGallery(config: FavouritesConfig, photos: readonly Photo[]): PhotoGalleryConfig {
  return { ...config, kind: 'photoGallery', photos: { photos }, showTitles: true };
}
