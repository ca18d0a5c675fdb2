/*
 * Runs interstitial decisions through a real ScreenOpener, with fake ads and a clock moved by
 * hand. A test makes units ready by emitting events on their fake ads, opens a screen, and learns
 * whether it opened at once or was held for an ad; a later "closed" or failure event releases the
 * held one. Each setUp call builds its own controller, units, clock and recordings, so tests share
 * no state. The last two blocks cover the ad unit itself and loads that wait for the consent gate.
 */
import { buildAppConfig } from '../config/AppConfig';
import type { PhotoGalleryConfig, ScreenConfig } from '../config/ScreenConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { createFakeAds, type FakeInterstitial } from '../platform/ads/fake';
import { AdRequestGate } from './AdRequestGate';
import { InterstitialAdUnit } from '../config/adUnits';
import { InterstitialController, type ReporterSwitches } from './InterstitialController';

const gallery = buildAppConfig().screens.find((e) => e.kind === 'photoGallery')?.config as PhotoGalleryConfig;
const START = 1_718_000_000_000;

/**
 * `hold` has three cases: left out it is 3, null switches the hold off, and 0 keeps it on but lets
 * no opening through for free. `delay` is in milliseconds.
 */
interface SetUp {
  units?: number;
  hold?: number | null;
  delay?: number;
  reporter?: () => ReporterSwitches;
}

/**
 * Overrides are spread last, so they win over the defaults. With an empty network map and ads
 * enabled, nothing is switched off.
 */
function switches(overrides: Partial<ReporterSwitches> = {}): ReporterSwitches & { reportEvent: jest.Mock } {
  return { adsEnabled: true, networkSwitches: new Map(), reportEvent: jest.fn(async () => {}), ...overrides } as ReporterSwitches & {
    reportEvent: jest.Mock;
  };
}

function setUp({ units: count = 1, hold = 3, delay = 60000, reporter }: SetUp = {}) {
  const ads = createFakeAds();
  // The controller reads this variable through its `now` callback, so `advance` takes effect at
  // its next reading; no timers are involved.
  let now = START;
  const reporting = switches();
  const errors: unknown[] = [];
  const controller = new InterstitialController({
    ads,
    reporter: reporter ?? (() => reporting),
    now: () => now,
    onError: (error) => errors.push(error),
  });
  // The ids end in the unit's index, which lets showsOf tell units apart. Unit and controller are
  // then linked in both directions.
  const units = Array.from({ length: count }, (_, i) => new InterstitialAdUnit(`ca-app-pub-0000000000000000/000000000${i}`));
  for (const unit of units) {
    unit.controller = controller;
    controller.units.push(unit);
  }
  controller.interstitialDelay = delay;
  controller.holdFirstOpens = hold !== null;
  controller.firstShowAfterOpens = hold;
  const opener = new ScreenOpener();
  opener.addListener(controller);

  // Reads `unit.ad` at the moment of the call: after a reload this is the new object, so a test
  // that needs the old one must keep its own reference.
  const adOf = (unit: InterstitialAdUnit) => unit.ad as FakeInterstitial;
  // The request alone leaves the unit loading; only the emitted event makes it ready to show.
  const load = (unit: InterstitialAdUnit) => {
    unit.load();
    adOf(unit).emit('loaded');
  };
  const shown: string[] = [];
  /** One opening through the opener; tells whether the screen opened at once. */
  async function open(screen: ScreenConfig = gallery) {
    const before = shown.length;
    await opener.open(screen, () => shown.push(screen.title));
    // Gives promise work started by the opening, such as the "isLoaded" question, one more turn
    // before the result is read.
    await Promise.resolve();
    return shown.length > before;
  }
  // A unit gets a new ad object with each load, so its shows are counted over all objects carrying
  // its id.
  const showsOf = (unit: InterstitialAdUnit) => ads.interstitials.filter((ad) => ad.calls.includes('show') && unit.adUnitId === ad.request.adUnitId).length;
  return {
    ads,
    controller,
    units,
    reporting,
    errors,
    shown,
    adOf,
    load,
    open,
    showsOf,
    advance: (ms: number) => (now += ms),
  };
}

