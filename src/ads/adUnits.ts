/** Kind texts by which a screen asks for each ad kind. */
export const AD_KIND_BANNER = 'adMobBanner';
export const AD_KIND_INTERSTITIAL = 'adMobInterstitial';
export const AD_KIND_NATIVE = 'adMobNative';

// Unit records: the id is configuration, everything else is run-time state
// that the ad managers and the consent step write.

export class BannerAdUnit {
  readonly kind = AD_KIND_BANNER;
  personalized = false;
  manager: object | null = null;
  constructor(readonly adUnitId: string) {}
}

export class InterstitialAdUnit {
  readonly kind = AD_KIND_INTERSTITIAL;
  personalized = false;
  loaded = false;
  loading = false;
  controller: object | null = null;
  ad: object | null = null;
  constructor(readonly adUnitId: string) {}
}

export class NativeAdUnit {
  readonly kind = AD_KIND_NATIVE;
  personalized = false;
  constructor(readonly adUnitId: string) {}
}
