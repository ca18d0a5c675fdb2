import type { Preferences } from '../platform/preferences/types';
import { Cubit } from '../core/Cubit';
import { debugPrint } from '../core/debugPrint';
import { reportUncaught } from '../core/reportUncaught';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly preferences: Preferences;
  /** Runs the callback after the next frame has been drawn. */
  readonly afterFrame: (callback: () => void) => void;
  /** Where a failed write of the flag goes: nothing in the app can handle it. */
  readonly report: (error: unknown) => void;
}

/**
 * The notice about ads and privacy, shown once per installation over the first screen.
 * Its published state is whether the dialog is on screen.
 */
export class LaunchNotice extends Cubit<boolean> {
  constructor(private readonly deps: LaunchNoticeDeps) {
    super(false);
  }

  /**
   * Shows the notice after the next frame unless it has been shown before. The flag is set
   * as soon as the notice is scheduled, so a run killed before the user saw it does not repeat it.
   * Rejects when the store cannot be read at all: no notice on that run.
   */
  async check(): Promise<void> {
    if ((await this.readShown()) === true) return;
    this.deps.afterFrame(() => this.emit(true));
    this.deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true).catch(this.deps.report);
  }

  dismiss(): void {
    this.emit(false);
  }

  // A stored value of another type counts as absent; it is overwritten with true.
  private async readShown(): Promise<boolean | null> {
    try {
      return await this.deps.preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      debugPrint(error);
      return null;
    }
  }
}

/** The app's notice: the dialog follows the next frame, a failed write of the flag goes to the guarded zone. */
export function createLaunchNotice(preferences: Preferences): LaunchNotice {
  return new LaunchNotice({
    preferences,
    afterFrame: (callback) => requestAnimationFrame(() => callback()),
    report: reportUncaught,
  });
}

declare module '../core/AppServices' {
  interface AppServices {
    /** Checked when the root is first inserted, after the rate prompt's set-up. Absent: no notice. */
    readonly launchNotice?: LaunchNotice;
  }
}
