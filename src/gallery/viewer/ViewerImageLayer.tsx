import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureAsset } from '../../config/PictureAsset';

export interface ViewerPictureViewProps {
  readonly source: PictureAsset['screen'] | { readonly uri: string };
  /** Drawn until the picture is. */
  readonly thumbhash?: string | null;
  /** Drawn at the picture's own resolution however small the box (the zoom scales the box up). */
  readonly fullResolution?: boolean;
  /**
   * Another screen covers this one: where the layer holds its own pixels (a browser's canvas) it
   * gives them back, and draws again once uncovered.
   */
  readonly covered?: boolean;
  /**
   * Shows the very pixels of another layer that already draws this picture, where it can (a
   * browser's canvas, borrowed while this layer is there), instead of decoding it again.
   */
  readonly borrowDrawn?: boolean;
  /**
   * The layer may hold a soft copy of the picture (a fraction of its pixels) while true: a page the
   * user has just left keeps it for the way back. Turning false draws it sharp again, the soft copy
   * staying on screen meanwhile. Image views ignore it.
   */
  readonly lowResolution?: boolean;
  readonly onError?: () => void;
}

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
