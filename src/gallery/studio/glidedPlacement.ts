import { tweenAt } from '../viewer/tween';
import type { CropPlacement } from '../actions/wallpaperCrop';

/** The placement a glide from `from` to `to` shows at `progress` (0 to 1) of its time, on the viewer's curve. */
export function glidedPlacement(from: CropPlacement, to: CropPlacement, progress: number): CropPlacement {
  const along = (a: number, b: number) => tweenAt(a, b, progress, 1);
  return { zoom: along(from.zoom, to.zoom), centreX: along(from.centreX, to.centreX), centreY: along(from.centreY, to.centreY) };
}
