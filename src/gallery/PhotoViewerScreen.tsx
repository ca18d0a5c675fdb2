/*
 * Shows the title of one gallery photo as a header on a black background that fills the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PhotoGalleryConfig } from '../config/ScreenConfig';

interface Props {
  readonly gallery: PhotoGalleryConfig;
  readonly initialIndex: number;
}

/** Full-screen pager of a gallery's photos. */
export function PhotoViewerScreen({ gallery, initialIndex }: Props) {
  // An index outside the list gives undefined here, and the header then stays blank instead of
  // throwing.
  const photo = gallery.photos.photos[initialIndex];
  return (
    <View style={styles.fill}>
      <Text accessibilityRole="header" style={styles.title}>
        {photo?.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' }, title: { color: 'white', margin: 16 } });
