/** A rectangle in a picture's pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts pictures bundled with the app (named by their asset module). */
export interface PictureCropService {
  /**
   * The rectangle of the picture, scaled to `width` x `height` pixels, as a JPEG: a file:// URI on
   * a phone, a blob: address in the browser. Rejects when the picture cannot be read or encoded.
   */
  cropPicture(asset: number, rect: PixelRect, width: number, height: number): Promise<string>;
}
