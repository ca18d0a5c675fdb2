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
 * The part of the picture that has the screen's proportions, at the given placement: by default
 * the centred one, the full width of a picture relatively taller than the screen or the full
 * height of one relatively wider. A placement is first moved as far as needed to keep its crop
 * inside the picture.
 */
export function wallpaperCrop(picture: PixelSize, screen: PixelSize, placement: CropPlacement = CENTRED_PLACEMENT): CropRect {
  if (!(screen.width > 0 && screen.height > 0)) throw new Error(`Cannot crop for a ${screen.width} x ${screen.height} screen`);
  const pixels = [picture.width, picture.height];
  if (!pixels.every((n) => Number.isSafeInteger(n) && n > 0)) {
    throw new Error(`Cannot crop a ${picture.width} x ${picture.height} picture`);
  }
  const crop = placedCrop(picture, screen, clampPlacement(picture, screen, placement));
  // Sizes no picture or screen has (negative, endless, fractional pixels) give edges outside the
  // picture or between pixels, and a picture too small for the screen's proportions gives an
  // empty crop: no crop.
  const whole = [crop.left, crop.top, crop.width, crop.height].every(Number.isSafeInteger);
  if (!whole || crop.width < 1 || crop.height < 1 || crop.left < 0 || crop.top < 0 || rightOf(crop) > picture.width || bottomOf(crop) > picture.height) {
    throw new Error(`Cannot crop a ${picture.width} x ${picture.height} picture for a ${screen.width} x ${screen.height} screen`);
  }
  return crop;
}

/** Whole-pixel size of the crop at a zoom; the covering size where zooming in leaves no pixel. */
function cropSize(picture: PixelSize, screen: PixelSize, zoom: number): { width: number; height: number } {
  const { width: w, height: h } = picture;
  const { width: sw, height: sh } = screen;
  const sized = (z: number) => {
    if (isRelativelyTaller(picture, screen)) {
      const width = wholeFloor(w / z);
      return { width, height: wholeFloor((width * sh) / sw) };
    }
    const height = wholeFloor(h / z);
    return { width: wholeFloor((height * sw) / sh), height };
  };
  const zoomed = sized(zoom);
  return zoomed.width >= 1 && zoomed.height >= 1 ? zoomed : sized(1);
}

/** Rounds an edge down, as the centred crop does, but not below a whole number by float error. */
function edgeOf(centre: number, pictureSize: number, cropSize: number): number {
  const edge = wholeFloor(centre * pictureSize - cropSize / 2 + 1e-9);
  return Math.min(Math.max(0, edge), pictureSize - cropSize);
}

function placedCrop(picture: PixelSize, screen: PixelSize, placement: CropPlacement): CropRect {
  const { width, height } = cropSize(picture, screen, placement.zoom);
  return cropRect(edgeOf(placement.centreX, picture.width, width), edgeOf(placement.centreY, picture.height, height), width, height);
}

/**
 * Where the user placed the crop: how far it is zoomed in from the covering crop (1 covers the
 * picture's full width or height), and the picture point at its middle as fractions of the
 * picture's width and height.
 */
export interface CropPlacement {
  readonly zoom: number;
  readonly centreX: number;
  readonly centreY: number;
}

export const CENTRED_PLACEMENT: CropPlacement = { zoom: 1, centreX: 0.5, centreY: 0.5 };

/** Beyond this a crop of a screen-sized rendition would show its pixels. */
export const MAX_CROP_ZOOM = 4;

/** Whether the picture is relatively taller than the screen, or the proportions are not numbers. */
function isRelativelyTaller(picture: PixelSize, screen: PixelSize): boolean {
  'worklet';
  const pictureRatio = picture.height / picture.width;
  const screenRatio = screen.height / screen.width;
  return pictureRatio >= screenRatio || Number.isNaN(pictureRatio) || Number.isNaN(screenRatio);
}

/** The crop's size at a zoom, before rounding, as fractions of the picture's width and height. */
export function cropFractions(picture: PixelSize, screen: PixelSize, zoom: number): { width: number; height: number } {
  'worklet';
  if (isRelativelyTaller(picture, screen)) {
    const width = 1 / zoom;
    return { width, height: (picture.width * width * screen.height) / screen.width / picture.height };
  }
  const height = 1 / zoom;
  return { width: (picture.height * height * screen.width) / screen.height / picture.width, height };
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/**
 * The nearest placement whose crop covers no more than the picture and no less than a
 * `MAX_CROP_ZOOM`th of the covering crop; a value that is not a number falls back to the centre.
 */
export function clampPlacement(picture: PixelSize, screen: PixelSize, placement: CropPlacement): CropPlacement {
  'worklet';
  const zoom = Number.isFinite(placement.zoom) ? clamp(placement.zoom, 1, MAX_CROP_ZOOM) : 1;
  const size = cropFractions(picture, screen, zoom);
  const halfWidth = Math.min(0.5, size.width / 2);
  const halfHeight = Math.min(0.5, size.height / 2);
  const centreX = Number.isFinite(placement.centreX) ? placement.centreX : 0.5;
  const centreY = Number.isFinite(placement.centreY) ? placement.centreY : 0.5;
  return { zoom, centreX: clamp(centreX, halfWidth, 1 - halfWidth), centreY: clamp(centreY, halfHeight, 1 - halfHeight) };
}

/** Picture pixels per logical pixel of a frame `frameWidth` wide showing the crop at this zoom. */
export function picturePixelsPerPoint(picture: PixelSize, screen: PixelSize, zoom: number, frameWidth: number): number {
  'worklet';
  return (cropFractions(picture, screen, zoom).width * picture.width) / frameWidth;
}

/** The placement after the picture was dragged by (dx, dy) logical pixels in a frame `frameWidth` wide. */
export function draggedPlacement(
  picture: PixelSize,
  screen: PixelSize,
  start: CropPlacement,
  dx: number,
  dy: number,
  frameWidth: number,
): CropPlacement {
  'worklet';
  const perPoint = picturePixelsPerPoint(picture, screen, start.zoom, frameWidth);
  return clampPlacement(picture, screen, {
    zoom: start.zoom,
    centreX: start.centreX - (dx * perPoint) / picture.width,
    centreY: start.centreY - (dy * perPoint) / picture.height,
  });
}

/**
 * The placement after a pinch by `factor` around the frame point (focalX, focalY), in logical
 * pixels from the frame's top left: the picture point under the fingers stays under them.
 */
export function pinchedPlacement(
  picture: PixelSize,
  screen: PixelSize,
  start: CropPlacement,
  factor: number,
  focalX: number,
  focalY: number,
  frame: PixelSize,
): CropPlacement {
  'worklet';
  const zoom = clamp(start.zoom * (Number.isFinite(factor) && factor > 0 ? factor : 1), 1, MAX_CROP_ZOOM);
  const before = picturePixelsPerPoint(picture, screen, start.zoom, frame.width);
  const after = picturePixelsPerPoint(picture, screen, zoom, frame.width);
  const dx = focalX - frame.width / 2;
  const dy = focalY - frame.height / 2;
  return clampPlacement(picture, screen, {
    zoom,
    centreX: start.centreX + (dx * (before - after)) / picture.width,
    centreY: start.centreY + (dy * (before - after)) / picture.height,
  });
}

/** The placement whose crop has its middle as near a picture point (fractions) as the picture allows. */
export function placementAround(picture: PixelSize, screen: PixelSize, zoom: number, x: number, y: number): CropPlacement {
  'worklet';
  return clampPlacement(picture, screen, { zoom, centreX: x, centreY: y });
}
