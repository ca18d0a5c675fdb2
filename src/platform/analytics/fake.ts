/*
 * An in-memory analytics client for tests that keeps the arguments of successful calls in one
 * array per method. Calls can be made to fail in two ways: `fail` sets one error for all three
 * methods, while the faults helper works by method name.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { Analytics } from './types';

export interface FakeAnalyticsControls {
  /**
   * Ids in call order, repeats included; a call rejected by `fail` adds nothing.
   */
  readonly userIds: readonly string[];
  /** Every collection switch asked for, in order. */
  readonly collectionEnabled: readonly boolean[];
  /** Every consent outcome handed on, in order. */
  readonly consent: readonly boolean[];
  /** Makes later calls reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeAnalytics = Analytics & FakeAnalyticsControls & Faults<'setUserId' | 'setCollectionEnabled' | 'setConsent'>;

export function createFakeAnalytics(): FakeAnalytics {
  const userIds: string[] = [];
  const collectionEnabled: boolean[] = [];
  const consent: boolean[] = [];
  // Shared by the three setters and read when each call runs, so it stays in force until
  // `fail(null)`.
  let failure: Error | null = null;
  const faults = createFaults<'setUserId' | 'setCollectionEnabled' | 'setConsent'>('analytics');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    userIds,
    collectionEnabled,
    consent,
    fail(error) {
      failure = error;
    },
    setUserId: (id) =>
      faults.guard('setUserId', async () => {
        // Thrown inside an async function, so the caller gets a rejection, and before the push, so
        // the id is not recorded.
        if (failure) throw failure;
        userIds.push(id);
      }),
    setCollectionEnabled: (enabled) =>
      faults.guard('setCollectionEnabled', async () => {
        if (failure) throw failure;
        collectionEnabled.push(enabled);
      }),
    setConsent: (granted) =>
      faults.guard('setConsent', async () => {
        if (failure) throw failure;
        consent.push(granted);
      }),
  } satisfies FakeAnalytics;
}
