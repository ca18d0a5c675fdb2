import { debugPrint } from '../../core/debugPrint';
import type { PhotoRef } from './favouritesCatalog';
import type { FavouritesStore } from './FavouritesStore';
import type { ViewerFeedback } from '../actions/ViewerFeedback';

export const ADDED_TO_FAVOURITES = 'Added to favourites';
export const REMOVED_FROM_FAVOURITES = 'Removed from favourites';
export const FAVOURITES_NOT_SAVED = 'The favourites could not be saved.';
export const UNDO = 'UNDO';

/** The heart's tap: marks or unmarks the photo, then a snack bar that can undo the change. */
export async function toggleFavourite(
  store: Pick<FavouritesStore, 'toggle' | 'setMarked'>,
  ref: PhotoRef,
  feedback: Pick<ViewerFeedback, 'showSnack'>,
): Promise<void> {
  const failed = (error: unknown) => {
    debugPrint(error);
    feedback.showSnack(FAVOURITES_NOT_SAVED, { error: true });
  };
  let marked: boolean | null;
  try {
    marked = await store.toggle(ref);
  } catch (error) {
    failed(error);
    return;
  }
  // A tap while the last change was still being stored changes nothing.
  if (marked === null) return;
  feedback.showSnack(marked ? ADDED_TO_FAVOURITES : REMOVED_FROM_FAVOURITES, {
    action: { label: UNDO, onPress: () => void store.setMarked(ref, !marked).catch(failed) },
  });
}
