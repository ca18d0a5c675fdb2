/*
 * Stands in for the picture crop in tests: it cuts nothing, but records each request that gets
 * through the fault guard and answers with a made-up file URI.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { PictureCropService, PixelRect } from './types';

export interface FakePictureCropControls {
  readonly cropped: readonly { asset: number; rect: PixelRect; width: number; height: number }[];
}

export type FakePictureCrop = PictureCropService & FakePictureCropControls & Faults<'cropPicture'>;

/** Answers a file named after the call. */
export function createFakePictureCrop(): FakePictureCrop {
  const cropped: { asset: number; rect: PixelRect; width: number; height: number }[] = [];
  const faults = createFaults<'cropPicture'>('pictureCrop');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    cropped,
    cropPicture: (asset, rect, width, height) =>
      faults.guard('cropPicture', async () => {
        // Recorded before the name is built, so the first call answers crop-1.jpg and the second
        // crop-2.jpg.
        cropped.push({ asset, rect, width, height });
        return `file:///cache/crop-${cropped.length}.jpg`;
      }),
  } satisfies FakePictureCrop;
}
