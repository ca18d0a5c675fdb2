/**
 * A model of react-native-google-mobile-ads 17.0.0 as its source behaves
 * (node_modules/react-native-google-mobile-ads/src: ads/MobileAd.ts and ads/InterstitialAd.ts,
 * ads/BaseAd.tsx, ads/native-ad/NativeAd.ts, AdsConsent.ts over android/.../ReactNativeGoogleMobileAdsConsentModule.java,
 * internal/adErrorFromNativeEvent.ts for the shape of errors), over an ad network and a user that
 * a test steers. Hand `googleMobileAdsModule(() => network)` to `jest.mock('react-native-google-mobile-ads', ...)`.
 */
import type { ReactNode } from 'react';

/**
 * State shared between the test and the module. The module asks `network()` for it at each use, so
 * a test that swaps the network affects ads created earlier too, while events already queued stay
 * with the network they were pushed to.
 */
export interface ModelNetwork {
  /** Whether the next load fills; otherwise it fails with "no-fill". */
  fill: boolean;
  /** Native event delivery, run by the test (`deliver`) so that it is asynchronous as on a phone. */
  readonly pending: (() => void)[];
  /**
   * One line per accepted call, such as "load 0" or "show 0", where the number is the ad's
   * `requestId`. Calls that throw or are ignored, such as a second load, leave no line.
   */
  readonly interstitialCalls: string[];
  readonly nativeRequests: { adUnitId: string; options: unknown }[];
  readonly destroyedNativeAds: string[];
  /** Props of every BannerAd drawn. */
  readonly banners: BannerProps[];
  consent: {
    status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
    privacyOptions: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
    /** What the user picks in a form: personalised ads or not. */
    userChoosesPersonalised: boolean;
    /**
     * The stored answer, copied from `userChoosesPersonalised` only when a form completes.
     * Changing the user's pick alone does not alter what `getUserChoices` returns.
     */
    selectPersonalisedAds: boolean;
    reachable: boolean;
    /** The consent form fails to load or show (the module rejects with "consent-form-error"). */
    formFails: boolean;
    readonly calls: { method: string; options?: unknown }[];
  };
}

/**
 * The model only stores these props and calls none of the callbacks. A test takes an entry from
 * `network.banners` and invokes the one it wants to simulate.
 */
export interface BannerProps {
  unitId: unknown;
  size: unknown;
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
  onAdImpression?: () => void;
  onAdClicked?: () => void;
}

/**
 * With these defaults a load fills, but `canRequestAds` is false until the consent flow has run,
 * and the privacy options form rejects until `privacyOptions` is set to REQUIRED.
 */
export function createModelNetwork(): ModelNetwork {
  return {
    fill: true,
    pending: [],
    interstitialCalls: [],
    nativeRequests: [],
    destroyedNativeAds: [],
    banners: [],
    consent: { status: 'UNKNOWN', privacyOptions: 'NOT_REQUIRED', userChoosesPersonalised: true, selectPersonalisedAds: false, reachable: true, formFails: false, calls: [] },
  };
}

/** Runs the native events queued so far, as the phone would deliver them later. */
export function deliver(network: ModelNetwork): void {
  // Each event leaves the queue before it runs and the length is read again, so events queued by a
  // listener are delivered in the same call. A listener that reloads after every error while
  // `fill` is false would therefore keep this loop going forever. If a listener throws, the later
  // events stay queued.
  while (network.pending.length > 0) network.pending.shift()?.();
}

/** The error object the library builds from a native error event (NativeError.fromEvent). */
export function nativeError(code: string, message: string): Error & { code: string } {
  const error = new Error(`[googleMobileAds/${code}] ${message}`) as Error & { code: string };
  error.code = `googleMobileAds/${code}`;
  return error;
}

