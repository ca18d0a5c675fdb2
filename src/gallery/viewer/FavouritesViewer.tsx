import type { FavouritesConfig } from '../../config/ScreenConfig';
import { useCubitState } from '../../core/useCubitState';
import { favouritesGallery } from '../favourites/favouritesGallery';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { useFavourites } from '../favourites/useFavourites';
import { ViewerPlaceholder } from './ViewerPlaceholder';

/** The viewer paging through the favourites as they are when it opens, once they have been read. */
export function FavouritesViewer({ config, initialIndex }: { readonly config: FavouritesConfig; readonly initialIndex: number }) {
  const store = useFavourites();
  const { status, photos } = useCubitState(store);
  if (status === 'loading') return <ViewerPlaceholder failed={false} onRetry={() => {}} />;
  return <PhotoViewerScreen gallery={favouritesGallery(config, photos.map((entry) => entry.photo))} initialIndex={initialIndex} />;
}
