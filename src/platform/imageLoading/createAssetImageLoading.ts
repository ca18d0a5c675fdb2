import type { ImageLoading, ImageSize } from './types';

export interface AssetImageLoadingDeps {
  /** A readable address of the asset's file (downloading it first where needed). */
  assetUri(asset: number): Promise<string>;
  decodeSize(uri: string): Promise<ImageSize>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** The file's length in bytes; rejects when there is no such file. */
  byteCount(uri: string): Promise<number>;
}

export function createAssetImageLoading({ assetUri, decodeSize, readBytes, byteCount }: AssetImageLoadingDeps) {
  return {
    imageSize: async (asset) => decodeSize(await assetUri(asset)),
    assetBytes: async (asset) => readBytes(await assetUri(asset)),
    assetByteCount: async (asset) => byteCount(await assetUri(asset)),
  } satisfies ImageLoading;
}
