import type { Ref } from 'react';

import type { Photo } from '../../config/Photo';
import type { PagerPosition } from '../actions/PagerPosition';
import type { PixelSize } from '../actions/wallpaperCrop';
import type { ZoomState } from './zoomState';

// What the phone's pager and the browser's twin share (the twin cannot import the phone's file,
// which resolves to itself in the browser build).

/** Each page is this much wider than the view, so that neighbouring photos show a gap between them. */
export const VIEWPORT_FRACTION = 1.1;
export const SETTLE_MS = 250;
/**
 * How long a tap waits for a second one before it counts as single: the phones' own double-tap
 * window (Android's is 300 ms). The gesture library's default, 500 ms, made the overlay slow to go.
 */
export const DOUBLE_TAP_WINDOW_MS = 250;
/** Pages kept on each side of the one on screen. */
export const NEIGHBOURS = 1;

export interface PhotoPagerHandle extends PagerPosition {
  /** Zooms the photo on screen to cover the view. */
  zoomToCover(): void;
}

export interface PhotoPagerProps {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly initialSize: PixelSize;
  readonly backgroundColor: string;
  /** The photos stand aside (their picture is in flight); the background stays. */
  readonly hidden?: boolean;
  /** The pager settled on another page. */
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  /** The photo on screen changed its zoom state. */
  readonly onZoomState: (state: ZoomState) => void;
  readonly ref?: Ref<PhotoPagerHandle>;
}
