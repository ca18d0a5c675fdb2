/*
 * Runs the main routine with fake platform services and checks what it leaves behind: the
 * registered root, the element handed to runApp, the error reports and the analytics calls. The
 * failure cases break one service at a time and check that the rest of start-up goes on. Main
 * changes process-wide state, namely the debug sink and the handler for uncaught errors, so that
 * state is reset after each test.
 */
import { isValidElement, type ReactElement } from 'react';

import { buildAppConfig } from '../config/AppConfig';
import type { AppServices } from '../core/AppServices';
import { createFakeServices } from '../platform/createFakeServices';
import { debugPrint, setDebugSink } from '../core/debugPrint';
import { reportUncaught, setZoneHandler } from '../core/reportUncaught';
import { main, type MainDeps } from './main';

/**
 * Calls main without waiting and returns its promise as done, so a test can look at the state
 * before start-up ends. Overrides are applied last. A test that passes its own platform must keep
 * its own reference, because the platform returned here is then the unused default.
 */
function startWith(overrides: Partial<MainDeps> = {}) {
  const platform = createFakeServices();
  const ran: ReactElement[] = [];
  const registered: unknown[] = [];
  const deps: MainDeps = {
    platform,
    registerRoot: (root) => registered.push(root),
    runApp: (element) => ran.push(element),
    buildAppConfig,
    ...overrides,
  };
  return { platform, ran, registered, done: main(deps) };
}

