/*
 * Renders the heart, save and details buttons for one photo and starts what each of them does. The
 * heart's look is worked out on each render from the favourites store, whereas the open details
 * sheet and the save guard are state kept here. Favourite and save run as promises that no one
 * awaits, so their rejections go to reportUncaught, and both flows are handed the same feedback
 * object.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppConfig } from '../../config/AppConfigContext';
import { useAppServices } from '../../core/AppServices';
import { useAppTheme } from '../../core/AppThemeContext';
import { reportUncaught } from '../../core/reportUncaught';
import { icons } from '../../config/icons';
import type { Photo } from '../../config/Photo';
import { glyphSource } from '../../ui/glyphSource';
import { iconButtonTarget } from '../../ui/touchTarget';
import { useCubitState } from '../../core/useCubitState';
import { toggleFavourite } from '../favourites/favouriteToggle';
import { useOpenColourGrid } from '../colours/useOpenColourGrid';
import { PhotoDetailsSheet } from './PhotoDetailsSheet';
import { photoOriginal } from '../actions/photoOriginal';
import { createFlowGuard } from '../actions/flowGuard';
import { runSaveFlow } from '../actions/saveFlow';
import { favouritesCatalogFor, useFavourites } from '../favourites/useFavourites';
import type { ViewerFeedback } from '../actions/ViewerFeedback';

const HEART = icons.favourite;
const HEART_OUTLINE = icons.notFavourite;
const SAVE_ICON = icons.save;
const INFO_ICON = icons.details;

interface Props {
  /** The photo whose title the app bar shows. */
  readonly photo: Photo | undefined;
  readonly feedback: ViewerFeedback;
}

/** The viewer app bar's actions on the photo on screen: favourite, save the original, details. */
export function ViewerPhotoActions({ photo, feedback }: Props) {
  const theme = useAppTheme();
  const { screens } = useAppConfig();
  const { platform } = useAppServices();
  const store = useFavourites();
  const { status } = useCubitState(store);
  // Holds the photo itself rather than an open flag, so the sheet stays on the photo it was opened
  // for even if the photo prop changes meanwhile. Null means no sheet.
  const [detailsOf, setDetailsOf] = useState<Photo | null>(null);
  const openColourGrid = useOpenColourGrid();
  // Null without a photo, or when the catalog has no entry for it; the heart is then outlined and
  // disabled, while save and details need only the photo.
  const entry = photo ? favouritesCatalogFor(screens).entryOf(photo) : null;
  const marked = entry !== null && store.isMarked(entry.ref);
  const color = theme.colors.onPrimarySurface;

  // A second tap while a save runs (before its progress dialog is up) starts nothing.
  const [saveGuard] = useState(createFlowGuard);
  // The closure keeps the photo of the render that was tapped, so moving to another page during a
  // save does not change what is saved. The catch sits inside the guarded callback, so the guard
  // receives a promise whose failure has already been reported.
  const save = () => {
    saveGuard.start(() =>
      runSaveFlow({ feedback, library: platform.mediaLibrary, photoOnScreen: () => photo ?? null, originalOf: photoOriginal }).catch(reportUncaught),
    );
  };

  return (
    <View style={styles.row}>
      <IconButton
            containerColor="transparent"
        icon={glyphSource(marked ? HEART : HEART_OUTLINE)}
        iconColor={color}
        size={24}
        style={iconButtonTarget}
        accessibilityLabel={marked ? 'Remove from favourites' : 'Add to favourites'}
        disabled={!entry || status === 'loading'}
        onPress={() => {
          if (entry) toggleFavourite(store, entry.ref, feedback).catch(reportUncaught);
        }}
      />
      <IconButton
            containerColor="transparent" icon={glyphSource(SAVE_ICON)} iconColor={color} size={24} style={iconButtonTarget} accessibilityLabel="Save" disabled={!photo} onPress={save} />
      <IconButton
            containerColor="transparent"
        icon={glyphSource(INFO_ICON)}
        iconColor={color}
        size={24}
        style={iconButtonTarget}
        accessibilityLabel="Details"
        disabled={!photo}
        onPress={() => photo && setDetailsOf(photo)}
      />
      {detailsOf && (
        <PhotoDetailsSheet
          key={detailsOf.fileName + (detailsOf.image.kind === 'asset' ? detailsOf.image.assetPath : detailsOf.image.url)}
          photo={detailsOf}
          galleryTitle={favouritesCatalogFor(screens).entryOf(detailsOf)?.gallery.title ?? null}
          onDismiss={() => setDetailsOf(null)}
          onOpenColour={(family) => {
            // The sheet is rendered for as long as detailsOf is set, and opening the grid does not
            // clear it, so it is cleared here first.
            setDetailsOf(null);
            openColourGrid(family);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
