/*
 * Stands in for ImageLoading in tests, answering from pictures registered by number. Each of the
 * three reading calls runs through the fault guard and then looks its asset up, where a registered
 * failure comes before the picture.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { ImageLoading, ImageSize } from './types';

export interface FakeImageLoadingControls {
  /** Registers an asset; a missing asset makes both calls reject. */
  addAsset(asset: number, picture: { size?: ImageSize; bytes?: Uint8Array }): void;
  /** Makes the asset fail to decode (size) or to read (bytes). */
  failAsset(asset: number, error: Error): void;
}

export type FakeImageLoading = ImageLoading & FakeImageLoadingControls & Faults<'imageSize' | 'assetBytes' | 'assetByteCount'>;

export function createFakeImageLoading(): FakeImageLoading {
  const pictures = new Map<number, { size?: ImageSize; bytes?: Uint8Array }>();
  const failures = new Map<number, Error>();
  const faults = createFaults<'imageSize' | 'assetBytes' | 'assetByteCount'>('imageLoading');

  // Throws rather than rejects, so callers use it inside an async function. A failure set once
  // keeps winning, even if addAsset registers the same number again.
  function lookup(asset: number) {
    const failure = failures.get(asset);
    if (failure) throw failure;
    const picture = pictures.get(asset);
    if (!picture) throw new Error(`FakeImageLoading: no asset ${asset}`);
    return picture;
  }

  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    addAsset(asset, picture) {
      pictures.set(asset, picture);
    },
    failAsset(asset, error) {
      failures.set(asset, error);
    },
    imageSize: (asset) =>
      faults.guard('imageSize', async () => {
        const { size } = lookup(asset);
        if (!size) throw new Error(`FakeImageLoading: asset ${asset} has no size`);
        // Hands out a copy, so a caller that changes the result leaves the registered size alone.
        return { ...size };
      }),
    // A picture registered without bytes reads as an empty file, whereas one without a size
    // rejects in imageSize.
    assetBytes: (asset) => faults.guard('assetBytes', async () => lookup(asset).bytes ?? new Uint8Array()),
    assetByteCount: (asset) => faults.guard('assetByteCount', async () => (lookup(asset).bytes ?? new Uint8Array()).byteLength),
  } satisfies FakeImageLoading;
}