/**
 * Lets work finish that main starts but does not wait for. It still resolves under the fake clock,
 * because that clock is set to advance with real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The reporting client keeps a 30-minute ping timer; a fake clock keeps it from holding Jest open.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));

// A handler or a silent sink left over from one test would otherwise swallow the output and errors
// of the next.
afterEach(() => {
  jest.useRealTimers();
  setZoneHandler(null);
  setDebugSink((m) => console.log(m));
});

describe('main routine', () => {
  it('silences the debug print for the whole app', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { done } = startWith();
    await done;
    debugPrint('Error, unknown GalleryCubit state.');
    // Only the reporting client's own console lines remain.
    const lines = log.mock.calls.map(([line]) => String(line));
    // Drops the reporting client's lines by their prefix or path. Anything left would have come
    // through a debug print that should be silent.
    expect(lines.filter((line) => !/^(Ping url -> |Report url -> )/.test(line) && !line.includes('/v3/'))).toEqual([]);
    log.mockRestore();
  });

  it('initialises error reporting with the DSN and release, then sets the user and tags', async () => {
    const { platform, done } = startWith();
    await done;
    await settle();
    const config = buildAppConfig();
    // The release joins the values that are also sent as tags: app id, app version 1.0.0 and
    // version code 1001 with plus signs, then the builder version 2.0.7 after the @.
    expect(platform.errorReporting.initOptions).toMatchObject({
      dsn: config.errorReporting.dsn,
      release: 'com.vorgalis.tavrendev+1.0.0+1001@2.0.7',
    });
    expect(platform.errorReporting.scope).toEqual({
      userId: config.errorReporting.reportUserId,
      tags: [
        ['builderVersion', '2.0.7'],
        ['appId', 'com.vorgalis.tavrendev'],
        ['appVersion', '1.0.0'],
        ['versionCode', '1001'],
      ],
    });
  });

  it('runs the root app once the services are up, then sends the analytics user id', async () => {
    const { platform, ran, registered, done } = startWith();
    // Checked before awaiting done: the root must be registered in main's synchronous part, since
    // the platform asks for a component as soon as the bundle runs.
    expect(registered).toHaveLength(1);
    await done;
    await settle();
    expect(ran).toHaveLength(1);
    expect(isValidElement(ran[0])).toBe(true);
    expect(platform.analytics.userIds).toEqual(['123']);
  });

  // Null and the empty text are told apart, so the decision must be a check for null; a test for
  // truthiness would drop the empty id as well.
  it.each([
    ['an absent id sends nothing', null, []],
    ['an empty id is sent as it is', '', ['']],
  ])('analytics: %s', async (_case, analyticsUserId, sent) => {
    const { platform, done } = startWith({ buildAppConfig: () => ({ ...buildAppConfig(), analyticsUserId }) });
    await done;
    await settle();
    expect(platform.analytics.userIds).toEqual(sent);
  });

  it('sends uncaught errors and a failed analytics call to error reporting, tagged and released', async () => {
    const platform = createFakeServices();
    // Has to be set before main runs, because the user id is sent during start-up.
    platform.analytics.fail(new Error('analytics down'));
    const { done } = startWith({ platform });
    await done;
    await settle();
    platform.errorZone.throwUncaught(new Error('boom'));
    platform.errorZone.throwUncaught('not an error');
    const reports = platform.errorReporting.reports;
    // Error objects are reduced to their message, while a thrown text is kept as it is, which
    // shows that a value that is no Error reaches the report unchanged.
    expect(reports.map((r) => (r.error instanceof Error ? r.error.message : r.error))).toEqual([
      'analytics down',
      'boom',
      'not an error',
    ]);
    // Index 1 is 'boom', after the analytics failure. It has no activity tag because beforeSend
    // adds one only when the hint is a text.
    expect(reports[1].event.tags).toMatchObject({ appId: 'com.vorgalis.tavrendev', versionCode: '1001' });
    expect(reports[1].event.tags).not.toHaveProperty('activity');
  });

  // Reading the SDK level fails here. The app still runs with reduced services: the analytics
  // switch is the sole listener for opened screens, neither ad manager exists, and the analytics
  // id is sent all the same.
  it('reports a failed start-up and still starts the app, with no ad set up', async () => {
    const platform = createFakeServices();
    platform.deviceInfo.failSdkLevel(new Error('no build information'));
    const { done, ran } = startWith({ platform });
    await done;
    await settle();
    expect(platform.errorReporting.captures.map((c) => (c.error as Error).message)).toEqual(['no build information']);
    expect(ran).toHaveLength(1);
    const { services } = (ran[0] as ReactElement<{ services: AppServices }>).props;
    expect(services.screenOpener.listenerList).toEqual([services.analyticsSwitch]);
    expect(services.bannerAdManager).toBeUndefined();
    expect(services.nativeAdManager).toBeUndefined();
    expect(platform.analytics.userIds).toEqual(['123']);
  });

  // The failure of init is itself passed to captureException, and the app starts regardless.
  it('still starts the app when error reporting cannot initialise', async () => {
    const platform = createFakeServices();
    platform.errorReporting.failInit(new Error('no DSN'));
    const { done, ran } = startWith({ platform });
    await done;
    await settle();
    expect(platform.errorReporting.captures.map((c) => (c.error as Error).message)).toEqual(['no DSN']);
    expect(ran).toHaveLength(1);
  });

  it('starts the app while the reporting client never arrives, keeping the first reports for it', async () => {
    const platform = createFakeServices();
    // Does nothing until main calls the replaced init, which puts the function that completes the
    // start here.
    let arrive: () => void = () => {};
    // Bound before the method is replaced, so the fake's own init can still be run later with the
    // right receiver.
    const init = platform.errorReporting.init.bind(platform.errorReporting);
    platform.errorReporting.init = (options) => new Promise<void>((resolve) => (arrive = () => void init(options).then(resolve)));
    const { done, ran } = startWith({ platform });
    await done;
    await settle();
    expect(ran).toHaveLength(1);
    // Twelve reports against a limit of ten: "early 1" to "early 10" are held, the last two are
    // dropped, and none reaches the client yet.
    for (let i = 1; i <= 12; i += 1) reportUncaught(new Error(`early ${i}`));
    expect(platform.errorReporting.captures).toEqual([]);

    arrive();
    await settle();
    // Bounded: the first ten, sent with the user and tags already set.
    expect(platform.errorReporting.captures.map((c) => (c.error as Error).message)).toEqual(
      Array.from({ length: 10 }, (_, i) => `early ${i + 1}`),
    );
    // Holds only if the scope is applied before the held reports are passed on; in the other order
    // they would go out without the tags.
    expect(platform.errorReporting.reports.every((r) => r.event.tags?.appId === 'com.vorgalis.tavrendev')).toBe(true);
  });

  // With no valid configuration there is nothing to draw, so runApp is not called. Main still
  // resolves, and the refusal is reported as the same error object.
  it('reports a configuration the check refuses instead of throwing it away', async () => {
    const refused = new Error('Setting termsUrl must be an https:// address, not "http://x.example.test"');
    const { platform, done, ran } = startWith({
      buildAppConfig: () => {
        throw refused;
      },
    });
    await expect(done).resolves.toBeUndefined();
    await settle();
    expect(ran).toEqual([]);
    // Although the builder threw, reporting is initialised with the usual DSN, so main must get it
    // without the refused configuration.
    expect(platform.errorReporting.initOptions?.dsn).toBe(buildAppConfig().errorReporting.dsn);
    expect(platform.errorReporting.captures.map((c) => c.error)).toEqual([refused]);
  });
});
