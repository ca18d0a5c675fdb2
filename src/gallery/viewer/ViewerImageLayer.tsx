import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ViewerPictureViewProps } from './ViewerPictureViewProps';

/** One layer of a viewer page: the picture contained in the page's fitted box, as an image view. */
export function ViewerImageLayer({ source, thumbhash, fullResolution = false, onError }: ViewerPictureViewProps) {
  return (
    <Image
      source={source}
      placeholder={thumbhash ? { thumbhash } : undefined}
      contentFit="contain"
      allowDownscaling={!fullResolution}
      onError={onError}
      style={StyleSheet.absoluteFill}
      accessible={false}
      // The view around carries the photo's title; the pictures inside add nothing to it.
      accessibilityLabel=""
    />
  );
}
