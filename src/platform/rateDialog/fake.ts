/*
 * Plays the rating service in tests without showing or opening anything. The test decides whether
 * a review sheet is available and whether the store opens, then reads back how often a review was
 * requested and which stores were opened. The three service calls also pass through the fault
 * guard.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { RateDialogService, StorePlatform } from './types';

export interface FakeRateDialogControls {
  setNativeReviewAvailable(available: boolean): void;
  readonly nativeReviewRequests: number;
  readonly storeOpenings: readonly { storeId: string; platform: StorePlatform }[];
  /** Makes later store openings reject with the error; null heals it. */
  failOpenStore(error: Error | null): void;
}

export type RateDialogMethod = 'isNativeReviewAvailable' | 'requestNativeReview' | 'openStore';

export type FakeRateDialog = RateDialogService & FakeRateDialogControls & Faults<RateDialogMethod>;

export function createFakeRateDialog(): FakeRateDialog {
  // No review sheet until a test says there is one.
  let available = false;
  let nativeReviewRequests = 0;
  let storeError: Error | null = null;
  const storeOpenings: { storeId: string; platform: StorePlatform }[] = [];
  const faults = createFaults<RateDialogMethod>('rateDialog');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    setNativeReviewAvailable(next) {
      available = next;
    },
    // A getter, because a plain property would keep the count of 0 copied when the object was
    // built.
    get nativeReviewRequests() {
      return nativeReviewRequests;
    },
    storeOpenings,
    failOpenStore(error) {
      storeError = error;
    },
    isNativeReviewAvailable: () => faults.guard('isNativeReviewAvailable', async () => available),
    requestNativeReview() {
      // Counted before the guard is entered, so the request is noted whatever the guard then does.
      nativeReviewRequests += 1;
      return faults.guard('requestNativeReview', async () => {});
    },
    openStore: (storeId, platform) =>
      faults.guard('openStore', async () => {
        // Thrown before the push, so a failed opening leaves no entry in `storeOpenings`.
        if (storeError) throw storeError;
        storeOpenings.push({ storeId, platform });
      }),
  } satisfies FakeRateDialog;
}
