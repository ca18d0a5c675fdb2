import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenListener } from '../config/ScreenOpenListener';
import type { Ads } from '../platform/ads/types';
import { OPEN_AD_REQUEST_GATE, type AdRequestGate } from './AdRequestGate';
import { AD_KIND_INTERSTITIAL, type InterstitialAdUnit } from '../config/adUnits';
import { candidateUnits } from './candidateUnits';

/** What the controller reads of the reporting client at each decision, and the event it asks it to post. */
export interface ReporterSwitches {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportEvent(): Promise<void>;
}

export interface InterstitialControllerDeps {
  readonly ads: Pick<Ads, 'createInterstitial'>;
  /** The process-wide reporting client; throws while there is none. */
  readonly reporter: () => ReporterSwitches;
  readonly now?: () => number;
  /** Where errors go that arise in ad events, outside any caller. */
  readonly onError: (error: unknown) => void;
}

/**
 * Decides at each screen opening whether an interstitial comes first: not during the first
 * openings of a run, not within `interstitialDelay` of the last one, only with a loaded unit
 * while the reporting service allows ads. A shown ad holds the opening until it closes.
 */
export class InterstitialController implements ScreenOpenListener {
  readonly units: InterstitialAdUnit[] = [];
  interstitialDelay = 0;
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  opensCount = 0;
  firstShowAfterOpens: number | null = null;
  holdFirstOpens = false;
  /** Loads wait here while a required consent answer is outstanding; the ad set-up sets it. */
  requestGate: AdRequestGate = OPEN_AD_REQUEST_GATE;
  private readonly now: () => number;

  constructor(private readonly deps: InterstitialControllerDeps) {
    this.now = deps.now ?? Date.now;
  }

  get ads(): Pick<Ads, 'createInterstitial'> {
    return this.deps.ads;
  }

  screenOpened(_screen: ScreenConfig): void {
    this.opensCount += 1;
  }

  interceptOpen(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.holdFirstOpens && this.opensCount < (this.firstShowAfterOpens ?? 0)) return false;
    if (this.units.length === 0 || screen.interstitialKinds.length === 0) return false;
    const candidates = candidateUnits(this.units, screen.interstitialKinds, AD_KIND_INTERSTITIAL);
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded || !this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        void unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    void fallback.show();
    return true;
  }

  /** Lets the opening held behind an ad go on: the ad closed, or it could not be shown. */
  releaseHeldOpening(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  /** An error outside any caller (a load that started later, an ad event) goes to the app's error handler. */
  reportError(error: unknown): void {
    this.deps.onError(error);
  }

  /** An interstitial reached the screen: the reporting service hears of it. */
  adOpened(): void {
    try {
      void this.deps.reporter().reportEvent();
    } catch (error) {
      this.reportError(error);
    }
  }

  private adsAllowed(): boolean {
    const reporter = this.deps.reporter();
    return reporter.adsEnabled && reporter.networkSwitches.get('admob') !== false;
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    /** Absent when start-up could not set the ads up: then no ad of any kind is shown. */
    readonly interstitialController?: InterstitialController;
  }
}
