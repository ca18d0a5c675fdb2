import type { RateDialogService, StorePlatform } from './types';

export interface FakeRateDialogControls {
  setNativeReviewAvailable(available: boolean): void;
  readonly nativeReviewRequests: number;
  readonly storeOpenings: readonly { storeId: string; platform: StorePlatform }[];
  /** Makes later store openings reject with the error; null heals it. */
  failOpenStore(error: Error | null): void;
}

export type FakeRateDialog = RateDialogService & FakeRateDialogControls;

export function createFakeRateDialog(): FakeRateDialog {
  let available = false;
  let nativeReviewRequests = 0;
  let storeError: Error | null = null;
  const storeOpenings: { storeId: string; platform: StorePlatform }[] = [];
  return {
    setNativeReviewAvailable(next) {
      available = next;
    },
    get nativeReviewRequests() {
      return nativeReviewRequests;
    },
    storeOpenings,
    failOpenStore(error) {
      storeError = error;
    },
    isNativeReviewAvailable: async () => available,
    async requestNativeReview() {
      nativeReviewRequests += 1;
    },
    async openStore(storeId, platform) {
      if (storeError) throw storeError;
      storeOpenings.push({ storeId, platform });
    },
  } satisfies FakeRateDialog;
}
