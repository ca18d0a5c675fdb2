import { debugPrint } from '../core/debugPrint';
import { reportUncaught } from '../core/reportUncaught';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenListener } from '../config/ScreenOpenListener';
import type { RouteNavigator } from '../config/AppBarAction';

/** A step that may hold an opening back; none of our screens asks for anything, so it passes at once. */
export type PermissionStep = (screen: ScreenConfig) => Promise<void>;

const noPermissionNeeded: PermissionStep = () => Promise.resolve();

/** Where a listener's failure goes: the debug log, then error reporting. */
export type ListenerFailure = (error: unknown) => void;

const logAndReport: ListenerFailure = (error) => {
  debugPrint(error);
  reportUncaught(error);
};

/**
 * Every opening of a configured screen (drawer, cards, search results) goes
 * through here, so that ads and analytics see it. The About screen does not.
 */
export class ScreenOpener {
  private readonly listeners: ScreenOpenListener[] = [];

  constructor(
    private readonly permission: PermissionStep = noPermissionNeeded,
    private readonly onListenerFailure: ListenerFailure = logAndReport,
  ) {}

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
      this.tell(listeners, screen);
      proceed();
    };
    let intercepted = false;
    // Every listener is asked, even after one has taken the opening over.
    for (const listener of listeners) {
      try {
        if (listener.interceptOpen(screen, opening)) intercepted = true;
      } catch (error) {
        this.onListenerFailure(error);
      }
    }
    if (!intercepted) opening();
  }

  /**
   * An opening made before the app ran (the page's pre-rendered frame answered the tap): already on
   * screen, so no listener can hold it, but each one hears of it as of any other.
   */
  opened(screen: ScreenConfig): void {
    this.tell([...this.listeners], screen);
  }

  // A listener that fails is logged and reported and counts as one that let the opening pass:
  // one faulty listener must not keep every screen from opening.
  private tell(listeners: readonly ScreenOpenListener[], screen: ScreenConfig): void {
    for (const listener of listeners) {
      try {
        listener.screenOpened(screen);
      } catch (error) {
        this.onListenerFailure(error);
      }
    }
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly screenOpener: ScreenOpener;
    /** Run after every frame of a page; the rate prompt checks its conditions here. */
    readonly afterPageFrame: (navigator: RouteNavigator) => void;
  }
}
