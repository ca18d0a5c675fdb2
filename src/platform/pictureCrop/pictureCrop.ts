import { Asset } from 'expo-asset';

import { createPictureCrop, type ManipulateAsync } from './createPictureCrop';
import type { PictureCropService } from './types';

// The manipulator looks its native module up when imported: loaded when first used, so that
// start-up (and Jest) never need it.
export const pictureCrop = createPictureCrop(
  async (asset) => {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    return loaded.localUri ?? loaded.uri;
  },
  async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const manipulator = require('expo-image-manipulator') as typeof import('expo-image-manipulator');
    return manipulator.manipulateAsync as ManipulateAsync;
  },
) satisfies PictureCropService;
