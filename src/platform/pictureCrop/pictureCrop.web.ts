import { bundledAssetAddress } from '../imageLoading/bundledAssetAddress';
import { createBrowserPictureCrop } from './createBrowserPictureCrop';
import { CROP_JPEG_QUALITY } from './createPictureCrop';
import type { PictureCropService } from './types';

// Only the rectangle is decoded, at the output size: a 4K original never lands whole in memory.
export const pictureCrop = createBrowserPictureCrop({
  async fetchBlob(asset) {
    const uri = bundledAssetAddress(asset);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: HTTP ${response.status}`);
    return response.blob();
  },
  async cutAndEncode(blob, rect, width, height) {
    const bitmap = await createImageBitmap(blob, rect.left, rect.top, rect.width, rect.height, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('Cannot encode the picture'))), 'image/jpeg', CROP_JPEG_QUALITY),
      );
    } finally {
      bitmap.close();
    }
  },
  // Kept for the page's life: a save may read it after this call has answered.
  addressOf: (blob) => URL.createObjectURL(blob),
}) satisfies PictureCropService;