describe('InterstitialController: the hold of the first openings', () => {
  // With a hold of 2, openings 1 and 2 pass and the count is 2. The third waits and is not counted
  // until its ad closes, which brings both the count and the shown screens to 3.
  it.each([2, 3, 4, 5])('with a hold of %p, that many openings go through, the next one waits for the ad', async (hold) => {
    const s = setUp({ hold });
    s.load(s.units[0]);
    for (let i = 1; i <= hold; i += 1) expect(await s.open()).toBe(true);
    expect(await s.open()).toBe(false);
    expect(s.controller.opensCount).toBe(hold);
    s.adOf(s.units[0]).emit('closed');
    expect(s.shown).toHaveLength(hold + 1);
    expect(s.controller.opensCount).toBe(hold + 1);
  });

  it('does not hold when the hold is off', async () => {
    const s = setUp({ hold: null });
    s.load(s.units[0]);
    expect(await s.open()).toBe(false);
  });
});

describe('InterstitialController: after the hold', () => {
  // A hold of 0 makes the very first opening eligible for an ad, so these tests need no warm-up
  // openings. Options come last and can replace it.
  async function pastTheHold(options: SetUp = {}) {
    const s = setUp({ hold: 0, ...options });
    return s;
  }

  it('within the delay an opening goes straight through; after it, an ad comes again', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    expect(await s.open()).toBe(false);
    s.adOf(unit).emit('closed');
    // This is the ad made by the reload on "closed", not the one just shown.
    s.adOf(unit).emit('loaded');
    s.advance(30_000);
    expect(await s.open()).toBe(true);
    // The clock now stands exactly 60,000 ms after the ad, and the opening is held: reaching the
    // delay is enough, it need not be exceeded.
    s.advance(30_000);
    expect(await s.open()).toBe(false);
  });

  it('takes a shorter delay from the reporting service', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    await s.open();
    s.adOf(unit).emit('closed');
    s.adOf(unit).emit('loaded');
    // Changed after the ad was shown, yet it applies to the next decision: 30,000 ms is short of
    // the original 60,000 but past 10,000.
    s.controller.interstitialDelay = 10_000;
    s.advance(30_000);
    expect(await s.open()).toBe(false);
  });

  // The last column tells whether the screen opens at once, so true means no ad. A network missing
  // from the map counts as switched on, as the "other" row shows.
  it.each<[string, Partial<ReporterSwitches>, boolean]>([
    ['ads switched off by the reporting service: no ad', { adsEnabled: false }, true],
    ['the "admob" network switched off: no ad', { networkSwitches: new Map([['admob', false]]) }, true],
    ['the "admob" network switched on: an ad', { networkSwitches: new Map([['admob', true]]) }, false],
    ['another network switched off: an ad', { networkSwitches: new Map([['other', false]]) }, false],
  ])('%s', async (_case, overrides, atOnce) => {
    const reporting = switches(overrides);
    const s = await pastTheHold({ reporter: () => reporting });
    s.load(s.units[0]);
    expect(await s.open()).toBe(atOnce);
  });

  it.each<[string, readonly string[]]>([
    ['no interstitial kinds', []],
    ['only other kinds', ['adMobBanner', 'adMobNative']],
  ])('a screen with %s never waits for an ad, though the opening counts', async (_case, interstitialKinds) => {
    const s = await pastTheHold();
    s.load(s.units[0]);
    expect(await s.open({ ...gallery, interstitialKinds })).toBe(true);
    expect(s.controller.opensCount).toBe(1);
    expect(s.showsOf(s.units[0])).toBe(0);
  });

  it('with no units nothing is shown', async () => {
    const s = await pastTheHold({ units: 0 });
    expect(await s.open()).toBe(true);
    expect(s.ads.interstitials).toHaveLength(0);
  });

  // The unit shown last gives way only to another one that is ready. In the second row B has been
  // requested but never reports "loaded", so A repeats.
  it.each<[string, boolean, string]>([
    ['A shown last and both loaded: B', true, 'B'],
    ['A shown last and only A loaded: A again', false, 'A'],
  ])('rotation with two units, %s', async (_case, bLoaded, expected) => {
    const s = await pastTheHold({ units: 2 });
    const [a, b] = s.units;
    s.load(a);
    if (bLoaded) s.load(b);
    else b.load();
    // Set by hand, which saves showing A first and waiting out the delay.
    s.controller.lastShownUnit = a;
    expect(await s.open()).toBe(false);
    const shownUnit = expected === 'A' ? a : b;
    expect(s.showsOf(shownUnit)).toBe(1);
    expect(s.showsOf(shownUnit === a ? b : a)).toBe(0);
    expect(s.controller.lastShownUnit).toBe(expected === 'B' ? b : a);
  });

  it('a unit that failed to load lets the opening through and starts a new load in the same decision', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    unit.load();
    s.adOf(unit).emit('failedToLoad', { code: 3, message: 'No fill.' });
    expect(unit.loading).toBe(false);
    const created = s.ads.interstitials.length;
    expect(await s.open()).toBe(true);
    expect(s.ads.interstitials).toHaveLength(created + 1);
    // The replacement has only been requested; it was not shown for this opening, which had
    // already been let through.
    expect(s.ads.interstitials.at(-1)?.calls).toEqual(['load', 'setListener']);
    expect(unit.loading).toBe(true);
  });

  it('a unit still loading is not loaded again', async () => {
    const s = await pastTheHold();
    s.units[0].load();
    expect(await s.open()).toBe(true);
    expect(s.ads.interstitials).toHaveLength(1);
  });

  it('when the ad closes, the unit starts reloading before the waiting screen opens', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    await s.open();
    const order: string[] = [];
    const created = s.ads.interstitials.length;
    // Wraps the held opening to note how many ads had been created when it runs. One new load at
    // that point proves the reload came first; calling the original keeps `shown` correct.
    s.controller.pendingProceed = ((proceed) => () => {
      order.push(`screen (${s.ads.interstitials.length - created} new loads)`);
      proceed?.();
    })(s.controller.pendingProceed);
    s.adOf(unit).emit('closed');
    expect(order).toEqual(['screen (1 new loads)']);
    expect(s.shown).toEqual([gallery.title]);
    expect(s.controller.pendingProceed).toBeNull();
  });

  it('asks "isLoaded" before "show", and reports the event when the ad opens', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    await s.open();
    expect(s.adOf(unit).calls).toEqual(['load', 'setListener', 'isLoaded', 'show']);
    expect(s.reporting.reportEvent).not.toHaveBeenCalled();
    s.adOf(unit).emit('opened');
    expect(s.reporting.reportEvent).toHaveBeenCalledTimes(1);
  });

  // The ad is spoiled after "loaded", so the unit still believes it is ready and the opening is
  // held until the plug-in's answer contradicts that.
  it.each<[string, (ad: FakeInterstitial) => void]>([
    ['the plug-in says it is no longer loaded', (ad) => ad.answerIsLoaded(false)],
    ['"isLoaded" fails', (ad) => ad.answerIsLoaded(new Error('channel closed'))],
  ])('when %s, the waiting screen opens anyway', async (_case, spoil) => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    spoil(s.adOf(unit));
    await s.open();
    await Promise.resolve();
    // The unit is recorded as last shown although "show" was never called: being chosen is enough.
    expect(s.controller.lastShownUnit).toBe(unit);
    expect(s.shown).toEqual([gallery.title]);
    expect(s.adOf(unit).calls).not.toContain('show');
  });

  it('an ad that fails after the show request lets the waiting screen open', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    await s.open();
    s.adOf(unit).emit('failedToLoad', { code: 'show-failed' });
    expect(s.shown).toEqual([gallery.title]);
  });

  // The single entry in `shown` is the second opening; the first was dropped, not queued. The late
  // "closed" must not bring it back, or the user would be moved to a screen long after asking for
  // it.
  it('an ad that never opens: the next opening drops the held one and goes through; a late close runs nothing', async () => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    const stale = s.adOf(unit);
    expect(await s.open()).toBe(false);
    s.advance(1000);
    expect(await s.open()).toBe(true);
    expect(s.shown).toHaveLength(1);
    stale.emit('closed');
    expect(s.shown).toHaveLength(1);
  });

  it('fails with "No initialized" when there is no reporting client at the moment of the decision; the opening still goes on', async () => {
    const s = await pastTheHold({
      reporter: () => {
        throw new Error('No initialized');
      },
    });
    s.load(s.units[0]);
    const failures: unknown[] = [];
    // A second opener is used because this one takes an error handler. The decision's exception
    // goes there, and `proceed` must still run exactly once.
    const opener = new ScreenOpener(undefined, (error) => failures.push(error));
    opener.addListener(s.controller);
    const proceed = jest.fn();
    await opener.open(gallery, proceed);
    expect(failures).toEqual([new Error('No initialized')]);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['the plug-in cannot make a new ad object', (s) => jest.spyOn(s.ads, 'createInterstitial').mockImplementation(() => {
      throw new Error('no ad object');
    })],
    ['the reload itself throws', (s) => jest.spyOn(s.units[0], 'load').mockImplementation(() => {
      throw new Error('no ad object');
    })],
  ])('a reload after "closed" that throws (%s) still lets the waiting screen open, and is reported', async (_case, spoil) => {
    const s = await pastTheHold();
    const [unit] = s.units;
    s.load(unit);
    expect(await s.open()).toBe(false);
    // Spoiled only after the first ad was loaded and held, so it is the reload that throws. The
    // spies sit on objects of this setUp and cannot affect other tests.
    spoil(s);
    s.adOf(unit).emit('closed');
    expect(s.shown).toEqual([gallery.title]);
    expect(s.controller.pendingProceed).toBeNull();
    expect(s.errors).toEqual([new Error('no ad object')]);
  });

  // The client is looked up again when the ad opens, so one that was present at the decision can
  // be gone by then. The error goes to `onError`, as no caller is there to catch it.
  it('hands a missing reporting client at "opened" to the error handler', async () => {
    let reporting: ReporterSwitches | null = switches();
    const s = await pastTheHold({
      reporter: () => {
        if (!reporting) throw new Error('No initialized');
        return reporting;
      },
    });
    s.load(s.units[0]);
    await s.open();
    reporting = null;
    s.adOf(s.units[0]).emit('opened');
    expect(s.errors).toEqual([new Error('No initialized')]);
  });
});

