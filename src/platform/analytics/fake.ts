import { createFaults, type Faults } from '../testing/faults';
import type { Analytics } from './types';

export interface FakeAnalyticsControls {
  readonly userIds: readonly string[];
  /** Makes later calls reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeAnalytics = Analytics & FakeAnalyticsControls & Faults<'setUserId'>;

export function createFakeAnalytics(): FakeAnalytics {
  const userIds: string[] = [];
  let failure: Error | null = null;
  const faults = createFaults<'setUserId'>('analytics');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    userIds,
    fail(error) {
      failure = error;
    },
    setUserId: (id) =>
      faults.guard('setUserId', async () => {
        if (failure) throw failure;
        userIds.push(id);
      }),
  } satisfies FakeAnalytics;
}
