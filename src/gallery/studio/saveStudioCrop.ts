import type { Photo } from '../../config/Photo';
import type { ImageLoading } from '../../platform/imageLoading/types';
import type { MediaLibraryService } from '../../platform/mediaLibrary/types';
import type { PictureCropService } from '../../platform/pictureCrop/types';
import { runSaveFlow } from '../actions/saveFlow';
import type { ViewerFeedback } from '../actions/ViewerFeedback';
import { wallpaperCrop, type CropPlacement, type PixelSize } from '../actions/wallpaperCrop';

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
 * Saves the placed crop of the original, at the screen's pixel size, to the photo library, with
 * the save flow's progress dialog, texts and Settings action; never fails.
 */
export function saveStudioCrop(
  photo: Photo,
  placement: CropPlacement,
  screen: PixelSize,
  pixelRatio: number,
  deps: SaveStudioCropDeps,
  feedback: ViewerFeedback,
): Promise<void> {
  const { mediaLibrary } = deps;
  // The library saves the cut instead of the original that the flow hands it.
  const library: MediaLibraryService = {
    saveFile: (uri, fileName) => mediaLibrary.saveFile(uri, fileName),
    async saveAsset(original) {
      const crop = wallpaperCrop(await deps.imageLoading.imageSize(original), screen, placement);
      const width = Math.max(1, Math.round(screen.width * pixelRatio));
      const height = Math.max(1, Math.round(screen.height * pixelRatio));
      const uri = await deps.pictureCrop.cropPicture(original, crop, width, height);
      return mediaLibrary.saveFile(uri, savedFileName(photo));
    },
    openSettings: () => mediaLibrary.openSettings(),
  };
  return runSaveFlow({ feedback, library, photoOnScreen: () => photo, originalOf: deps.originalOf });
}
