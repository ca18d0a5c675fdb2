import type { RatePromptConfig } from '../config/AppConfig';

export const DAY_MS = 24 * 60 * 60 * 1000;

// The launch condition is part of the prompt's set-up but asks for nothing.
export const MIN_LAUNCHES = 0;
export const REMIND_LAUNCHES = 0;

/** What the prompt remembers across runs. */
export interface RateState {
  /** Milliseconds since the epoch; the prompt may open only after this moment. */
  readonly minimumDate: number;
  /** Set-ups of the prompt so far, one per run. */
  readonly launches: number;
  /** The user chose to rate or never to be asked. */
  readonly doNotOpenAgain: boolean;
}

export type RateEvent =
  | 'initialized'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'iosReviewRequested'
  | 'saved';

/** One condition of the prompt: whether it is met, and how an event changes the state (null: not at all). */
export interface RateCondition {
  readonly name: string;
  isMet(state: RateState, now: number): boolean;
  react(state: RateState, event: RateEvent, now: number): RateState | null;
}

type DaysConfig = Pick<RatePromptConfig, 'minDays' | 'remindDays'>;

/** The three conditions, in the order each event is offered to them. */
export function rateConditions(config: DaysConfig): readonly RateCondition[] {
  return [
    {
      name: 'minimum days',
      isMet: (state, now) => now > state.minimumDate,
      react: (state, event, now) =>
        event === 'laterPressed' || event === 'iosReviewRequested'
          ? { ...state, minimumDate: now + config.remindDays * DAY_MS }
          : null,
    },
    {
      name: 'minimum launches',
      isMet: (state) => state.launches >= MIN_LAUNCHES,
      react: (state, event) => {
        if (event === 'initialized') return { ...state, launches: state.launches + 1 };
        if (event === 'laterPressed' || event === 'iosReviewRequested') {
          return { ...state, launches: state.launches - REMIND_LAUNCHES };
        }
        return null;
      },
    },
    {
      name: 'do not open again',
      isMet: (state) => !state.doNotOpenAgain,
      react: (state, event) =>
        event === 'ratePressed' || event === 'noPressed' ? { ...state, doNotOpenAgain: true } : null,
    },
  ];
}

/** Stored values as read: null where a value is absent (or unreadable). */
export interface StoredRateState {
  readonly minimumDate: number | null;
  readonly launches: number | null;
  readonly doNotOpenAgain: boolean | null;
}

/** The state to start a run from: stored values, else the defaults of a first run. */
export function rateStateFrom(stored: StoredRateState, config: DaysConfig, now: number): RateState {
  return {
    minimumDate: stored.minimumDate ?? now + config.minDays * DAY_MS,
    launches: stored.launches ?? 0,
    doNotOpenAgain: stored.doNotOpenAgain ?? false,
  };
}

/** Offers the event to every condition in turn; `changed` tells whether any of them reacted. */
export function reactToEvent(
  conditions: readonly RateCondition[],
  state: RateState,
  event: RateEvent,
  now: number,
): { readonly state: RateState; readonly changed: boolean } {
  let current = state;
  let changed = false;
  for (const condition of conditions) {
    const next = condition.react(current, event, now);
    if (next !== null) {
      current = next;
      changed = true;
    }
  }
  return { state: current, changed };
}

export function conditionsMet(conditions: readonly RateCondition[], state: RateState, now: number): boolean {
  return conditions.every((condition) => condition.isMet(state, now));
}
