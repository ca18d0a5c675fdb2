import type { CropPlacement } from '../actions/wallpaperCrop';

/** Slow at both ends, as the animation library's default timing curve. */
function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** The placement a glide from `from` to `to` shows at `progress` (0 to 1) of its time. */
export function glidedPlacement(from: CropPlacement, to: CropPlacement, progress: number): CropPlacement {
  // Ends exactly there, not a rounding error away.
  if (progress >= 1) return to;
  const t = easeInOutQuad(Math.max(0, progress));
  const along = (a: number, b: number) => a + (b - a) * t;
  return { zoom: along(from.zoom, to.zoom), centreX: along(from.centreX, to.centreX), centreY: along(from.centreY, to.centreY) };
}
