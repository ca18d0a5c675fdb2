import { CENTRED_PLACEMENT, clampPlacement, cropFractions, type CropPlacement, type PixelSize } from '../actions/wallpaperCrop';

/** What a key, a screen reader's adjust action or a button does to the crop. */
export type StudioAction = 'moveLeft' | 'moveRight' | 'moveUp' | 'moveDown' | 'zoomIn' | 'zoomOut' | 'reset' | 'focus';

/** The screen reader's names of the actions on the frame (a phone lists them as custom actions). */
export const STUDIO_ACCESSIBILITY_ACTIONS: readonly { name: StudioAction; label: string }[] = [
  { name: 'moveLeft', label: 'Move left' },
  { name: 'moveRight', label: 'Move right' },
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
  { name: 'zoomIn', label: 'Zoom in' },
  { name: 'zoomOut', label: 'Zoom out' },
  { name: 'reset', label: 'Centre' },
  { name: 'focus', label: 'Focus' },
];

const KEYS: Readonly<Record<string, StudioAction>> = {
  ArrowLeft: 'moveLeft',
  ArrowRight: 'moveRight',
  ArrowUp: 'moveUp',
  ArrowDown: 'moveDown',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  '0': 'reset',
  Home: 'reset',
  f: 'focus',
};

/** The action of a key on the focused frame, or null when the key is not the studio's. */
export function studioActionOfKey(key: string): StudioAction | null {
  return KEYS[key] ?? null;
}

/** A move goes a tenth of the crop; a zoom step is a quarter. */
const MOVE_STEP = 0.1;
const ZOOM_STEP = 1.25;

/**
 * The placement after an action. Moves go by a tenth of the crop's size, so they feel the same at
 * every zoom; `focus` is the picture's point of interest, or the centre without one.
 */
export function applyStudioAction(
  picture: PixelSize,
  screen: PixelSize,
  placement: CropPlacement,
  action: StudioAction,
  focus: { x: number; y: number } | null,
): CropPlacement {
  const clamped = (next: CropPlacement) => clampPlacement(picture, screen, next);
  const { width: cropWidth, height: cropHeight } = cropFractions(picture, screen, placement.zoom);
  switch (action) {
    case 'moveLeft':
      return clamped({ ...placement, centreX: placement.centreX - cropWidth * MOVE_STEP });
    case 'moveRight':
      return clamped({ ...placement, centreX: placement.centreX + cropWidth * MOVE_STEP });
    case 'moveUp':
      return clamped({ ...placement, centreY: placement.centreY - cropHeight * MOVE_STEP });
    case 'moveDown':
      return clamped({ ...placement, centreY: placement.centreY + cropHeight * MOVE_STEP });
    case 'zoomIn':
      return clamped({ ...placement, zoom: placement.zoom * ZOOM_STEP });
    case 'zoomOut':
      return clamped({ ...placement, zoom: placement.zoom / ZOOM_STEP });
    case 'reset':
      return CENTRED_PLACEMENT;
    case 'focus':
      return focus ? clamped({ ...placement, centreX: focus.x, centreY: focus.y }) : clamped({ ...placement, centreX: 0.5, centreY: 0.5 });
  }
}
