/*
 * Exercises the switch against fake preferences and a fake analytics service, covering the stored
 * value, failures on either side and the user's own choice. Each case builds a switch, lets the
 * read started by its constructor finish, then compares `enabled` with the list of values the
 * service was handed. That list shows order and repeats, so one unwanted extra call fails a case.
 */
import { createFakeAnalytics } from '../platform/analytics/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { ANALYTICS_ENABLED_KEY, AnalyticsSwitch } from './AnalyticsSwitch';
import { setDebugSink, silentSink } from '../core/debugPrint';

/**
 * The constructor's read cannot be awaited from outside; setImmediate fires only after the queued
 * promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('AnalyticsSwitch', () => {
  beforeAll(() => setDebugSink(silentSink));

  it.each<[string, boolean | null, boolean, boolean[]]>([
    ['an absent switch leaves collection on', null, true, [true]],
    ['a stored true keeps collection on', true, true, [true]],
    ['a stored false turns collection off', false, false, [false]],
  ])('%s', async (_case, stored, enabled, collection) => {
    const preferences = createFakePreferences();
    // Null leaves the key unwritten, so the first row exercises the `?? true` default.
    if (stored !== null) await preferences.setBool(ANALYTICS_ENABLED_KEY, stored);
    const analytics = createFakeAnalytics();

    const analyticsSwitch = new AnalyticsSwitch(preferences, analytics);
    await settle();

    expect(analyticsSwitch.enabled).toBe(enabled);
    expect(analytics.collectionEnabled).toEqual(collection);
    expect(analyticsSwitch.interceptOpen()).toBe(false);
  });

  it('leaves the service alone when the switch cannot be read, and survives a failing service', async () => {
    const preferences = createFakePreferences();
    preferences.failReads(new Error('disk'));
    const analytics = createFakeAnalytics();
    const unread = new AnalyticsSwitch(preferences, analytics);
    await settle();
    expect(unread.enabled).toBe(true);
    // A failed read only prints the error, so the service gets no call while the flag keeps its
    // initial true.
    expect(analytics.collectionEnabled).toEqual([]);

    analytics.fail(new Error('no app'));
    const failing = new AnalyticsSwitch(createFakePreferences(), analytics);
    await settle();
    expect(failing.enabled).toBe(true);
  });

  it('stores the user\'s switch and hands it to the service at once; a read that finishes later does not undo it', async () => {
    const preferences = createFakePreferences();
    await preferences.setBool(ANALYTICS_ENABLED_KEY, true);
    const analytics = createFakeAnalytics();
    const analyticsSwitch = new AnalyticsSwitch(preferences, analytics);
    const seen: boolean[] = [];
    analyticsSwitch.subscribe(() => seen.push(analyticsSwitch.enabled));

    // Called in the same tick as the constructor, so `chosen` is set before the read's callback
    // runs. The stored true is then dropped: the service sees [false], not [false, true], and
    // listeners hear one change.
    await analyticsSwitch.setEnabled(false);
    await settle();
    expect(analyticsSwitch.enabled).toBe(false);
    expect(analytics.collectionEnabled).toEqual([false]);
    await expect(preferences.getBool(ANALYTICS_ENABLED_KEY)).resolves.toBe(false);
    expect(seen).toEqual([false]);

    // The next run reads the stored switch.
    const nextRun = createFakeAnalytics();
    // A new instance starts with `chosen` false, so here the value read does apply.
    const next = new AnalyticsSwitch(preferences, nextRun);
    await settle();
    expect(next.enabled).toBe(false);
    expect(nextRun.collectionEnabled).toEqual([false]);
  });
});
