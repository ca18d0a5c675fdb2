/*
 * Checks the rules of the rate prompt as pure functions: when it may open, how each event changes
 * its state and what state a run starts from. The time is an argument everywhere, so fixed moments
 * are passed in and no clock is faked.
 */
import {
  conditionsMet,
  DAY_MS,
  rateConditions,
  rateStateFrom,
  reactToEvent,
  type RateEvent,
  type RateState,
} from './rateConditions';

const T0 = Date.UTC(2024, 4, 6, 10, 0, 0);
const conditions = rateConditions({ minDays: 1, remindDays: 1 });
const firstRun: RateState = { minimumDate: T0 + DAY_MS, launches: 1, doNotOpenAgain: false };

describe('rate conditions', () => {
  // The date check is strict: at T0 + DAY_MS the prompt still waits, one millisecond later it may
  // open. A launch count of 0 passes because the minimum is 0 as well.
  it.each([
    { when: 'on the first day', state: firstRun, now: T0, met: false },
    { when: 'exactly one day later', state: firstRun, now: T0 + DAY_MS, met: false },
    { when: 'just after one day', state: firstRun, now: T0 + DAY_MS + 1, met: true },
    { when: 'a week later', state: firstRun, now: T0 + 7 * DAY_MS, met: true },
    { when: 'a week later with no launch counted', state: { ...firstRun, launches: 0 }, now: T0 + 7 * DAY_MS, met: true },
    { when: 'a week later after "no thanks"', state: { ...firstRun, doNotOpenAgain: true }, now: T0 + 7 * DAY_MS, met: false },
  ])('$when: met is $met', ({ state, now, met }) => {
    expect(conditionsMet(conditions, state, now)).toBe(met);
  });

  // Three days on, so that a postponed date shows its base: it must be T0 + 4 days, counted from
  // the event, not T0 + 2 days, counted from the old date.
  const later = T0 + 3 * DAY_MS;
  // Null stands for an event that no condition reacts to, which must leave the state as it was.
  it.each<[RateEvent, RateState | null]>([
    ['initialized', { ...firstRun, launches: 2 }],
    ['laterPressed', { ...firstRun, minimumDate: later + DAY_MS }],
    ['iosReviewRequested', { ...firstRun, minimumDate: later + DAY_MS }],
    ['ratePressed', { ...firstRun, doNotOpenAgain: true }],
    ['noPressed', { ...firstRun, doNotOpenAgain: true }],
    ['dialogOpened', null],
    ['saved', null],
  ])('%s', (event, expected) => {
    const { state, changed } = reactToEvent(conditions, firstRun, event, later);
    expect(changed).toBe(expected !== null);
    expect(state).toEqual(expected ?? firstRun);
  });

  it('moves the date by the remind days, not the minimum days', () => {
    const slow = rateConditions({ minDays: 5, remindDays: 2 });
    expect(reactToEvent(slow, firstRun, 'laterPressed', T0).state.minimumDate).toBe(T0 + 2 * DAY_MS);
  });

  // Each field falls back on its own. A stored date of 42 is kept although it lies long before T0.
  it.each([
    ['nothing stored', { minimumDate: null, launches: null, doNotOpenAgain: null }, { minimumDate: T0 + 5 * DAY_MS, launches: 0, doNotOpenAgain: false }],
    ['everything stored', { minimumDate: 42, launches: 7, doNotOpenAgain: true }, { minimumDate: 42, launches: 7, doNotOpenAgain: true }],
    ['only the flag stored', { minimumDate: null, launches: null, doNotOpenAgain: true }, { minimumDate: T0 + 5 * DAY_MS, launches: 0, doNotOpenAgain: true }],
  ])('starts from %s', (_case, stored, expected) => {
    expect(rateStateFrom(stored, { minDays: 5, remindDays: 1 }, T0)).toEqual(expected);
  });
});
