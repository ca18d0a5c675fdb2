import type { ShareService } from './types';

export interface FakeShareControls {
  readonly shared: readonly { bytes: Uint8Array; fileName: string; mimeType: string }[];
  /** Makes later shares reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeShare = ShareService & FakeShareControls;

export function createFakeShare(): FakeShare {
  const shared: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  let failure: Error | null = null;
  return {
    shared,
    fail(error) {
      failure = error;
    },
    async shareBytes(bytes, fileName, mimeType) {
      if (failure) throw failure;
      shared.push({ bytes, fileName, mimeType });
    },
  } satisfies FakeShare;
}
