import type { ComponentType } from 'react';

/** The events the ad plug-ins emit, for every kind of ad. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'closed' | 'impression' | 'clicked' | 'leftApplication';

/** What accompanies an event, e.g. the reason of a failed load. */
export interface AdEventInfo {
  code?: string | number;
  message?: string;
}

export type AdEventListener = (event: AdEvent, info?: AdEventInfo) => void;

export interface AdRequestOptions {
  nonPersonalized: boolean;
}

/** One full-screen ad: load it, wait for "loaded", show it once; make a new one for the next. */
export interface InterstitialAd {
  load(): void;
  show(): Promise<void>;
  addListener(listener: AdEventListener): () => void;
}

export interface AdViewProps extends AdRequestOptions {
  adUnitId: string;
  onEvent?: AdEventListener;
}

export interface Ads {
  createInterstitial(adUnitId: string, options: AdRequestOptions): InterstitialAd;
  /** A banner strip that requests its ad when mounted. */
  BannerAd: ComponentType<AdViewProps>;
  /** A native ad drawn inside a card. */
  NativeAd: ComponentType<AdViewProps>;
}
