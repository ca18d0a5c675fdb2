/**
 * One bundled picture and its renditions, as made at install time.
 * `original`, `tile`, `square`, `screen` and `card` are what Metro gives for an image `require`:
 * hand them as they are to an image source or `Asset.fromModule`. `tile` and `screen` are the
 * whole picture; `square` and `card` are its middle square, `card` only for dashboard covers.
 */
export interface PictureAsset {
  readonly original: number;
  readonly tile: number;
  readonly square: number;
  readonly screen: number;
  readonly card?: number;
  readonly width: number;
  readonly height: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly squareSide: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly cardSide?: number;
  /** Base64 thumbhash, drawn as the placeholder while a rendition loads. */
  readonly thumbhash: string;
  /** The picture's point of interest, as fractions of its width and height (0 to 1). */
  readonly focusX: number;
  readonly focusY: number;
}
