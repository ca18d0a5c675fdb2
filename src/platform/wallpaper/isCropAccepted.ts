export type WallpaperSource = 'asset' | 'file';

/**
 * The crop rule of the wallpaper service, in its two parts. The Kotlin module
 * (modules/wallpaper/.../WallpaperModule.kt) checks the first for a bundled picture before anything
 * else and the second after the location; the app, its fakes and the module's model all use these.
 */
export function cropStartsInPicture(source: WallpaperSource, left: number, top: number): boolean {
  return source === 'file' || (left >= 0 && top >= 0);
}

export function cropIsUpright(left: number, top: number, right: number, bottom: number): boolean {
  return right >= left && bottom >= top;
}

/** The crops the wallpaper service refuses before touching the wallpaper. */
export function isCropAccepted(source: WallpaperSource, left: number, top: number, right: number, bottom: number): boolean {
  return cropStartsInPicture(source, left, top) && cropIsUpright(left, top, right, bottom);
}
