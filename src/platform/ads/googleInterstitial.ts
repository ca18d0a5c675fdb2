import { adErrorArgs } from './adErrorArgs';
import { loadGoogleMobileAds } from './loadGoogleMobileAds';
import type { AdEvent, AdEventListener, InterstitialAd, InterstitialRequest } from './types';

let nextId = 0;

// The SDK's event types by the plug-in names the app uses; revenue events are not among them.
const EVENT_NAMES: Readonly<Record<string, AdEvent>> = {
  loaded: 'loaded',
  error: 'failedToLoad',
  opened: 'opened',
  closed: 'closed',
  clicked: 'clicked',
  impression: 'impression',
};

/** One interstitial object of the ad SDK. */
export function createGoogleInterstitial(request: InterstitialRequest): InterstitialAd {
  const { InterstitialAd: SdkInterstitial } = loadGoogleMobileAds();
  const ad = SdkInterstitial.createForAdRequest(request.adUnitId, {
    requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
  });
  nextId += 1;
  let unsubscribe: (() => void) | null = null;
  return {
    id: nextId,
    load: () => ad.load(),
    setListener(listener: AdEventListener) {
      unsubscribe?.();
      unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
        const name = EVENT_NAMES[type];
        if (name) listener(name, type === 'error' ? adErrorArgs(payload) : undefined);
      });
    },
    isLoaded: async () => ad.loaded,
    // The SDK throws at once when it cannot show; callers get a rejection, as for a failed show.
    show: async () => ad.show(),
    destroy() {
      unsubscribe?.();
      ad.destroy();
    },
  } satisfies InterstitialAd;
}
