export interface ImageSize {
  width: number;
  height: number;
}

/** Pictures bundled with the app, named by their asset module (`require('…/x.jpg')`). */
export interface ImageLoading {
  /** The picture's size in pixels; rejects when it cannot be decoded. */
  imageSize(asset: number): Promise<ImageSize>;
  /** The unchanged bytes of the asset file. */
  assetBytes(asset: number): Promise<Uint8Array>;
  /** The size of the asset file in bytes, without reading it. */
  assetByteCount(asset: number): Promise<number>;
}
