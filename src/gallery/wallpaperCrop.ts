import { bottomOf, cropRect, rightOf, type CropRect } from './CropRect';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Rounds down, refusing what has no whole-number value (a division by zero, a NaN). */
function wholeFloor(value: number): number {
  if (!Number.isFinite(value)) throw new Error(`Cannot crop to a size of ${value}`);
  return Math.floor(value);
}

/**
 * The centred part of the picture that has the screen's proportions: the full width of a picture
 * relatively taller than the screen, or the full height of one relatively wider.
 */
export function wallpaperCrop(picture: PixelSize, screen: PixelSize): CropRect {
  if (!(screen.width > 0 && screen.height > 0)) throw new Error(`Cannot crop for a ${screen.width} x ${screen.height} screen`);
  const pixels = [picture.width, picture.height];
  if (!pixels.every((n) => Number.isSafeInteger(n) && n > 0)) {
    throw new Error(`Cannot crop a ${picture.width} x ${picture.height} picture`);
  }
  const crop = centredCrop(picture, screen);
  // Sizes no picture or screen has (negative, endless, fractional pixels) give edges outside the
  // picture or between pixels, and a picture too small for the screen's proportions gives an
  // empty crop: no crop.
  const whole = [crop.left, crop.top, crop.width, crop.height].every(Number.isSafeInteger);
  if (!whole || crop.width < 1 || crop.height < 1 || crop.left < 0 || crop.top < 0 || rightOf(crop) > picture.width || bottomOf(crop) > picture.height) {
    throw new Error(`Cannot crop a ${picture.width} x ${picture.height} picture for a ${screen.width} x ${screen.height} screen`);
  }
  return crop;
}

function centredCrop(picture: PixelSize, screen: PixelSize): CropRect {
  const { width: w, height: h } = picture;
  const { width: sw, height: sh } = screen;
  const pictureRatio = h / w;
  const screenRatio = sh / sw;
  if (pictureRatio >= screenRatio || Number.isNaN(pictureRatio) || Number.isNaN(screenRatio)) {
    const cropHeight = wholeFloor((w * sh) / sw);
    const top = wholeFloor((h - cropHeight) / 2);
    return cropRect(0, top, w, cropHeight);
  }
  const cropWidth = wholeFloor((h * sw) / sh);
  const left = wholeFloor((w - cropWidth) / 2);
  return cropRect(left, 0, cropWidth, h);
}
