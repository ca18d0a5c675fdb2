import { AdRequestGate } from './AdRequestGate';
import { consentStep, type ConsentStepDeps } from './consentStep';

/** Schedules a one-shot callback after the next frame has been drawn. */
export type AfterNextFrame = (callback: () => void) => void;

export interface AdServiceDeps extends ConsentStepDeps {
  readonly afterNextFrame: AfterNextFrame;
}

/** The consent step and its one outcome, which every ad unit takes as its `personalized` flag. */
export class AdService {
  /** Settles once, after the first frame, with true when personalized ads are allowed; never fails. */
  consentReady: Promise<boolean> | null = null;
  /**
   * Every ad request waits here. It opens as soon as the consent service says no answer is
   * required (or one is stored); otherwise, and when that question fails or never answers,
   * only when the consent step has settled and its outcome is in every unit.
   */
  readonly requestGate = new AdRequestGate();
  private readonly units: { personalized: boolean }[] = [];
  private outcome: boolean | null = null;

  constructor(private readonly deps: AdServiceDeps) {}

  /** Starts the consent step; it runs after the next frame, and nothing waits for it here. */
  start(): void {
    this.consentReady = new Promise<boolean>((resolve) => {
      this.deps.afterNextFrame(() => {
        void consentStep(this.deps).then((personalized) => {
          this.outcome = personalized;
          this.applyOutcome(personalized);
          resolve(personalized);
          this.requestGate.open();
        });
      });
    });
    void (async () => {
      try {
        if (!(await this.deps.consent.answerRequired())) this.requestGate.open();
      } catch (error) {
        this.deps.log(error);
      }
    })();
  }

  /** Writes the outcome into the unit when it is known; units get it in the order they subscribed. */
  subscribe(unit: { personalized: boolean }): void {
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

  /** Writes a new consent outcome into every subscribed unit: ads requested from now on take it. */
  applyOutcome(personalized: boolean): void {
    for (const unit of this.units) unit.personalized = personalized;
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly adService?: AdService;
  }
}
