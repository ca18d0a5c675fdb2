/*
 * Feeds generated store contents to the launch notice, the analytics switch and the rate prompt,
 * and checks each against a small model. In every run a fresh fake store gets the generated
 * entries through store, the reader under test runs, and readAs works out from the same entries
 * what a typed read should have found. Expectations therefore rest on the entry and not on the
 * reader's own parsing. The readers work asynchronously, so assertions come after settle or the
 * awaited calls.
 */
import * as fc from 'fast-check';

import { ANALYTICS_ENABLED_KEY, AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import { setDebugSink, silentSink } from '../core/debugPrint';
import { LAUNCH_NOTICE_SHOWN_KEY, LaunchNotice } from '../launchNotice/LaunchNotice';
import { buildAppConfig } from '../config/AppConfig';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { createFakeRateDialog } from '../platform/rateDialog/fake';
import { RatePrompt } from '../rating/RatePrompt';
import { DAY_MS, MIN_LAUNCHES } from '../rating/rateConditions';
import { RATE_KEYS } from '../rating/rateStore';

// Whatever an earlier version, another app or a damaged disk left under the keys the app reads,
// each reader takes what is valid, treats the rest as absent and never fails.

const { ratePrompt } = buildAppConfig();
/**
 * A fixed clock lets the due date be computed exactly; stored integers such as 0 or -1 lie before
 * it, and those near 2 ** 53 lie after it.
 */
const NOW = 1_750_000_000_000;

/** A stored entry: absent, any JSON value as the store writes it, or raw text that may not be JSON. */
type Stored = { readonly kind: 'absent' } | { readonly kind: 'json'; readonly value: unknown } | { readonly kind: 'raw'; readonly text: string };

/**
 * Separate branches for plain booleans and integers make valid entries common and add the edges: 2
 * ** 53 is the first integer past the safe range, ' true ' still parses to true, '"true"' parses
 * to a string, and '1e400' parses to Infinity.
 */
const storedEntry: fc.Arbitrary<Stored> = fc.oneof(
  fc.constant({ kind: 'absent' } as const),
  fc.jsonValue().map((value) => ({ kind: 'json', value }) as const),
  fc.oneof(fc.boolean(), fc.maxSafeInteger(), fc.constantFrom(2 ** 53, -(2 ** 53), 1.5, 0, -1)).map((value) => ({ kind: 'json', value }) as const),
  fc.oneof(fc.string({ unit: 'binary' }), fc.constantFrom('true', 'false', ' true ', '1', '"true"', '{', 'NaN', '1e400')).map(
    (text) => ({ kind: 'raw', text }) as const,
  ),
);

function store(preferences: FakePreferences, key: string, entry: Stored): void {
  if (entry.kind === 'json') preferences.seed(key, entry.value);
  else if (entry.kind === 'raw') preferences.seedRaw(key, entry.text);
}

/** The value a typed read finds, or undefined when there is none of that kind. */
function readAs(entry: Stored, isKind: (value: unknown) => boolean): unknown {
  let value: unknown;
  if (entry.kind === 'absent') return undefined;
  // The round trip yields what comes back from JSON text, so -0 turns into 0; stringify returns
  // undefined for a value without a JSON form, hence the 'null'.
  if (entry.kind === 'json') value = JSON.parse(JSON.stringify(entry.value) ?? 'null');
  else {
    try {
      value = JSON.parse(entry.text);
    } catch {
      return undefined;
    }
  }
  return isKind(value) ? value : undefined;
}
const isBool = (value: unknown) => typeof value === 'boolean';
const isInt = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => setDebugSink(silentSink));

describe('stored preferences of every type', () => {
  it(`"${LAUNCH_NOTICE_SHOWN_KEY}": only a stored true skips the notice; anything else shows it and is overwritten with true`, async () => {
    await fc.assert(
      fc.asyncProperty(storedEntry, async (entry) => {
        const preferences = createFakePreferences();
        store(preferences, LAUNCH_NOTICE_SHOWN_KEY, entry);
        const notice = new LaunchNotice({ preferences, afterFrame: (callback) => callback(), report: (error) => { throw error; } });
        await notice.check();
        await settle();
        const storedTrue = readAs(entry, isBool) === true;
        expect(notice.state).toBe(!storedTrue);
        if (!storedTrue) expect(preferences.raw(LAUNCH_NOTICE_SHOWN_KEY)).toBe('true');
      }),
      { numRuns: 200 },
    );
  });

  it(`"${ANALYTICS_ENABLED_KEY}": only a stored false switches analytics off`, async () => {
    await fc.assert(
      fc.asyncProperty(storedEntry, async (entry) => {
        const preferences = createFakePreferences();
        store(preferences, ANALYTICS_ENABLED_KEY, entry);
        const analyticsSwitch = new AnalyticsSwitch(preferences);
        await settle();
        // An absent or invalid entry gives undefined here, which is not false, so the switch is
        // expected to be on.
        expect(analyticsSwitch.enabled).toBe(readAs(entry, isBool) !== false);
      }),
      { numRuns: 200 },
    );
  });

  it('the rate prompt keys: set-up always completes, stores valid values, and the dialog opens only when they allow it', async () => {
    await fc.assert(
      fc.asyncProperty(storedEntry, storedEntry, storedEntry, async (minimumDate, launches, doNotOpenAgain) => {
        const preferences = createFakePreferences();
        store(preferences, RATE_KEYS.minimumDate, minimumDate);
        store(preferences, RATE_KEYS.launches, launches);
        store(preferences, RATE_KEYS.doNotOpenAgain, doNotOpenAgain);
        const prompt = new RatePrompt({ preferences, rateDialog: createFakeRateDialog(), platform: 'android', now: () => NOW });
        await prompt.setUp(ratePrompt);
        expect(prompt.ready).toBe(true);

        for (const key of [RATE_KEYS.minimumDate, RATE_KEYS.launches]) {
          // A missing key becomes null, which is no safe integer, so it fails the assertion
          // instead of breaking JSON.parse.
          expect(Number.isSafeInteger(JSON.parse(preferences.raw(key) ?? 'null'))).toBe(true);
        }
        expect(['true', 'false']).toContain(preferences.raw(RATE_KEYS.doNotOpenAgain));
        const storedLaunches = readAs(launches, isInt) as number | undefined;
        const expectedLaunches = (storedLaunches ?? 0) + 1;
        // With 9007199254740991 stored the sum is 2 ** 53, outside the safe range, so this check
        // is skipped; an absent count gives 1 and a stored -1 gives 0.
        if (Number.isSafeInteger(expectedLaunches)) expect(preferences.raw(RATE_KEYS.launches)).toBe(String(expectedLaunches));

        await prompt.check();
        const due = (readAs(minimumDate, isInt) as number | undefined) ?? NOW + ratePrompt.minDays * DAY_MS;
        const never = readAs(doNotOpenAgain, isBool) === true;
        // A count that cannot grow (the largest integer) stays as stored.
        const counted = Number.isSafeInteger(expectedLaunches) ? expectedLaunches : (storedLaunches as number);
        // The comparison with the due date is strict: a stored date equal to NOW keeps the dialog
        // hidden.
        expect(prompt.state.kind).toBe(!never && NOW > due && counted >= MIN_LAUNCHES ? 'shown' : 'hidden');
      }),
      { numRuns: 200 },
    );
  });
});
