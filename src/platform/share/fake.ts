/*
 * In-memory share service for tests: accepted shares land in a list the test reads. Failures come
 * from two sides, the fault controls that wrap the call and a lasting error set through `fail`.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { ShareService } from './types';

export interface FakeShareControls {
  readonly shared: readonly { bytes: Uint8Array; fileName: string; mimeType: string }[];
  /** Makes later shares reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeShare = ShareService & FakeShareControls & Faults<'shareBytes'>;

export function createFakeShare(): FakeShare {
  const shared: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  let failure: Error | null = null;
  const faults = createFaults<'shareBytes'>('share');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    shared,
    fail(error) {
      failure = error;
    },
    shareBytes: (bytes, fileName, mimeType) =>
      faults.guard('shareBytes', async () => {
        // Thrown before the push, so a rejected share leaves no entry in the list.
        if (failure) throw failure;
        shared.push({ bytes, fileName, mimeType });
      }),
  } satisfies FakeShare;
}
