/*
 * Gathers what is known of one photo and shows it in a modal sheet. The bundled picture is looked
 * up at once, while the original's byte count arrives later and redraws the rows through state;
 * the palette row loads its colours by itself. The modal is visible for as long as the component
 * is mounted, so closing it is up to the parent, by way of onDismiss.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/AppServices';
import { useAppTheme } from '../../core/AppThemeContext';
import type { Photo } from '../../config/Photo';
import { useFocusTrap } from '../../platform/focus/focusTrap';
import { pictureFor } from '../../ui/pictureFor';
import { dialogButtonTarget } from '../../ui/touchTarget';
import { PaletteRow } from './PaletteRow';
import { photoDetailRows } from './photoDetails';

interface Props {
  readonly photo: Photo;
  readonly galleryTitle: string | null;
  readonly onDismiss: () => void;
  /** Opens the grid of one of the picture's colours. */
  readonly onOpenColour: (familyName: string) => void;
}

/** A sheet at the foot of the viewer with the picture's title, gallery, pixel size, file size and colours. */
export function PhotoDetailsSheet({ photo, galleryTitle, onDismiss, onOpenColour }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { imageLoading } = useAppServices().platform;
  // A photo that is not a bundled asset has no picture; its file size then starts out as an Error
  // and stays so.
  const picture = photo.image.kind === 'asset' ? pictureFor(photo.image.assetPath) : null;
  // Shown for one photo: the viewer gives each photo a sheet of its own.
  const [fileSize, setFileSize] = useState<number | null | Error>(() => (picture ? null : new Error('No bundled picture')));

  useEffect(() => {
    if (!picture) return;
    // Cleared by the cleanup, so that a count arriving after the sheet has closed, or for an
    // earlier picture, is dropped.
    let live = true;
    // The file's length, not its bytes: a 4K original need not pass through JavaScript for a count.
    imageLoading.assetByteCount(picture.original).then(
      (byteCount) => live && setFileSize(byteCount),
      (error: unknown) => live && setFileSize(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [imageLoading, picture]);

  // The file size has three states: null while the count is pending, a number once it is there,
  // and an Error when it cannot be had.
  const rows = photoDetailRows(photo.title, galleryTitle, picture, fileSize);
  const sheet = useRef<View>(null);
  // The trap is on from the start, as the sheet is not mounted without being shown.
  useFocusTrap(sheet, true);
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.dialogBackground, paddingBottom: 8 + insets.bottom }]}
      >
        <View testID="photoDetails" ref={sheet} role="dialog" aria-modal aria-label="Details">
          <Text accessibilityRole="header" style={[theme.textTheme.headline6, styles.heading]}>
            Details
          </Text>
          {rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={[theme.textTheme.bodyText2, styles.label]}>{row.label}</Text>
              <Text style={[theme.textTheme.subtitle1, styles.value]} selectable>
                {row.value}
              </Text>
            </View>
          ))}
          <PaletteRow photo={photo} onOpenColour={onOpenColour} />
          <Button
            onPress={onDismiss}
            textColor={theme.colors.primary}
            style={[styles.close, dialogButtonTarget.button]}
            contentStyle={dialogButtonTarget.content}
          >
            CLOSE
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The modal pushes its content to the bottom edge, which is why just the top corners are rounded
 * and the safe-area inset is added to the bottom padding: an inset of 34 gives 42.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16, paddingHorizontal: 24 },
  heading: { marginBottom: 8 },
  row: { paddingVertical: 6 },
  label: { opacity: 0.7 },
  value: {},
  close: { alignSelf: 'flex-end', marginTop: 8 },
});
