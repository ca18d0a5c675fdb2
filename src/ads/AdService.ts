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
  private readonly units: { personalized: boolean }[] = [];

  constructor(private readonly deps: AdServiceDeps) {}

  /** Starts the consent step; it runs after the next frame, and nothing waits for it here. */
  start(): void {
    this.consentReady = new Promise<boolean>((resolve) => {
      this.deps.afterNextFrame(() => {
        void consentStep(this.deps).then(resolve);
      });
    });
  }

  /** Writes the outcome into the unit when it is known; subscriptions run in the order they were made. */
  subscribe(unit: { personalized: boolean }): void {
    if (!this.consentReady) throw new Error('AdService.subscribe before start');
    this.units.push(unit);
    void this.consentReady.then((personalized) => {
      unit.personalized = personalized;
    });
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
