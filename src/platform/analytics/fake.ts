import type { Analytics } from './types';

export interface FakeAnalyticsControls {
  readonly userIds: readonly string[];
  /** Makes later calls reject with the error; null heals it. */
  fail(error: Error | null): void;
}

export type FakeAnalytics = Analytics & FakeAnalyticsControls;

export function createFakeAnalytics(): FakeAnalytics {
  const userIds: string[] = [];
  let failure: Error | null = null;
  return {
    userIds,
    fail(error) {
      failure = error;
    },
    async setUserId(id) {
      if (failure) throw failure;
      userIds.push(id);
    },
  } satisfies FakeAnalytics;
}
