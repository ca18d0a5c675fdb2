/** The studio is a page of its own on the stack, opened from the viewer. */
export const WALLPAPER_STUDIO_ROUTE = 'wallpaperStudio';

export interface WallpaperStudioParams {
  /** Route of the gallery the photo belongs to. */
  readonly galleryRoute: string;
  /** Index of the photo in the gallery. */
  readonly index: number;
}
