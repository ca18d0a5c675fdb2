import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenListener } from '../config/ScreenOpenListener';
import type { Analytics } from '../platform/analytics/types';
import type { Preferences } from '../platform/preferences/types';
import { debugPrint } from '../core/debugPrint';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Follows screen openings for analytics; never holds one back. */
export class AnalyticsSwitch implements ScreenOpenListener {
  private enabledFlag = true;

  /**
   * Reads the stored switch once; an absent or unreadable value leaves analytics on. The value
   * read turns the analytics service's collection on or off.
   */
  constructor(preferences: Preferences, analytics?: Analytics) {
    // Asked inside a promise, so a store that throws outright is unreadable like any other.
    Promise.resolve()
      .then(() => preferences.getBool(ANALYTICS_ENABLED_KEY))
      .then(
      (value) => {
        this.enabledFlag = value ?? true;
        analytics?.setCollectionEnabled(this.enabledFlag).catch((error: unknown) => debugPrint(error));
      },
      (error: unknown) => debugPrint(error),
    );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  interceptOpen(): boolean {
    return false;
  }

  screenOpened(_screen: ScreenConfig): void {}
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly analyticsSwitch: AnalyticsSwitch;
  }
}
