/*
 * An in-memory analytics service for tests that keeps what it was sent and can be made to fail.
 * `fail` sets one error for both methods until null clears it, and each method also runs through
 * the guard of `createFaults` under its own name.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { Analytics } from './types';

export interface FakeAnalyticsControls {
  readonly userIds: readonly string[];
  /** Every collection switch asked for, in order. */
  readonly collectionEnabled: readonly boolean[];
  /** Makes later calls reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeAnalytics = Analytics & FakeAnalyticsControls & Faults<'setUserId' | 'setCollectionEnabled'>;

export function createFakeAnalytics(): FakeAnalytics {
  // Handed out as the live array, so a reference taken early also shows later ids.
  const userIds: string[] = [];
  const collectionEnabled: boolean[] = [];
  let failure: Error | null = null;
  const faults = createFaults<'setUserId' | 'setCollectionEnabled'>('analytics');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    userIds,
    collectionEnabled,
    fail(error) {
      failure = error;
    },
    setUserId: (id) =>
      faults.guard('setUserId', async () => {
        // Checked before the push, so a rejected call leaves no id behind.
        if (failure) throw failure;
        userIds.push(id);
      }),
    setCollectionEnabled: (enabled) =>
      faults.guard('setCollectionEnabled', async () => {
        if (failure) throw failure;
        collectionEnabled.push(enabled);
      }),
  } satisfies FakeAnalytics;
}
