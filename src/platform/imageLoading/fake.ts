import type { ImageLoading, ImageSize } from './types';

export interface FakeImageLoadingControls {
  /** Registers an asset; a missing asset makes both calls reject. */
  addAsset(asset: number, picture: { size?: ImageSize; bytes?: Uint8Array }): void;
  /** Makes the asset fail to decode (size) or to read (bytes). */
  failAsset(asset: number, error: Error): void;
}

export type FakeImageLoading = ImageLoading & FakeImageLoadingControls;

export function createFakeImageLoading(): FakeImageLoading {
  const pictures = new Map<number, { size?: ImageSize; bytes?: Uint8Array }>();
  const failures = new Map<number, Error>();

  function lookup(asset: number) {
    const failure = failures.get(asset);
    if (failure) throw failure;
    const picture = pictures.get(asset);
    if (!picture) throw new Error(`FakeImageLoading: no asset ${asset}`);
    return picture;
  }

  return {
    addAsset(asset, picture) {
      pictures.set(asset, picture);
    },
    failAsset(asset, error) {
      failures.set(asset, error);
    },
    async imageSize(asset) {
      const { size } = lookup(asset);
      if (!size) throw new Error(`FakeImageLoading: asset ${asset} has no size`);
      return { ...size };
    },
    async assetBytes(asset) {
      return lookup(asset).bytes ?? new Uint8Array();
    },
  } satisfies FakeImageLoading;
}
