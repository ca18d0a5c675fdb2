import { debugPrint } from '../../core/debugPrint';
import type { Photo, PhotoImage } from '../../config/Photo';
import { WALLPAPER_ERROR, type WallpaperResult } from '../../platform/wallpaper/types';
import type { ViewerFeedback } from './ViewerFeedback';
import type { PixelSize } from './wallpaperCrop';
import type { WallpaperLocation } from './WallpaperLocation';

export const SETTING_WALLPAPER = 'Setting wallpaper';

export interface SetWallpaperFlowSteps {
  /** The user's choice, or null when the dialog was closed without one. */
  chooseLocation(): Promise<WallpaperLocation | null>;
  readonly feedback: ViewerFeedback;
  photoOnScreen(): Photo | null;
  screenSize(): PixelSize;
  setWallpaper(image: PhotoImage, location: WallpaperLocation, screen: PixelSize): Promise<WallpaperResult>;
}

/**
 * Asks where, sets the photo on screen under the progress dialog, and tells the result: after the
 * choice, every failure ends in the error text.
 */
export async function runSetWallpaperFlow(steps: SetWallpaperFlowSteps): Promise<void> {
  const location = await steps.chooseLocation();
  if (location === null) return;
  const { feedback } = steps;
  await feedback.showProgress(SETTING_WALLPAPER);
  let result: WallpaperResult = WALLPAPER_ERROR;
  try {
    const photo = steps.photoOnScreen();
    if (photo) result = await steps.setWallpaper(photo.image, location, steps.screenSize());
  } catch (error) {
    debugPrint(error);
  } finally {
    await feedback.hideProgress();
  }
  feedback.showSnack(result);
}
