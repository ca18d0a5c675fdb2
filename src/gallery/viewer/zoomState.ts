/** Where a photo's zoom stands, relative to its fitted (initial) and covering scales. */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

// Animations settle on floating-point values near their target.
const TOLERANCE = 0.01;

export function zoomStateOf(scale: number, covering: number): ZoomState {
  'worklet';
  if (Math.abs(scale - 1) < TOLERANCE) return 'initial';
  if (scale < 1) return 'zoomedOut';
  if (Math.abs(scale - covering) < TOLERANCE) return 'covering';
  return 'zoomedIn';
}

/** A double tap zooms a photo at its initial scale to cover the view, and any other back to initial. */
export function doubleTapTarget(state: ZoomState): 'covering' | 'initial' {
  return state === 'initial' ? 'covering' : 'initial';
}
