import { debugPrint } from '../core/debugPrint';
import type { RatePromptConfig } from '../config/AppConfig';
import type { Preferences } from '../platform/preferences/types';
import type { RateDialogService, StorePlatform } from '../platform/rateDialog/types';
import { Cubit } from '../core/Cubit';
import {
  conditionsMet,
  rateConditions,
  rateStateFrom,
  reactToEvent,
  type RateCondition,
  type RateEvent,
  type RateState,
} from './rateConditions';
import { readRateState, writeRateState } from './rateStore';

export type RatePromptView = { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly message: string };

/** How the dialog was left: one of its three buttons, or closed without one. */
export type RateChoice = 'rate' | 'later' | 'no' | 'dismissed';

export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly rateDialog: RateDialogService;
  /** The platform decides the store id and whether the system's review sheet is tried first. */
  readonly platform: StorePlatform;
  readonly now: () => number;
}

interface SetUpPrompt {
  readonly config: RatePromptConfig;
  readonly conditions: readonly RateCondition[];
  stored: RateState;
}

/**
 * Asks the user to rate the app once its conditions are met. Set up once per run; checked after
 * every page frame. Its published state is the dialog the root shows.
 */
export class RatePrompt extends Cubit<RatePromptView> {
  private setUpCall: Promise<void> | null = null;
  private prompt: SetUpPrompt | null = null;
  // A prompt on screen, or on its way there: later checks must not open a second one.
  private opening = false;
  private writes: Promise<void> = Promise.resolve();
  // A frame that checked before the stored state was read. Pages here are not rebuilt as often
  // as the check assumes, so the end of the set-up stands in for their next build.
  private checkedEarly = false;

  constructor(private readonly deps: RatePromptDeps) {
    super({ kind: 'hidden' });
  }

  /** True once the stored state has been read; never false again in this run. */
  get ready(): boolean {
    return this.prompt !== null;
  }

  /** Reads the stored state and counts this run. Later calls in the same run do nothing more. */
  setUp(config: RatePromptConfig): Promise<void> {
    this.setUpCall ??= this.initialise(config);
    return this.setUpCall;
  }

  private async initialise(config: RatePromptConfig): Promise<void> {
    const conditions = rateConditions(config);
    const stored = rateStateFrom(await readRateState(this.deps.preferences), config, this.deps.now());
    const { state } = reactToEvent(conditions, stored, 'initialized', this.deps.now());
    await this.save(state);
    this.prompt = { config, conditions, stored: state };
    if (this.checkedEarly) await this.check();
  }

  /**
   * Shows the prompt when every condition is met; otherwise does nothing. A check before the
   * stored state has been read runs once it has.
   */
  async check(): Promise<void> {
    const prompt = this.prompt;
    if (prompt === null) {
      this.checkedEarly = true;
      return;
    }
    if (this.opening || !conditionsMet(prompt.conditions, prompt.stored, this.deps.now())) return;
    this.opening = true;
    if (this.deps.platform === 'ios' && (await this.nativeReviewAvailable())) {
      await this.send('iosReviewRequested');
      try {
        await this.deps.rateDialog.requestNativeReview();
      } catch (error) {
        debugPrint(error);
      }
      this.opening = false;
      return;
    }
    await this.send('dialogOpened');
    this.emit({ kind: 'shown', message: prompt.config.message });
  }

  /** The user's answer to the dialog; a dialog closed without a button counts as "later". */
  choose(choice: RateChoice): void {
    const prompt = this.prompt;
    if (prompt === null || this.state.kind !== 'shown') return;
    const event: RateEvent = choice === 'rate' ? 'ratePressed' : choice === 'no' ? 'noPressed' : 'laterPressed';
    void this.send(event);
    this.emit({ kind: 'hidden' });
    this.opening = false;
    if (choice === 'rate') {
      const storeId = this.deps.platform === 'android' ? prompt.config.storeId : '';
      // A store that cannot be opened leaves nothing for the user to do.
      Promise.resolve()
        .then(() => this.deps.rateDialog.openStore(storeId, this.deps.platform))
        .catch(debugPrint);
    }
  }

  private async nativeReviewAvailable(): Promise<boolean> {
    try {
      return await this.deps.rateDialog.isNativeReviewAvailable();
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }

  private send(event: RateEvent): Promise<void> {
    const prompt = this.prompt;
    if (prompt === null) return Promise.resolve();
    const { state, changed } = reactToEvent(prompt.conditions, prompt.stored, event, this.deps.now());
    prompt.stored = state;
    return changed ? this.save(state) : Promise.resolve();
  }

  // Writes run one after another, so the last state is the one that stays.
  private save(state: RateState): Promise<void> {
    this.writes = this.writes.then(() => writeRateState(this.deps.preferences, state));
    return this.writes;
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    /** Set up when the root is first inserted; `afterPageFrame` checks it. Absent: no prompt. */
    readonly ratePrompt?: RatePrompt;
  }
}
