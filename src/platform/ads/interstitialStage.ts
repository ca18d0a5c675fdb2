import { ListenerSet } from '../../core/ListenerSet';

/** The test interstitial on screen, if any. */
export interface StagedInterstitial {
  readonly id: number;
  readonly adUnitId: string;
  /** What the close button does. */
  readonly close: () => void;
}

/** Holds the test interstitial that the overlay host draws over the app. */
export function createInterstitialStage() {
  let current: StagedInterstitial | null = null;
  const listeners = new ListenerSet();
  const publish = (next: StagedInterstitial | null) => {
    current = next;
    listeners.emit();
  };
  return {
    current: () => current,
    show: (ad: StagedInterstitial) => publish(ad),
    /** Takes the ad down, if it is still the one on screen. */
    clear: (id: number) => {
      if (current?.id === id) publish(null);
    },
    subscribe(listener: () => void): () => void {
      return listeners.add(listener);
    },
  };
}

export type InterstitialStage = ReturnType<typeof createInterstitialStage>;
