import { ListenerSet } from '../core/ListenerSet';
import type { AppLifecycle } from '../platform/appLifecycle/types';
import { AdRequestGate } from './AdRequestGate';
import { runConsentStep, type ConsentStepDeps } from './consentStep';

/** Schedules a one-shot callback after the next frame has been drawn. */
export type AfterNextFrame = (callback: () => void) => void;

export interface AdServiceDeps extends ConsentStepDeps {
  readonly afterNextFrame: AfterNextFrame;
  /** Where a failed or unanswered consent step is tried again, at the next return to the foreground. */
  readonly lifecycle?: AppLifecycle;
}

/** An ad unit as the consent outcome reaches it. */
export interface ConsentSubscriber {
  personalized: boolean;
  /** Told when the outcome turns from personalized to not: an ad requested as personalized must go. */
  personalizationWithdrawn?(): void;
}

/** The consent step and its one outcome, which every ad unit takes as its `personalized` flag. */
export class AdService {
  /** Settles once, after the first frame, with true when personalized ads are allowed; never fails. */
  consentReady: Promise<boolean> | null = null;
  /**
   * Every ad request waits here. It opens as soon as the consent service says no answer is
   * required (or one is stored), or once a consent step is over and the service allows ad
   * requests. A step that failed or was not answered leaves it shut where the service allows none.
   */
  readonly requestGate = new AdRequestGate();
  private readonly units: ConsentSubscriber[] = [];
  private outcome: boolean | null = null;
  private stepRunning = false;
  private retryOnResume = false;
  private withdrawalCount = 0;
  private readonly withdrawals = new ListenerSet();
  private readonly outcomes = new ListenerSet<[boolean]>();

  constructor(private readonly deps: AdServiceDeps) {}

  /** Starts the consent step; it runs after the next frame, and nothing waits for it here. */
  start(): void {
    this.consentReady = new Promise<boolean>((resolve) => {
      this.deps.afterNextFrame(() => {
        void this.runStep().then(resolve);
      });
    });
    this.deps.lifecycle?.addObserver((state) => {
      if (state === 'resumed' && this.retryOnResume && !this.stepRunning) void this.runStep();
    });
    void (async () => {
      try {
        if (!(await this.deps.consent.answerRequired())) this.requestGate.open();
      } catch (error) {
        this.deps.log(error);
      }
    })();
  }

  private async runStep(): Promise<boolean> {
    this.stepRunning = true;
    this.retryOnResume = false;
    const { personalized, answered } = await runConsentStep(this.deps);
    this.stepRunning = false;
    // A later step that fails leaves an earlier answer standing.
    if (answered || this.outcome === null) this.applyOutcome(personalized);
    try {
      if (await this.deps.consent.canRequestAds()) this.requestGate.open();
    } catch (error) {
      this.deps.log(error);
    }
    this.retryOnResume = !answered || !this.requestGate.isOpen;
    return personalized;
  }

  /** Writes the outcome into the unit when it is known; units get it in the order they subscribed. */
  subscribe(unit: ConsentSubscriber): void {
    if (!this.consentReady) throw new Error('AdService.subscribe before start');
    this.units.push(unit);
    if (this.outcome !== null) unit.personalized = this.outcome;
  }

  /** Whether the consent platform asks for a privacy options entry; asked once the consent step is over. False when it cannot tell. */
  async privacyOptionsRequired(): Promise<boolean> {
    if (!this.consentReady) return false;
    await this.consentReady;
    try {
      return await this.deps.consent.privacyOptionsRequired();
    } catch (error) {
      this.deps.log(error);
      return false;
    }
  }

  /** Reopens the consent form; its outcome goes to every unit. A failing form leaves the units as they were. */
  async showPrivacyOptions(): Promise<void> {
    let personalized: boolean;
    try {
      personalized = await this.deps.consent.showPrivacyOptions();
    } catch (error) {
      this.deps.log(error);
      return;
    }
    this.applyOutcome(personalized);
  }

  /**
   * Writes a new consent outcome into every subscribed unit: ads requested from now on take it.
   * When it withdraws personalized ads, the units and the ad views on screen hear of it.
   */
  applyOutcome(personalized: boolean): void {
    this.outcome = personalized;
    const withdrawn = this.units.filter((unit) => unit.personalized && !personalized);
    for (const unit of this.units) unit.personalized = personalized;
    if (withdrawn.length > 0) {
      withdrawn.forEach((unit) => unit.personalizationWithdrawn?.());
      this.withdrawalCount += 1;
      this.withdrawals.emit();
    }
    this.outcomes.emit(personalized);
  }

  /** Goes up each time personalized ads are withdrawn: ad views made before then are made again. */
  get withdrawalRevision(): number {
    return this.withdrawalCount;
  }

  onWithdrawal(listener: () => void): () => void {
    return this.withdrawals.add(listener);
  }

  /** Every consent outcome as it is applied, the first one included. */
  onOutcome(listener: (personalized: boolean) => void): () => void {
    return this.outcomes.add(listener);
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly adService?: AdService;
  }
}
