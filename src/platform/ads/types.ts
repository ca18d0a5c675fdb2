import type { ComponentType } from 'react';

/** The event names the ad plug-ins report, for every kind of ad. */
export type AdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

/** The argument map that comes with some events, e.g. the reason of a failed load. */
export type AdEventArgs = Readonly<Record<string, string | number | boolean | null>>;

export type AdEventListener = (event: AdEvent, args?: AdEventArgs) => void;

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/**
 * One full-screen ad object of the plug-in: "load", "setListener", "isLoaded", "show". Each load
 * uses a new object; `destroy` releases one that has been replaced.
 */
export interface InterstitialAd {
  /** The object's identity, unique among live objects. */
  readonly id: number;
  load(): void;
  /** Events of this object go to `listener` from now on. */
  setListener(listener: AdEventListener): void;
  isLoaded(): Promise<boolean>;
  show(): Promise<void>;
  destroy(): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
  readonly name: string;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50, name: 'BANNER' });

/** Creation values of a banner view; the view reads them once, when it is created. */
export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly adSize: AdSize;
  readonly nonPersonalizedAds: boolean;
  readonly onEvent: AdEventListener;
}

/** How the plug-in draws one text of a native ad. Colours are in "#aarrggbb" text form. */
export interface NativeTextStyleMap {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string;
  readonly isVisible: boolean;
}

/** The options sent with every native ad view, keys in the order the plug-in documents them. */
export interface NativeAdOptionsMap {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly adLabelTextStyle: NativeTextStyleMap;
  readonly headlineTextStyle: NativeTextStyleMap;
  readonly advertiserTextStyle: NativeTextStyleMap;
  readonly bodyTextStyle: NativeTextStyleMap;
  readonly storeTextStyle: NativeTextStyleMap;
  readonly priceTextStyle: NativeTextStyleMap;
  readonly callToActionStyle: NativeTextStyleMap;
}

/** The load states a native ad controller reports. */
export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/** The channel to one native ad view: "initController", "setNonPersonalizedAds", "disposeController". */
export interface NativeAdController {
  readonly id: string;
  init(): void;
  setNonPersonalizedAds(nonPersonalizedAds: boolean): void;
  /** Returns the cancel function of the subscription. */
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
}

export type NativeAdLayoutType = 'full';

/** Creation values of a native ad view; it requests its one ad when it is mounted. */
export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly options: NativeAdOptionsMap;
  readonly controller: NativeAdController;
  readonly type: NativeAdLayoutType;
}

/** The ad network's plug-ins: interstitial objects, banner views, native ad views with controllers. */
export interface Ads {
  createInterstitial(request: InterstitialRequest): InterstitialAd;
  BannerAdView: ComponentType<BannerAdViewProps>;
  createNativeAdController(id: string): NativeAdController;
  NativeAdView: ComponentType<NativeAdViewProps>;
  /**
   * Mounted once over the whole app. Where the ad SDK draws full-screen ads itself it draws
   * nothing; the browser's test network shows its interstitial here.
   */
  AdOverlayHost: ComponentType;
}
