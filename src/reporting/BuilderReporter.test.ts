import { URL } from 'node:url';

import type { ReportingConfig } from '../config/AppConfig';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { createFakeHttp, type ScriptedAnswer } from '../platform/http/fake';
import { TimeoutError } from '../platform/http/httpErrors';
import { BuilderReporter, PING_INTERVAL_MS, ReporterHolder } from './BuilderReporter';
import { eventSignature } from './eventSignature';

const config: ReportingConfig = {
  baseAddress: 'http://reporting.example.test:8443/some/path',
  appKey: '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b',
  signingKey: 'top-secret-signing-key',
  enabled: true,
};
const START = 1_718_000_000_000;
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

function setUp(pingAnswer: ScriptedAnswer = json({})) {
  const http = createFakeHttp();
  http.respond(/\/v3\/ping\//, pingAnswer);
  http.respond(/\/v3\/event\//, { status: 204, body: '' });
  const lifecycle: FakeAppLifecycle = createFakeAppLifecycle();
  const controller = { interstitialDelay: 60000 };
  const lines: string[] = [];
  const splash: number[] = [];
  const reporter = BuilderReporter.create({
    config,
    controller,
    http,
    lifecycle,
    now: () => Date.now(),
    random: () => 0,
    consoleLog: (line) => lines.push(line),
  });
  // Subscribing after create still catches a delay from the first ping, because its answer is
  // handled only after an await; a value emitted with no listener is lost.
  reporter.splashDelays.listen((delay) => splash.push(delay));
  // Selects by path alone, so pings and events are counted apart whatever their query holds.
  const requests = (path: string) => http.requests.map((r) => new URL(r.url)).filter((url) => url.pathname === path);
  const pings = () => requests('/v3/ping/');
  return { http, lifecycle, controller, lines, splash, reporter, pings, requests };
}

/**
 * Advancing by zero leaves the 30-minute timer alone but lets pending promise callbacks run, so an
 * answered ping can finish.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

describe('BuilderReporter pings', () => {
  type Step = 'timer' | 'pause' | 'resume' | 'inactive';
  // Each row lists the [l, f] pair of its pings in order. In the long pause, 'paused' cancels the
  // timer, so two 30-minute steps send nothing; 'resumed' then pings with l 0, because the first
  // ping used up the launch flag, and f 1.
  it.each<[string, Step[], [string, string][]]>([
    ['the start', [], [['1', '0']]],
    ['a timer ping', ['timer'], [['1', '0'], ['0', '0']]],
    ['a return from the background', ['pause', 'resume'], [['1', '0'], ['0', '1']]],
    ['a timer ping after the return', ['pause', 'resume', 'timer'], [['1', '0'], ['0', '1'], ['0', '0']]],
    ['two pauses before one return', ['pause', 'resume', 'pause', 'resume'], [['1', '0'], ['0', '1'], ['0', '1']]],
    ['a resume without a pause', ['resume'], [['1', '0'], ['0', '0']]],
    ['a long pause: no ping until the return', ['pause', 'timer', 'timer', 'resume'], [['1', '0'], ['0', '1']]],
    ['an inactive spell, which changes nothing', ['inactive', 'timer'], [['1', '0'], ['0', '0']]],
  ])('flags "l" and "f" after %s', async (_case, steps, flags) => {
    const { lifecycle, pings } = setUp();
    await flush();
    for (const step of steps) {
      if (step === 'timer') await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      else lifecycle.emit(step === 'pause' ? 'paused' : step === 'resume' ? 'resumed' : 'inactive');
      // The ping has to finish before the next step, since the following timer is set only in its
      // finally block.
      await flush();
    }
    expect(pings().map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual(flags);
  });

  it('asks over HTTPS at the host of the base address, parameters in order, and logs the URL', async () => {
    const { pings, lines } = setUp();
    await flush();
    const [ping] = pings();
    // The configured address is http with port 8443 and a path of its own; only its host name
    // reaches the request.
    expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe('https://reporting.example.test/v3/ping/');
    // Spreading searchParams keeps the query order, so the comparison covers the order as well as
    // the values.
    expect([...ping.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${ping.href}`);
  });

  it('keeps exactly one timer however many pings finish', async () => {
    const { lifecycle, pings } = setUp();
    // Two returns before any flush put three pings in flight with the first one. Each clears the
    // previous timer as it finishes, so one interval later there are 4 pings, not 6.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await flush();
    expect(pings()).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(4);
  });

  it('sets no timer for a ping that finishes after the app went to the background', async () => {
    let answer: (value: { status: number; body: string }) => void = () => {};
    const { lifecycle, pings } = setUp(() => new Promise((resolve) => (answer = resolve)));
    // No timer exists yet while the first ping is unanswered, so there is nothing to cancel; the
    // paused flag is what stops the late finish from setting one.
    lifecycle.emit('paused');
    answer(json({}));
    await flush();
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);
  });
});

describe('BuilderReporter answers', () => {
  // A first answer sets values of its own; the second is the one under test.
  const first = json({ isEnabled: false, interstitialDelay: 5000 });
  // Columns after the name are the second answer, the expected ads flag, interstitial delay and
  // splash values, and whether an error line appears. Valid fields apply before the error is
  // thrown: with delay 7 and splash bounds 3 and 1, the delay becomes 7, no splash value is sent
  // and the error is logged. The status is not consulted, so a 500 with valid JSON counts.
  it.each<[string, ScriptedAnswer, boolean, number, number[], boolean]>([
    ['ads switched back on', json({ isEnabled: true }), true, 5000, [], false],
    ['a new delay', json({ interstitialDelay: 120000 }), false, 120000, [], false],
    ['no known key', json({ other: 1 }), false, 5000, [], false],
    ['equal splash bounds', json({ splashDelayMin: 2, splashDelayMax: 2 }), false, 5000, [2], false],
    ['only a splash minimum', json({ splashDelayMin: 2 }), false, 5000, [], false],
    ['an error status with a JSON body', { status: 500, body: '{"isEnabled": true}' }, true, 5000, [], false],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, false, 5000, [], true],
    ['JSON that is not an object', json([1, 2]), false, 5000, [], true],
    ['a flag of the wrong type', json({ isEnabled: 'true', interstitialDelay: 1 }), false, 5000, [], true],
    ['a good flag, then a bad delay', json({ isEnabled: true, interstitialDelay: '1' }), true, 5000, [], true],
    ['a maximum below the minimum', json({ interstitialDelay: 7, splashDelayMin: 3, splashDelayMax: 1 }), false, 7, [], true],
    ['a network error', new Error('Network request failed'), false, 5000, [], true],
    ['a request that hung until its time limit', new TimeoutError('No answer within 30000 ms'), false, 5000, [], true],
  ])('%s', async (_case, second, adsEnabled, delay, splash, logged) => {
    let calls = 0;
    const state = setUp(async () => {
      calls += 1;
      const answer = calls === 1 ? first : second;
      // Throwing inside the scripted answer makes the request itself fail, so the error reaches
      // ping() from http.get rather than from parsing.
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer('') : answer;
    });
    await flush();
    // Marks where the first ping's lines end, so only those of the second are searched for an
    // error.
    const linesBefore = state.lines.length;
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(state.reporter.adsEnabled).toBe(adsEnabled);
    expect(state.controller.interstitialDelay).toBe(delay);
    expect(state.splash).toEqual(splash);
    const newLines = state.lines.slice(linesBefore);
    // The reporter logs String(error), which starts with the error's name, as in "Error: Network
    // request failed".
    expect(newLines.some((line) => /Error/.test(line))).toBe(logged);
    // Whatever the answer, the next ping comes 30 minutes later.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(state.pings()).toHaveLength(3);
  });
});

describe('BuilderReporter events', () => {
  it('posts the signed interstitial event over HTTPS, and logs its URL', async () => {
    const { requests, reporter, lines } = setUp();
    await flush();
    // Moves the clock without firing timers, so "t" has to come from the moment of the report, not
    // of creation.
    jest.setSystemTime(START + 1234);
    await reporter.reportEvent();
    const [event] = requests('/v3/event/');
    const t = String(START + 1234);
    expect(`${event.protocol}//${event.host}${event.pathname}`).toBe('https://reporting.example.test/v3/event/');
    expect([...event.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', eventSignature(config.appKey, config.signingKey, t, 'admob', 'i')],
    ]);
    expect(lines).toContain(`Report url -> ${event.href}`);
  });

  it('logs a failed event and starts no timer for it', async () => {
    const { http, reporter, lines } = setUp();
    // Relies on this later answer taking over from the 204 that setUp registered for the same
    // path.
    http.respond(/\/v3\/event\//, new Error('offline'));
    await flush();
    // The first ping has already left a timer pending, so the count is compared with this value
    // and not with zero.
    const timers = jest.getTimerCount();
    await expect(reporter.reportEvent()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Error: offline');
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('never writes the signing key to the console', async () => {
    // Failing pings bring the error lines into the check, beside the URL lines.
    const { reporter, lines, lifecycle } = setUp(new Error('down'));
    await reporter.reportEvent();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    // Keeps the next check from passing on an empty log: two pings log a URL and an error each,
    // and the event its URL, five lines in all.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((line) => line.includes(config.signingKey))).toEqual([]);
  });
});

describe('ReporterHolder', () => {
  it('fails with "No initialized" before a reporter is held, then finds the one held', () => {
    const holder = new ReporterHolder();
    expect(() => holder.current).toThrow('No initialized');
    const http = createFakeHttp();
    http.respond(() => true, json({}));
    const reporter = BuilderReporter.create({ config, controller: null, http, lifecycle: createFakeAppLifecycle(), consoleLog: () => {} });
    expect(holder.hold(reporter)).toBe(reporter);
    expect(holder.current).toBe(reporter);
  });
});
