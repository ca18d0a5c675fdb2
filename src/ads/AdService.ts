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
    void this.consentReady.then((personalized) => {
      unit.personalized = personalized;
    });
  }
}