export function googleMobileAdsModule(network: () => ModelNetwork) {
  type Listener = (event: { type: string; payload?: unknown }) => void;
  // Request and response numbers belong to the module, not to the network: they keep counting when
  // a test swaps the network.
  let nextRequest = 0;

  // An ad goes from load to "loaded", then from show to "closed", after which it can be loaded
  // again. An error also returns it to the start; `destroy` is final.
  class InterstitialAd {
    private loadedFlag = false;
    private loadCalled = false;
    private showRequested = false;
    private destroyed = false;
    private readonly listeners = new Map<number, Listener>();
    private nextListener = 0;
    readonly requestId = nextRequest++;

    private constructor(
      readonly adUnitId: string,
      readonly requestOptions: { requestNonPersonalizedAdsOnly?: boolean },
    ) {}

    static createForAdRequest(adUnitId: unknown, requestOptions: { requestNonPersonalizedAdsOnly?: unknown } = {}) {
      if (typeof adUnitId !== 'string') throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
      // The `in` test means an explicit undefined is rejected, while leaving the key out is
      // accepted and logged as "nonPersonalized=undefined".
      if ('requestNonPersonalizedAdsOnly' in requestOptions && typeof requestOptions.requestNonPersonalizedAdsOnly !== 'boolean') {
        throw new Error("InterstitialAd.createForAdRequest(_, *) 'options.requestNonPersonalizedAdsOnly' expected a boolean value.");
      }
      network().interstitialCalls.push(`create ${adUnitId} nonPersonalized=${String(requestOptions.requestNonPersonalizedAdsOnly)}`);
      return new InterstitialAd(adUnitId, requestOptions as { requestNonPersonalizedAdsOnly?: boolean });
    }

    private emit(type: string, payload?: unknown) {
      // Queued events are not withdrawn by `destroy`, so those delivered afterwards are dropped
      // here.
      if (this.destroyed) return;
      if (type === 'loaded') this.loadedFlag = true;
      // The flags are reset before the listeners run, so a "closed" or "error" listener can call
      // `load()` at once without it being ignored.
      if (type === 'closed' || type === 'error') {
        this.loadedFlag = false;
        this.loadCalled = false;
        this.showRequested = false;
      }
      this.listeners.forEach((listener) => listener({ type, payload }));
    }

    addAdEventsListener(listener: Listener) {
      if (this.destroyed) throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
      // Keyed by number rather than by function, so the same listener added twice is called twice
      // and each returned function removes only its own entry.
      const id = this.nextListener++;
      this.listeners.set(id, listener);
      return () => this.listeners.delete(id);
    }

    load() {
      if (this.destroyed || this.loadedFlag || this.loadCalled) return;
      this.loadCalled = true;
      network().interstitialCalls.push(`load ${this.requestId}`);
      // Read when the load starts, not on delivery: changing `fill` between `load()` and `deliver`
      // does not change this load's outcome.
      const fills = network().fill;
      network().pending.push(() =>
        fills ? this.emit('loaded') : this.emit('error', nativeError('error-code-no-fill', 'No ad to show.')),
      );
    }

    show() {
      if (this.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
      if (!this.loadedFlag) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
      // `loadedFlag` stays true until "closed" is delivered, so this flag is what stops a second
      // show in the meantime.
      if (this.showRequested) throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
      this.showRequested = true;
      network().interstitialCalls.push(`show ${this.requestId}`);
      // The whole showing is one queue entry, so a test cannot stop between "opened" and "closed".
      // The promise returned below resolves without waiting for it; only the "closed" event tells
      // that the ad is over.
      network().pending.push(() => {
        this.emit('opened');
        this.emit('impression');
        this.emit('paid', { value: 1 });
        this.emit('closed');
      });
      return Promise.resolve();
    }

    get loaded() {
      return this.loadedFlag;
    }

    destroy() {
      if (this.destroyed) return;
      this.destroyed = true;
      this.listeners.clear();
      this.loadedFlag = false;
      network().interstitialCalls.push(`destroy ${this.requestId}`);
    }
  }

  const BannerAdSize = { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER', LARGE_BANNER: 'LARGE_BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' } as const;

  function BannerAd(props: BannerProps) {
    if (typeof props.unitId !== 'string' || props.unitId === '') throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    if (typeof props.size !== 'string' || !(props.size in BannerAdSize || /([0-9]+)x([0-9]+)/.test(props.size))) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    // Runs on every render, so a banner drawn again adds another entry, and the last one holds the
    // newest props.
    network().banners.push(props);
    return null;
  }

  let nextResponse = 0;
  const NativeAd = {
    async createForAdRequest(adUnitId: unknown, options: { requestNonPersonalizedAdsOnly?: unknown } = {}) {
      if (typeof adUnitId !== 'string') throw new Error("NativeAd.createForAdRequest(*) 'adUnitId' expected an string value.");
      network().nativeRequests.push({ adUnitId, options });
      // Native ads bypass the `pending` queue: the promise settles without `deliver`. The request
      // is recorded even without a fill, but takes no response number.
      if (!network().fill) throw nativeError('error-code-no-fill', 'No ad to show.');
      const responseId = `response-${nextResponse++}`;
      let destroyed = false;
      return {
        adUnitId,
        responseId,
        headline: 'Test headline',
        body: 'Test body',
        advertiser: 'Test advertiser',
        callToAction: 'INSTALL',
        store: 'Google Play',
        price: 'Free',
        starRating: 4.5,
        icon: null,
        images: null,
        mediaContent: null,
        destroy() {
          if (destroyed) return;
          destroyed = true;
          network().destroyedNativeAds.push(responseId);
        },
      };
    },
  };
  const passThrough = ({ children }: { children?: ReactNode }) => <>{children}</>;

  // canRequestAds, as UMP answers it: once an answer stands (this run or an earlier one) or where none is needed.
  function consentInfo() {
    const { status, privacyOptions } = network().consent;
    return { status, canRequestAds: status !== 'UNKNOWN' && status !== 'REQUIRED', privacyOptionsRequirementStatus: privacyOptions, isConsentFormAvailable: true };
  }
  // Throws rather than returning a promise; the async methods that call it turn the throw into a
  // rejection.
  function reject(code: string, message: string): never {
    throw nativeError(code, message);
  }
  const AdsConsent = {
    async requestInfoUpdate(options: Record<string, unknown> = {}) {
      network().consent.calls.push({ method: 'requestInfoUpdate', options });
      if ('testDeviceIdentifiers' in options && !(Array.isArray(options.testDeviceIdentifiers) && options.testDeviceIdentifiers.every((id) => typeof id === 'string'))) {
        throw new Error("AdsConsent.requestInfoUpdate(*) 'options.testDeviceIdentifiers' expected an array of string values.");
      }
      if (!network().consent.reachable) reject('consent-update-failed', 'Error: no network');
      // Only an unknown status moves to REQUIRED. An OBTAINED answer survives later updates, so
      // the form is not shown again.
      if (network().consent.status === 'UNKNOWN') network().consent.status = 'REQUIRED';
      return consentInfo();
    },
    // With the status still UNKNOWN this shows no form and `canRequestAds` stays false, so
    // `requestInfoUpdate` has to come first.
    async loadAndShowConsentFormIfRequired() {
      network().consent.calls.push({ method: 'loadAndShowConsentFormIfRequired' });
      const consent = network().consent;
      if (consent.status === 'REQUIRED') {
        // A form that fails leaves the answer owed: canRequestAds stays false.
        if (consent.formFails) reject('consent-form-error', 'Error: the form could not be loaded');
        // OBTAINED means the user answered, whatever the answer: refusing personalised ads still
        // makes `canRequestAds` true.
        consent.status = 'OBTAINED';
        consent.selectPersonalisedAds = consent.userChoosesPersonalised;
      }
      return consentInfo();
    },
    // Logs the two inner calls and none under its own name. On a fresh network the status goes
    // UNKNOWN, REQUIRED, OBTAINED; if the update rejects, the form step is not reached.
    async gatherConsent(options: Record<string, unknown> = {}) {
      await AdsConsent.requestInfoUpdate(options);
      return AdsConsent.loadAndShowConsentFormIfRequired();
    },
    async getConsentInfo() {
      network().consent.calls.push({ method: 'getConsentInfo' });
      return consentInfo();
    },
    async getUserChoices() {
      network().consent.calls.push({ method: 'getUserChoices' });
      // Decoded from the stored TC string: a user who took personalised ads also allowed storing on the device;
      // with nothing stored every choice is false.
      const personalised = network().consent.selectPersonalisedAds;
      return { storeAndAccessInformationOnDevice: personalised, selectPersonalisedAds: personalised, selectBasicAds: personalised };
    },
    // Unlike the form above, this one also runs when the status is already OBTAINED, which lets a
    // user change an earlier choice.
    async showPrivacyOptionsForm() {
      network().consent.calls.push({ method: 'showPrivacyOptionsForm' });
      const consent = network().consent;
      if (consent.privacyOptions !== 'REQUIRED') reject('privacy-options-form-error', 'Privacy options form is not required.');
      consent.status = 'OBTAINED';
      consent.selectPersonalisedAds = consent.userChoosesPersonalised;
      return consentInfo();
    },
  };

  return {
    InterstitialAd,
    BannerAd,
    BannerAdSize,
    NativeAd,
    NativeAdView: passThrough,
    NativeAsset: passThrough,
    NativeMediaView: () => null,
    NativeAssetType: { HEADLINE: 'headline', ADVERTISER: 'advertiser', BODY: 'body', CALL_TO_ACTION: 'callToAction', STORE: 'store', PRICE: 'price', STAR_RATING: 'starRating' },
    AdsConsent,
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  };
}
