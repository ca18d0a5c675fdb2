import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureLayerProps } from './types';

/** A picture layer as an image view. */
export function ImagePictureLayer({ source, thumbhash, fullResolution = false, onError }: PictureLayerProps) {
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
