/*
 * Crops a bundled picture by resolving it to a file URI and passing that to an
 * expo-image-manipulator style function. Both steps are handed in, and the manipulator comes from
 * an async getter, so it is not requested before a crop needs it.
 */
import type { PictureCropService } from './types';

/** The one call of expo-image-manipulator the crop needs, as its `manipulateAsync` takes it. */
export type ManipulateAsync = (
  uri: string,
  actions: (
    | { crop: { originX: number; originY: number; width: number; height: number } }
    | { resize: { width: number; height: number } }
  )[],
  options: { format: 'jpeg'; compress: number },
) => Promise<{ uri: string; width: number; height: number }>;

/**
 * Also used by the browser crop, so both forms encode at the same quality.
 */
export const CROP_JPEG_QUALITY = 0.92;

export function createPictureCrop(assetFileUri: (asset: number) => Promise<string>, manipulate: () => Promise<ManipulateAsync>) {
  return {
    async cropPicture(asset, rect, width, height) {
      const uri = await assetFileUri(asset);
      // Crop must come before resize: `rect` is in the original picture's pixels, which scaling
      // first would shift.
      const result = await (await manipulate())(
        uri,
        [{ crop: { originX: rect.left, originY: rect.top, width: rect.width, height: rect.height } }, { resize: { width, height } }],
        { format: 'jpeg', compress: CROP_JPEG_QUALITY },
      );
      return result.uri;
    },
  } satisfies PictureCropService;
}
