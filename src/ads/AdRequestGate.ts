import { ListenerSet } from '../core/ListenerSet';

/**
 * Holds back every ad request (interstitial load, banner view, native ad) while the user still
 * owes a consent answer that the ad network requires. Opens once and stays open.
 */
export class AdRequestGate {
  private openState: boolean;
  private readonly listeners = new ListenerSet();
  private readonly opened: Promise<void>;
  private resolveOpened: () => void = () => {};

  constructor(open = false) {
    this.openState = open;
    this.opened = open ? Promise.resolve() : new Promise<void>((resolve) => (this.resolveOpened = resolve));
  }

  get isOpen(): boolean {
    return this.openState;
  }

  /** Settles when requests may be made; at once when they already may. */
  whenOpen(): Promise<void> {
    return this.opened;
  }

  open(): void {
    if (this.openState) return;
    this.openState = true;
    this.resolveOpened();
    this.listeners.emit();
    this.listeners.clear();
  }

  /** For views: called once when the gate opens. */
  subscribe(listener: () => void): () => void {
    if (this.openState) return () => {};
    return this.listeners.add(listener);
  }
}

/** A gate that never holds anything back: where no consent step runs. */
export const OPEN_AD_REQUEST_GATE = new AdRequestGate(true);
