import { debugPrint } from '../app/debugPrint';
import type { Photo } from '../config/Photo';
import type { ImageLoading } from '../platform/imageLoading/types';
import type { MediaLibraryService } from '../platform/mediaLibrary/types';
import type { PictureCropService } from '../platform/pictureCrop/types';
import { WALLPAPER_ERROR } from '../platform/wallpaper/types';
import { assetPictureSize } from './setWallpaper';
import type { ViewerFeedback } from './ViewerFeedback';
import { wallpaperCrop, type CropPlacement, type PixelSize } from './wallpaperCrop';

export const SAVING_PICTURE = 'Saving picture';
export const PICTURE_SAVED = 'Picture saved';
export const SAVE_NOT_ALLOWED = 'Allow adding to Photos in Settings to save the picture.';

export interface SaveStudioCropDeps {
  readonly imageLoading: ImageLoading;
  readonly pictureCrop: PictureCropService;
  readonly mediaLibrary: MediaLibraryService;
  readonly originalOf: (assetPath: string) => number | null;
}

/** The picture's name in the library: the photo's, marked as a wallpaper-sized cut. */
function savedFileName(photo: Photo): string {
  return `${photo.fileName.replace(/\.jpe?g$/i, '')} wallpaper.jpg`;
}

/**
 * Cuts the placed crop out of the original at the screen's pixel size and adds it to the photo
 * library, under the progress dialog; tells the result in a snack bar and never fails.
 */
export async function saveStudioCrop(
  photo: Photo,
  placement: CropPlacement,
  screen: PixelSize,
  pixelRatio: number,
  deps: SaveStudioCropDeps,
  feedback: ViewerFeedback,
): Promise<void> {
  await feedback.showProgress(SAVING_PICTURE);
  let text: string = WALLPAPER_ERROR;
  try {
    const { image } = photo;
    if (image.kind !== 'asset') throw new Error(`No bundled picture for ${image.url}`);
    const original = deps.originalOf(image.assetPath);
    if (original === null) throw new Error(`No bundled picture at ${image.assetPath}`);
    const crop = wallpaperCrop(await assetPictureSize(image.assetPath, deps), screen, placement);
    const width = Math.max(1, Math.round(screen.width * pixelRatio));
    const height = Math.max(1, Math.round(screen.height * pixelRatio));
    const picture = await deps.pictureCrop.cropPicture(original, crop, width, height);
    const outcome = await deps.mediaLibrary.savePicture(picture, savedFileName(photo));
    text = outcome === 'saved' ? PICTURE_SAVED : SAVE_NOT_ALLOWED;
  } catch (error) {
    debugPrint(error);
  } finally {
    await feedback.hideProgress();
  }
  feedback.showSnack(text);
}
