import type { PictureCropService } from './types';

export interface BrowserPictureCropDeps {
  /** The bytes of the asset's file. */
  fetchBlob(asset: number): Promise<Blob>;
  /** The rectangle of the picture decoded at `width` x `height`, encoded as a JPEG. */
  cutAndEncode(blob: Blob, rect: { left: number; top: number; width: number; height: number }, width: number, height: number): Promise<Blob>;
  /** An address the page can read the bytes at. */
  addressOf(blob: Blob): string;
}

export function createBrowserPictureCrop({ fetchBlob, cutAndEncode, addressOf }: BrowserPictureCropDeps) {
  return {
    async cropPicture(asset, rect, width, height) {
      return addressOf(await cutAndEncode(await fetchBlob(asset), rect, width, height));
    },
  } satisfies PictureCropService;
}
