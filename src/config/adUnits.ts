import { debugPrint } from '../core/debugPrint';
import type { AdEvent, AdEventArgs, Ads, InterstitialAd } from '../platform/ads/types';

/** Kind texts by which a screen asks for each ad kind. */
export const AD_KIND_BANNER = 'adMobBanner';
export const AD_KIND_INTERSTITIAL = 'adMobInterstitial';
export const AD_KIND_NATIVE = 'adMobNative';

/** The debug line of an ad event: prefix, event name, " -->  ", the event's arguments ("null" without). */
export function adEventLine(prefix: string, event: AdEvent, args: AdEventArgs | undefined): string {
  return `${prefix}${event} -->  ${args === undefined ? 'null' : JSON.stringify(args)}`;
}

/** What an interstitial unit asks of the controller that shows it. */
export interface InterstitialUnitController {
  /** Closed while a required consent answer is outstanding: loads wait for it. */
  readonly requestGate: { readonly isOpen: boolean; whenOpen(): Promise<void> };
  readonly ads: Pick<Ads, 'createInterstitial'>;
  /** Lets the screen opening that waited for the ad go on. */
  releaseHeldOpening(): void;
  adOpened(): void;
  reportError(error: unknown): void;
}

// Unit records: the id is configuration, everything else is run-time state
// that the ad managers and the consent step write.

export class BannerAdUnit {
  readonly kind = AD_KIND_BANNER;
  personalized = false;
  /** The banner manager that serves this unit; the ad set-up sets it. */
  manager: object | null = null;
  constructor(readonly adUnitId: string) {}
}

export class InterstitialAdUnit {
  readonly kind = AD_KIND_INTERSTITIAL;
  personalized = false;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  controller: InterstitialUnitController | null = null;
  /** The plug-in object of the current load. */
  ad: InterstitialAd | null = null;
  // Between a show request and the ad's "closed" (or its failure).
  private showPending = false;
  private waitingForGate = false;
  // Whether the current object asked for personalized ads.
  private requestedPersonalized = false;

  constructor(readonly adUnitId: string) {}

  /** Starts a load with a new plug-in object, asking for non-personalized ads unless consent allows more. */
  load(): void {
    const controller = this.requireController();
    this.loading = true;
    this.loaded = false;
    this.showPending = false;
    // No request at all before a required consent answer: the load starts when the gate opens.
    if (!controller.requestGate.isOpen) {
      if (this.waitingForGate) return;
      this.waitingForGate = true;
      void controller.requestGate
        .whenOpen()
        .then(() => {
          this.waitingForGate = false;
          this.requestAd(controller);
        })
        .catch((error: unknown) => {
          // Like a failed load: the next opening tries again.
          this.waitingForGate = false;
          this.loading = false;
          controller.reportError(error);
        });
      return;
    }
    this.requestAd(controller);
  }

  private requestAd(controller: InterstitialUnitController): void {
    const previous = this.ad;
    this.requestedPersonalized = this.personalized;
    const ad = controller.ads.createInterstitial({ adUnitId: this.adUnitId, nonPersonalizedAds: !this.personalized });
    this.ad = ad;
    previous?.destroy();
    ad.load();
    ad.setListener((event, args) => {
      if (this.ad === ad) this.handleEvent(event, args);
    });
  }

  /**
   * The user withdrew consent to personalized ads: an ad loaded (or loading) as personalized is
   * destroyed and a non-personalized one loaded in its place. One on screen goes when it closes.
   */
  personalizationWithdrawn(): void {
    if (!this.controller || !this.ad || !this.requestedPersonalized || this.showPending) return;
    this.load();
  }

  /** Shows the loaded ad, if the plug-in still has it; a show that cannot happen lets the held opening go on. */
  async show(): Promise<void> {
    const controller = this.requireController();
    const ad = this.ad;
    if (!this.loaded || !ad) {
      controller.releaseHeldOpening();
      return;
    }
    this.loaded = false;
    this.showPending = true;
    try {
      if (!(await ad.isLoaded())) throw new Error('the ad is no longer loaded');
      await ad.show();
    } catch (error) {
      debugPrint(`Admob Interstitial Ad: show failed -->  ${String(error)}`);
      this.showPending = false;
      controller.releaseHeldOpening();
    }
  }

  handleEvent(event: AdEvent, args?: AdEventArgs): void {
    const controller = this.requireController();
    debugPrint(adEventLine('Admob Interstitial Ad: ', event, args));
    this.loading = false;
    switch (event) {
      case 'closed':
        this.showPending = false;
        // The reload comes first, but whatever it does the waiting screen opens.
        try {
          this.load();
        } catch (error) {
          debugPrint(`Admob Interstitial Ad: reload failed -->  ${String(error)}`);
          controller.reportError(error);
        } finally {
          controller.releaseHeldOpening();
        }
        break;
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        controller.adOpened();
        break;
      case 'failedToLoad':
        // The SDK reports a failed show this way too: the waiting screen must not stay held.
        if (this.showPending) {
          this.showPending = false;
          controller.releaseHeldOpening();
        }
        break;
      default:
        break;
    }
  }

  private requireController(): InterstitialUnitController {
    if (!this.controller) throw new Error(`Interstitial unit ${this.adUnitId} has no controller`);
    return this.controller;
  }
}

export class NativeAdUnit {
  readonly kind = AD_KIND_NATIVE;
  personalized = false;
  constructor(readonly adUnitId: string) {}
}
