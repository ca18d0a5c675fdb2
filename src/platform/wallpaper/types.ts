/** 1: home screen, 2: lock screen. */
export type WallpaperLocationCode = 1 | 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
export type WallpaperResult = typeof WALLPAPER_SET | typeof WALLPAPER_ERROR;

/**
 * Sets a picture, cropped to the edges given in picture pixels, as a wallpaper. A crop whose right
 * edge lies left of its left edge or whose bottom lies above its top (for an asset also a negative
 * left or top) answers the error text without touching the wallpaper.
 */
export interface WallpaperService {
  setFromAsset: WallpaperOperation;
  setFromFile: WallpaperOperation;
}

/** One of the service's operations: a picture, a location code and the crop edges in its pixels. */
export type WallpaperOperation = (
  path: string,
  location: WallpaperLocationCode,
  left: number,
  top: number,
  right: number,
  bottom: number,
) => Promise<WallpaperResult>;
