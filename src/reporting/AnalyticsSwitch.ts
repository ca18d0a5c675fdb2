import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenListener } from '../config/ScreenOpenListener';
import type { Analytics } from '../platform/analytics/types';
import type { Preferences } from '../platform/preferences/types';
import { debugPrint } from '../core/debugPrint';
import { ListenerSet } from '../core/ListenerSet';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Follows screen openings for analytics; never holds one back. */
export class AnalyticsSwitch implements ScreenOpenListener {
  private enabledFlag = true;
  // Set once the user has turned the switch: a read that finishes later does not undo it.
  private chosen = false;
  private readonly changes = new ListenerSet();

  /**
   * Reads the stored switch once; an absent or unreadable value leaves analytics on. The value
   * read turns the analytics service's collection on or off (the build starts with it off).
   */
  constructor(
    private readonly preferences: Preferences,
    private readonly analytics?: Analytics,
  ) {
    // Asked inside a promise, so a store that throws outright is unreadable like any other.
    Promise.resolve()
      .then(() => preferences.getBool(ANALYTICS_ENABLED_KEY))
      .then(
        (value) => {
          if (this.chosen) return;
          this.enabledFlag = value ?? true;
          this.changes.emit();
          this.applyToService();
        },
        (error: unknown) => debugPrint(error),
      );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** The user's "Usage statistics" switch: stored, and handed to the analytics service at once. */
  async setEnabled(enabled: boolean): Promise<void> {
    this.chosen = true;
    this.enabledFlag = enabled;
    this.changes.emit();
    this.applyToService();
    await this.preferences.setBool(ANALYTICS_ENABLED_KEY, enabled);
  }

  /** For views: told whenever `enabled` changes. */
  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  interceptOpen(): boolean {
    return false;
  }

  screenOpened(_screen: ScreenConfig): void {}

  private applyToService(): void {
    this.analytics?.setCollectionEnabled(this.enabledFlag).catch((error: unknown) => debugPrint(error));
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly analyticsSwitch: AnalyticsSwitch;
  }
}
