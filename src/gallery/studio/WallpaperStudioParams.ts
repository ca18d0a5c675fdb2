/** The studio is a page of its own on the stack, opened from the viewer. */
export const WALLPAPER_STUDIO_ROUTE = 'wallpaperStudio';

/** The studio's title, shown from its first frame, while its code is still on the way. */
export const STUDIO_TITLE = 'Adjust';

export interface WallpaperStudioParams {
  /** Route of the gallery the photo belongs to. */
  readonly galleryRoute: string;
  /** Index of the photo in the gallery. */
  readonly index: number;
}
