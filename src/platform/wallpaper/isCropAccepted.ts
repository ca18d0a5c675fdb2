export type WallpaperSource = 'asset' | 'file';

/** The crops the wallpaper service refuses before touching the wallpaper. */
export function isCropAccepted(source: WallpaperSource, left: number, top: number, right: number, bottom: number): boolean {
  if (right < left || bottom < top) return false;
  return source === 'file' || (left >= 0 && top >= 0);
}
