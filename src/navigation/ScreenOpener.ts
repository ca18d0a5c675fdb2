import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenListener } from './ScreenOpenListener';

/** A step that may hold an opening back; none of our screens asks for anything, so it passes at once. */
export type PermissionStep = (screen: ScreenConfig) => Promise<void>;

const noPermissionNeeded: PermissionStep = () => Promise.resolve();

/**
 * Every opening of a configured screen (drawer, cards, search results) goes
 * through here, so that ads and analytics see it. The About screen does not.
 */
export class ScreenOpener {
  private readonly listeners: ScreenOpenListener[] = [];

  constructor(private readonly permission: PermissionStep = noPermissionNeeded) {}

  addListener(listener: ScreenOpenListener): void {
    this.listeners.push(listener);
  }

  get listenerList(): readonly ScreenOpenListener[] {
    return this.listeners;
  }

  /** Completes when the decision is taken, not when the screen shows. */
  async open(screen: ScreenConfig, proceed: () => void): Promise<void> {
    await this.permission(screen);
    const listeners = [...this.listeners];
    const opening = () => {
      for (const listener of listeners) listener.screenOpened(screen);
      proceed();
    };
    let intercepted = false;
    // Every listener is asked, even after one has taken the opening over.
    for (const listener of listeners) {
      if (listener.interceptOpen(screen, opening)) intercepted = true;
    }
    if (!intercepted) opening();
  }
}
