/*
 * Drives RatePrompt through whole runs of the app: a simulated phone holds the preferences, a fake
 * rate dialog and the clock, and run builds a new prompt on it, as a restart would. Tests move
 * time by assigning phone.now, then check or answer the prompt and read its state, the stored text
 * or the calls the fake dialog recorded. The phone outlives its prompts, so a later run starts
 * from what an earlier one saved. An answer returns before its save and store opening are done, so
 * tests settle pending promises before reading those.
 */
import { setDebugSink } from '../core/debugPrint';
import { buildAppConfig } from '../config/AppConfig';
import { createFakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { createFakeRateDialog, type FakeRateDialog } from '../platform/rateDialog/fake';
import type { StorePlatform } from '../platform/rateDialog/types';
import { DAY_MS } from './rateConditions';
import { RatePrompt, type RateChoice } from './RatePrompt';
import { RATE_KEYS } from './rateStore';

/**
 * The app's real configuration, so the tests rely on its values: they expect a wait of one day and
 * check its message.
 */
const config = buildAppConfig().ratePrompt;
/**
 * Date.UTC counts months from zero, so 4 is May. Being UTC, the instant is the same in any time
 * zone.
 */
const T0 = Date.UTC(2024, 4, 6, 10, 0, 0);

/**
 * Only the clock can be reassigned; the stores stay the same objects for the phone's whole life.
 */
interface Phone {
  readonly preferences: FakePreferences;
  readonly rateDialog: FakeRateDialog;
  now: number;
}

function newPhone(): Phone {
  return { preferences: createFakePreferences(), rateDialog: createFakeRateDialog(), now: T0 };
}

/** One run of the app on the phone: a new prompt, set up as the root does it. */
async function run(phone: Phone, platform: StorePlatform = 'android') {
  const prompt = new RatePrompt({
    preferences: phone.preferences,
    rateDialog: phone.rateDialog,
    platform,
    // Read through a closure, so assigning phone.now later also moves the clock of a prompt
    // already built.
    now: () => phone.now,
  });
  // Once this resolves the run has been counted and saved, so checks made afterwards decide at
  // once instead of being put off.
  await prompt.setUp(config);
  return prompt;
}

/**
 * Reads the stored text itself, which is why expectations compare strings such as '1' and 'false'.
 */
function stored(phone: Phone) {
  return {
    minimumDate: phone.preferences.raw(RATE_KEYS.minimumDate),
    launches: phone.preferences.raw(RATE_KEYS.launches),
    doNotOpenAgain: phone.preferences.raw(RATE_KEYS.doNotOpenAgain),
  };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});
// The sink outlives a test, so it is pointed at the console again rather than left filling an
// array.
afterEach(() => setDebugSink((line) => console.log(line)));

