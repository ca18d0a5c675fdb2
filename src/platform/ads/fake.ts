import type { AdEvent, AdEventInfo, AdEventListener, AdRequestOptions, AdViewProps, Ads, InterstitialAd } from './types';

export interface FakeInterstitial extends InterstitialAd {
  readonly adUnitId: string;
  readonly options: AdRequestOptions;
  readonly loads: number;
  readonly shows: number;
  /** Sends an event to the listeners, as the plug-in would. */
  emit(event: AdEvent, info?: AdEventInfo): void;
}

export interface FakeAdsControls {
  /** Every interstitial created, in order. */
  readonly interstitials: readonly FakeInterstitial[];
  /** Props of every banner and native ad view rendered, in order. */
  readonly bannerRenders: readonly AdViewProps[];
  readonly nativeRenders: readonly AdViewProps[];
}

export type FakeAds = Ads & FakeAdsControls;

function createFakeInterstitial(adUnitId: string, options: AdRequestOptions): FakeInterstitial {
  const listeners = new Set<AdEventListener>();
  let loads = 0;
  let shows = 0;
  return {
    adUnitId,
    options: { ...options },
    get loads() {
      return loads;
    },
    get shows() {
      return shows;
    },
    emit(event, info) {
      [...listeners].forEach((listener) => listener(event, info));
    },
    load() {
      loads += 1;
    },
    async show() {
      shows += 1;
    },
    addListener(listener) {
      const entry: AdEventListener = (event, info) => listener(event, info);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } satisfies FakeInterstitial;
}

/** Views draw nothing; tests read what they were asked for. Events are sent by hand. */
export function createFakeAds(): FakeAds {
  const interstitials: FakeInterstitial[] = [];
  const bannerRenders: AdViewProps[] = [];
  const nativeRenders: AdViewProps[] = [];
  function FakeBannerAd(props: AdViewProps) {
    bannerRenders.push(props);
    return null;
  }
  function FakeNativeAd(props: AdViewProps) {
    nativeRenders.push(props);
    return null;
  }
  return {
    interstitials,
    bannerRenders,
    nativeRenders,
    createInterstitial(adUnitId, options) {
      const ad = createFakeInterstitial(adUnitId, options);
      interstitials.push(ad);
      return ad;
    },
    BannerAd: FakeBannerAd,
    NativeAd: FakeNativeAd,
  } satisfies FakeAds;
}
