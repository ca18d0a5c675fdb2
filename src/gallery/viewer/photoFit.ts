import type { PixelSize } from '../actions/wallpaperCrop';

/** The size at which the whole picture fits inside the view, keeping its proportions. */
export function fittedSize(picture: PixelSize, view: PixelSize): PixelSize {
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  if (!Number.isFinite(scale) || scale <= 0) return view;
  return { width: picture.width * scale, height: picture.height * scale };
}

/** How far a fitted picture is scaled so that it covers the whole view. */
export function coveringScale(fitted: PixelSize, view: PixelSize): number {
  const scale = Math.max(view.width / fitted.width, view.height / fitted.height);
  return Number.isFinite(scale) && scale > 1 ? scale : 1;
}