/**
 * choose returns no promise for the save and store opening it starts, so there is nothing to
 * await. Each turn lets pending promise steps run; longer chains in the prompt or the fakes would
 * need more turns.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('RatePrompt', () => {
  it('does not prompt on the first day, counts the run and stores the date a day ahead', async () => {
    const phone = newPhone();
    const prompt = await run(phone);
    await prompt.check();
    expect(prompt.state).toEqual({ kind: 'hidden' });
    expect(stored(phone)).toEqual({ minimumDate: String(T0 + DAY_MS), launches: '1', doNotOpenAgain: 'false' });
  });

  it('prompts with the message at the first check more than a day after the first run', async () => {
    const phone = newPhone();
    const prompt = await run(phone);
    // Exactly at the stored date the prompt stays hidden: the clock must be past it, and one
    // millisecond is enough.
    phone.now = T0 + DAY_MS;
    await prompt.check();
    expect(prompt.state.kind).toBe('hidden');
    phone.now = T0 + DAY_MS + 1;
    await prompt.check();
    expect(prompt.state).toEqual({ kind: 'shown', message: config.message });
  });

  it('counts one launch per run, and the next day\'s run prompts', async () => {
    const phone = newPhone();
    await run(phone);
    // The date stored by the first run, T0 plus one day, has passed by now. Had the second run set
    // it anew, the check below would find it still a day ahead.
    phone.now = T0 + 2 * DAY_MS;
    const second = await run(phone);
    expect(stored(phone).launches).toBe('2');
    await second.check();
    expect(second.state.kind).toBe('shown');
  });

  it.each([
    { when: 'before its stored state is read', early: true, shown: 'shown' },
    { when: 'only after set-up', early: false, shown: 'hidden' },
  ])('checks once set up when a frame checked $when', async ({ early, shown }) => {
    const phone = newPhone();
    // A date already past leaves nothing but the order of set-up and check to decide the outcome.
    phone.preferences.seed(RATE_KEYS.minimumDate, T0 - 1);
    // The function must come after the spread, where it replaces the phone's plain number of the
    // same name.
    const prompt = new RatePrompt({ ...phone, platform: 'android', now: () => phone.now });
    const setUp = prompt.setUp(config);
    // Set-up is still waiting for its read, so this check only leaves a note that set-up acts on
    // at its end. Awaiting set-up therefore covers the delayed check too.
    if (early) void prompt.check();
    expect(prompt.state.kind).toBe('hidden');
    await setUp;
    expect(prompt.state.kind).toBe(shown);
  });

  it('counts a run once however often it is set up', async () => {
    const phone = newPhone();
    const prompt = new RatePrompt({ ...phone, platform: 'android', now: () => phone.now });
    // The first call keeps its promise before anything is awaited, so the overlapping call and the
    // later one both get that same promise.
    await Promise.all([prompt.setUp(config), prompt.setUp(config)]);
    await prompt.setUp(config);
    expect(stored(phone).launches).toBe('1');
  });

  describe('answers to the dialog', () => {
    // Two days in, a postponed date (T0 plus three days) cannot be mistaken for the untouched one
    // (T0 plus one day).
    const answerAt = T0 + 2 * DAY_MS;
    // "later" and "dismissed" are the same event to the prompt and move the date; "rate" and "no"
    // leave the date alone and set the flag instead.
    it.each<{ choice: RateChoice; store: boolean; doNotOpenAgain: string; minimumDate: number }>([
      { choice: 'rate', store: true, doNotOpenAgain: 'true', minimumDate: T0 + DAY_MS },
      { choice: 'later', store: false, doNotOpenAgain: 'false', minimumDate: answerAt + DAY_MS },
      { choice: 'no', store: false, doNotOpenAgain: 'true', minimumDate: T0 + DAY_MS },
      { choice: 'dismissed', store: false, doNotOpenAgain: 'false', minimumDate: answerAt + DAY_MS },
    ])('$choice closes the dialog and stores its answer', async ({ choice, store, doNotOpenAgain, minimumDate }) => {
      const phone = newPhone();
      const prompt = await run(phone);
      phone.now = answerAt;
      await prompt.check();
      prompt.choose(choice);
      await settle();

      expect(prompt.state.kind).toBe('hidden');
      expect(stored(phone)).toEqual({ minimumDate: String(minimumDate), launches: '1', doNotOpenAgain });
      expect(phone.rateDialog.storeOpenings).toEqual(store ? [{ storeId: 'com.vorgalis.tavrendev', platform: 'android' }] : []);
    });

    it.each<RateChoice>(['later', 'dismissed'])('after %s, prompts again only after the same time next day', async (choice) => {
      const phone = newPhone();
      const prompt = await run(phone);
      phone.now = T0 + 3 * DAY_MS;
      await prompt.check();
      prompt.choose(choice);
      // Answered on day three, the date moves to day four, and this is exactly that moment. No
      // settling is needed, because the answer changes the state in memory before it is saved.
      phone.now = T0 + 4 * DAY_MS;
      await prompt.check();
      expect(prompt.state.kind).toBe('hidden');
      phone.now += 1;
      await prompt.check();
      expect(prompt.state.kind).toBe('shown');
    });

    it.each<RateChoice>(['rate', 'no'])('after %s, never prompts again, in any later run', async (choice) => {
      const phone = newPhone();
      const prompt = await run(phone);
      phone.now = T0 + 2 * DAY_MS;
      await prompt.check();
      prompt.choose(choice);
      // The later run reads the flag from the preferences, so the save must have finished first.
      await settle();
      phone.now = T0 + 400 * DAY_MS;
      await prompt.check();
      const later = await run(phone);
      await later.check();
      expect([prompt.state.kind, later.state.kind]).toEqual(['hidden', 'hidden']);
    });

    it('ignores a second answer to the same dialog', async () => {
      const phone = newPhone();
      const prompt = await run(phone);
      phone.now = T0 + 2 * DAY_MS;
      await prompt.check();
      prompt.choose('rate');
      // The first answer has already hidden the dialog synchronously, and an answer is taken only
      // while it is shown.
      prompt.choose('rate');
      await settle();
      expect(phone.rateDialog.storeOpenings).toHaveLength(1);
    });

    it('ignores a store that cannot be opened', async () => {
      const phone = newPhone();
      phone.rateDialog.failOpenStore(new Error('No store address for this app'));
      const prompt = await run(phone);
      phone.now = T0 + 2 * DAY_MS;
      await prompt.check();
      prompt.choose('rate');
      await settle();
      expect(prompt.state.kind).toBe('hidden');
      // The answer is recorded before the store is tried, so a failed opening does not bring the
      // prompt back.
      expect(stored(phone).doNotOpenAgain).toBe('true');
      expect(debugLines).toEqual(['Error: No store address for this app']);
    });
  });

  // Both rows run as iOS, the one platform where the review sheet is tried.
  it.each([
    { sheet: 'its own dialog', nativeReview: false, expected: { shown: ['shown'], nativeReviewRequests: 0 } },
    { sheet: 'the review sheet', nativeReview: true, expected: { shown: [], nativeReviewRequests: 1 } },
  ])('opens $sheet once, however many frames check at the same time', async ({ nativeReview, expected }) => {
    const phone = newPhone();
    phone.rateDialog.setNativeReviewAvailable(nativeReview);
    const prompt = await run(phone, 'ios');
    phone.now = T0 + 2 * DAY_MS;
    const shown: string[] = [];
    prompt.subscribe((state) => shown.push(state.kind));
    // The first check marks the prompt as opening before it first waits, which turns the other two
    // away.
    await Promise.all([prompt.check(), prompt.check(), prompt.check()]);
    // The dialog is still open in the first row, which blocks this check. In the second the sheet
    // is done with, and the date moved a day ahead blocks it instead.
    await prompt.check();
    expect({ shown, nativeReviewRequests: phone.rateDialog.nativeReviewRequests }).toEqual(expected);
  });

  describe('on iOS', () => {
    it('asks for the system review sheet instead of its own dialog and moves the date a day ahead', async () => {
      const phone = newPhone();
      phone.rateDialog.setNativeReviewAvailable(true);
      const prompt = await run(phone, 'ios');
      phone.now = T0 + 2 * DAY_MS;
      await prompt.check();
      expect(prompt.state.kind).toBe('hidden');
      expect(phone.rateDialog.nativeReviewRequests).toBe(1);
      // Two days in plus one day: the date counts from the request, not from the old date.
      expect(stored(phone).minimumDate).toBe(String(T0 + 3 * DAY_MS));
      await prompt.check();
      expect(phone.rateDialog.nativeReviewRequests).toBe(1);
    });

    it('shows its own dialog without a review sheet, and RATE opens the store with the empty id', async () => {
      const phone = newPhone();
      const prompt = await run(phone, 'ios');
      phone.now = T0 + 2 * DAY_MS;
      await prompt.check();
      prompt.choose('rate');
      await settle();
      expect(phone.rateDialog.nativeReviewRequests).toBe(0);
      expect(phone.rateDialog.storeOpenings).toEqual([{ storeId: '', platform: 'ios' }]);
    });

    it('never asks for the review sheet on Android', async () => {
      const phone = newPhone();
      phone.rateDialog.setNativeReviewAvailable(true);
      const prompt = await run(phone, 'android');
      phone.now = T0 + 2 * DAY_MS;
      // The platform is tested before the sheet's availability, so an available sheet makes no
      // difference here.
      await prompt.check();
      expect([prompt.state.kind, phone.rateDialog.nativeReviewRequests]).toEqual(['shown', 0]);
    });
  });

  describe('stored values it cannot use', () => {
    it('starts from the defaults for values of the wrong type, and overwrites them', async () => {
      const phone = newPhone();
      phone.preferences.seed(RATE_KEYS.minimumDate, 'tomorrow');
      phone.preferences.seed(RATE_KEYS.launches, true);
      // Raw text that is not valid JSON, unlike the two values above, which are readable but of
      // the wrong type.
      phone.preferences.seedRaw(RATE_KEYS.doNotOpenAgain, '{');
      const prompt = await run(phone);
      expect(prompt.ready).toBe(true);
      // The date falls back to a day from now and the count to zero, which this run then raises to
      // one.
      expect(stored(phone)).toEqual({ minimumDate: String(T0 + DAY_MS), launches: '1', doNotOpenAgain: 'false' });
    });

    it('keeps the readable values beside an unreadable one', async () => {
      const phone = newPhone();
      phone.preferences.seed(RATE_KEYS.minimumDate, T0 - DAY_MS);
      phone.preferences.seed(RATE_KEYS.launches, 'many');
      const prompt = await run(phone);
      await prompt.check();
      // Shown only because the seeded date survived; the default, a day ahead, would have kept it
      // hidden.
      expect(prompt.state.kind).toBe('shown');
      expect(stored(phone).launches).toBe('1');
    });

    it('still works through a run whose store can neither be read nor written', async () => {
      const phone = newPhone();
      phone.preferences.failReads(new Error('disk'));
      phone.preferences.failWrites(new Error('disk'));
      // Set-up has to resolve despite both failures, or the prompt would never become ready.
      const prompt = await run(phone);
      expect(prompt.ready).toBe(true);
      phone.now = T0 + 2 * DAY_MS;
      await prompt.check();
      prompt.choose('no');
      await settle();
      // With nothing saved, it is the state kept in memory that makes this check remember the
      // "no".
      await prompt.check();
      expect(prompt.state.kind).toBe('hidden');
      // How often the store is tried is left open; what matters is that the disk error is the only
      // thing reported.
      expect(debugLines.length).toBeGreaterThan(0);
      expect(debugLines.every((line) => line === 'Error: disk')).toBe(true);
    });
  });
});
