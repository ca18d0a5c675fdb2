import type * as GoogleMobileAdsSdk from 'react-native-google-mobile-ads';

export type GoogleMobileAdsModule = typeof GoogleMobileAdsSdk;

let sdk: GoogleMobileAdsModule | undefined;

/**
 * The ad SDK, loaded on first use: it looks its native modules up when imported, which throws
 * wherever they do not exist (Jest, a browser).
 */
export function loadGoogleMobileAds(): GoogleMobileAdsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-google-mobile-ads') as GoogleMobileAdsModule;
  return sdk;
}
