/** A rectangle in a picture's pixels. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A negative width or height stands for an empty rectangle. */
export function cropRect(left: number, top: number, width: number, height: number): CropRect {
  return { left, top, width: Math.max(0, width), height: Math.max(0, height) };
}

export function rightOf(crop: CropRect): number {
  return crop.left + crop.width;
}

export function bottomOf(crop: CropRect): number {
  return crop.top + crop.height;
}
