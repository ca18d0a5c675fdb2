import { createGoogleInterstitial } from './googleInterstitial';
import { GoogleBannerAdView } from './GoogleBannerAdView';
import { createGoogleNativeAdController, GoogleNativeAdView } from './googleNativeAds';
import type { Ads } from './types';

// The ad SDK draws interstitials in its own full-screen activity, so the overlay host is empty.
function NoOverlay() {
  return null;
}

/** The phones' ads on react-native-google-mobile-ads; nothing touches the SDK before first use. */
export const ads = {
  createInterstitial: createGoogleInterstitial,
  BannerAdView: GoogleBannerAdView,
  createNativeAdController: createGoogleNativeAdController,
  NativeAdView: GoogleNativeAdView,
  AdOverlayHost: NoOverlay,
} satisfies Ads;