describe('InterstitialAdUnit', () => {
  // The request carries the opposite of the unit's flag, read when the load is made.
  it.each([
    [false, true],
    [true, false],
  ])('with personalized %p asks for non-personalized ads: %p', (personalized, nonPersonalizedAds) => {
    const s = setUp();
    s.units[0].personalized = personalized;
    s.units[0].load();
    expect(s.adOf(s.units[0]).request).toEqual({ adUnitId: s.units[0].adUnitId, nonPersonalizedAds });
  });

  it.each(['clicked', 'impression', 'leftApplication', 'failedToLoad'] as const)('clears "loading" on "%s"', (event) => {
    const s = setUp();
    const [unit] = s.units;
    unit.load();
    s.adOf(unit).emit(event);
    expect({ loading: unit.loading, loaded: unit.loaded }).toEqual({ loading: false, loaded: false });
  });

  // The second load is still running when the old object reports "loaded"; accepting that event
  // would mark the unit ready with an ad that has not arrived.
  it('releases the object it replaces and ignores its later events', () => {
    const s = setUp();
    const [unit] = s.units;
    unit.load();
    const first = s.adOf(unit);
    unit.load();
    expect(first.calls).toContain('destroy');
    first.emit('loaded');
    expect(unit.loaded).toBe(false);
  });
});

describe('InterstitialController: loads held back by the consent gate', () => {
  it('makes no request while the gate is closed, one when it opens, and retries after a failed request', async () => {
    const s = setUp({ hold: null });
    const gate = new AdRequestGate();
    // The gate is put in place before the first load; without this step the other tests' loads
    // start at once.
    s.controller.requestGate = gate;
    const [unit] = s.units;
    unit.load();
    // An opening meanwhile neither requests nor queues a second load.
    expect(await s.open()).toBe(true);
    expect(s.ads.interstitials).toHaveLength(0);

    // Set before the gate opens, so the load that was waiting is the one that fails.
    s.ads.fault('createInterstitial', 'throw');
    gate.open();
    // The waiting load resumes through the gate's promise, so its failure is reported only after
    // further microtask turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.errors).toHaveLength(1);
    expect(unit.loading).toBe(false);

    s.ads.fault('createInterstitial', null);
    // The failure cleared `loading`, which lets this opening request again. It still goes through,
    // because the new ad is not loaded yet.
    expect(await s.open()).toBe(true);
    expect(s.ads.interstitials.map((ad) => ad.calls)).toEqual([['load', 'setListener']]);
  });
});
