/*
 * Offers the system review sheet and opens the app's store page, through functions handed in by
 * the caller. Opening the store tries the most direct address first and falls back step by step,
 * rejecting when no address is known.
 */
import { storePageUrl } from './storePageUrl';
import type { RateDialogService } from './types';

export interface StoreRateDialogDeps {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The store address from the app's configuration, if it has one. */
  storeUrl(): string | null;
  openUrl(url: string): Promise<unknown>;
}

export function createStoreRateDialog({ isAvailableAsync, requestReview, storeUrl, openUrl }: StoreRateDialogDeps) {
  return {
    isNativeReviewAvailable: () => isAvailableAsync(),
    requestNativeReview: () => requestReview(),
    async openStore(storeId, platform) {
      if (platform === 'android' && storeId !== '') {
        try {
          // Any failure to open this link leads on to the web page; success returns, so only one
          // page opens.
          await openUrl(`market://details?id=${encodeURIComponent(storeId)}`);
          return;
        } catch {
          // No store app: its web page below.
        }
      }
      // The configured address is used only when none can be built from the id.
      const url = storePageUrl(storeId, platform) ?? storeUrl();
      if (url === null) throw new Error('No store address for this app');
      // There is nothing further to fall back on, so a failure here reaches the caller.
      await openUrl(url);
    },
  } satisfies RateDialogService;
}
