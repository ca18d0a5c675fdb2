import { bundledAssetFile } from '../imageLoading/bundledAssetFile';
import { createPictureCrop, type ManipulateAsync } from './createPictureCrop';
import type { PictureCropService } from './types';

// The manipulator looks its native module up when imported: loaded when first used, so that
// start-up (and Jest) never need it.
export const pictureCrop = createPictureCrop(
  // The manipulator's image loader opens files and web addresses, never a release build's drawable name.
  bundledAssetFile,
  async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const manipulator = require('expo-image-manipulator') as typeof import('expo-image-manipulator');
    return manipulator.manipulateAsync as ManipulateAsync;
  },
) satisfies PictureCropService;
