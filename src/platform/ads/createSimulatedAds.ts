import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { createInterstitialStage } from './interstitialStage';
import { createSimulatedInterstitial } from './simulatedInterstitial';
import { createTestBannerAdView } from './TestBannerAdView';
import { createTestInterstitialHost } from './TestInterstitialHost';
import { createTestNativeAds } from './testNativeAd';
import type { Ads } from './types';

/**
 * The simulated phone's test ad network: labelled test ads that fill or fail as the phone's `ads`
 * option says, emit the plug-ins' events and record every request in the phone's call log.
 */
export function createSimulatedAds(phone: SimulatedPhone) {
  const stage = createInterstitialStage();
  const native = createTestNativeAds(phone);
  return {
    createInterstitial: (request) => createSimulatedInterstitial(request, phone, stage),
    BannerAdView: createTestBannerAdView(phone),
    createNativeAdController: native.createNativeAdController,
    NativeAdView: native.NativeAdView,
    AdOverlayHost: createTestInterstitialHost(stage),
  } satisfies Ads;
}
