import { bundledAssetAddress } from './bundledAssetAddress';
import { createAssetImageLoading } from './createAssetImageLoading';
import type { ImageLoading } from './types';

/** The picture's own pixel size, as the browser decodes it. */
function decodeSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`Cannot decode ${uri}`));
    // Setting the address starts the load, so both handlers are attached before it.
    image.src = uri;
  });
}

export const assetImageLoading = createAssetImageLoading({
  assetUri: async (asset) => bundledAssetAddress(asset),
  decodeSize,
  async readBytes(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async byteCount(uri) {
    // The server's own count where it gives one; else the bytes are read once (the browser caches them).
    const head = await fetch(uri, { method: 'HEAD' });
    const length = head.ok ? Number(head.headers.get('content-length')) : NaN;
    if (Number.isSafeInteger(length) && length > 0) return length;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read ${uri}: HTTP ${response.status}`);
    return (await response.blob()).size;
  },
}) satisfies ImageLoading;
