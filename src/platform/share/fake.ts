import { createFaults, type Faults } from '../testing/faults';
import type { ShareService } from './types';

export interface FakeShareControls {
  /** Every share asked for: the bytes given, or the asset module of a bundled picture. */
  readonly shared: readonly { bytes?: Uint8Array; asset?: number; fileName: string; mimeType: string }[];
  /** Makes later shares reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeShare = ShareService & FakeShareControls & Faults<'shareBytes' | 'shareAsset'>;

export function createFakeShare(): FakeShare {
  const shared: { bytes?: Uint8Array; asset?: number; fileName: string; mimeType: string }[] = [];
  let failure: Error | null = null;
  const faults = createFaults<'shareBytes' | 'shareAsset'>('share');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    shared,
    fail(error) {
      failure = error;
    },
    shareBytes: (bytes, fileName, mimeType) =>
      faults.guard('shareBytes', async () => {
        if (failure) throw failure;
        shared.push({ bytes, fileName, mimeType });
      }),
    shareAsset: (asset, fileName, mimeType) =>
      faults.guard('shareAsset', async () => {
        if (failure) throw failure;
        shared.push({ asset, fileName, mimeType });
      }),
  } satisfies FakeShare;
}
