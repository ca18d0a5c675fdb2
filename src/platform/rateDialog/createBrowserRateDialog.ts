import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { storePageUrl } from './storePageUrl';
import type { RateDialogService } from './types';

export function createBrowserRateDialog(phone: SimulatedPhone, openWindow: (url: string) => void) {
  return {
    // A browser has no review sheet, so the app's own dialog shows on the simulated phone too.
    async isNativeReviewAvailable() {
      phone.recordCall('rate', 'isNativeDialogSupported', {});
      return false;
    },
    async requestNativeReview() {
      phone.recordCall('rate', 'launchNativeReviewDialog', {});
    },
    async openStore(storeId, platform) {
      phone.recordCall('rate', 'launchStore', { appId: storeId });
      const url = storePageUrl(storeId, platform);
      if (url === null) throw new Error('No store address for this app');
      openWindow(url);
    },
  } satisfies RateDialogService;
}
