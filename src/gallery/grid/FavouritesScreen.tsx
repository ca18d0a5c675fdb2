/*
 * Turns the state of the favourites store into one of four bodies in the same page frame: a
 * spinner, a message with a retry, a hint or the photo grid. The store owns the list; the screen
 * subscribes to it and derives a gallery from the marked photos. The auto-change menu entry goes
 * to the frame in all four cases.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FavouritesConfig } from '../../config/ScreenConfig';
import { PageFrame } from '../../navigation';
import { MessagePanel } from '../../ui/MessagePanel';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import { useCubitState } from '../../core/useCubitState';
import { refKey } from '../favourites/favouritesCatalog';
import { favouritesGallery } from '../favourites/favouritesGallery';
import { PhotoListGrid } from './PhotoListGrid';
import { useFavourites } from '../favourites/useFavourites';
import { useAutoChangeEntry } from '../autoChange/useAutoChangeEntry';

/**
 * Kept outside the component so that every render passes the same object to the hook.
 */
const FAVOURITES_SOURCE = { favourites: true } as const;

export const NO_FAVOURITES_TITLE = 'No favourites yet';
export const NO_FAVOURITES_MESSAGE = 'Open a photo and tap the heart at the top to add it to your favourites.';
export const FAVOURITES_UNREADABLE_TITLE = 'Favourites unavailable';
export const FAVOURITES_UNREADABLE_MESSAGE = 'Your favourites could not be read.';

/** The favourite photos of every gallery in a gallery's frame, grid and viewer; a hint when there are none. */
export function FavouritesScreen({ config }: { readonly config: FavouritesConfig }) {
  const store = useFavourites();
  const { status, photos: marked } = useCubitState(store);
  // Recomputed when the config or the list changes identity, so the store has to publish a new
  // array for a change to show.
  const gallery = useMemo(() => favouritesGallery(config, marked.map((entry) => entry.photo)), [config, marked]);

  const autoChangeEntry = useAutoChangeEntry(FAVOURITES_SOURCE);

  let body: React.JSX.Element;
  // The status is tested before the length: an empty list that is still loading must not show the
  // "No favourites yet" hint.
  if (status === 'loading') {
    body = (
      <View style={styles.center}>
        <ProgressSpinner strokeWidth={4} />
      </View>
    );
  } else if (status === 'unavailable') {
    // The retry drops the promise of load, so its outcome reaches the screen only as a new status.
    body = (
      <MessagePanel
        title={FAVOURITES_UNREADABLE_TITLE}
        message={FAVOURITES_UNREADABLE_MESSAGE}
        actions={[{ label: 'Try again', onPress: () => void store.load() }]}
      />
    );
  } else if (marked.length === 0) {
    body = <MessagePanel title={NO_FAVOURITES_TITLE} message={NO_FAVOURITES_MESSAGE} />;
  } else {
    // A new grid for every change of the favourites, over the photos as they are now.
    body = <PhotoListGrid key={marked.map((entry) => refKey(entry.ref)).join('|')} gallery={gallery} />;
  }
  return (
    <PageFrame config={config} menuEntries={autoChangeEntry}>
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
