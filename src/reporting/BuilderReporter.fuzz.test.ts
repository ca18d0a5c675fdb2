import * as fc from 'fast-check';

import { buildAppConfig } from '../config/AppConfig';
import { createFakeAppLifecycle } from '../platform/appLifecycle/fake';
import { createFakeHttp } from '../platform/http/fake';
import { BuilderReporter, PING_INTERVAL_MS } from './BuilderReporter';

// Whatever the reporting host answers, the reporter keeps well-typed switches, publishes only
// splash delays within integer bounds, and schedules the next ping.

const { reporting } = buildAppConfig();
const BEFORE = { isEnabled: false, interstitialDelay: 90000 };

async function answeredWith(body: string) {
  const http = createFakeHttp();
  let answer = JSON.stringify(BEFORE);
  http.respond(/\/v3\/ping\//, async () => ({ status: 200, body: answer }));
  const lifecycle = createFakeAppLifecycle();
  const controller = { interstitialDelay: 60000 };
  const splash: number[] = [];
  const reporter = BuilderReporter.create({ config: reporting, controller, http, lifecycle, consoleLog: () => {} });
  reporter.splashDelays.listen((delay) => splash.push(delay));
  await jest.advanceTimersByTimeAsync(0);
  answer = body;
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  await jest.advanceTimersByTimeAsync(0);
  const outcome = { adsEnabled: reporter.adsEnabled, delay: controller.interstitialDelay, splash: [...splash] };
  const pings = () => http.requests.length;
  const before = pings();
  await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
  return { ...outcome, timerPinged: pings() === before + 1 };
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null;

/** What the reporter may hold after the answer `body`. */
function checkOutcome(body: string, outcome: Awaited<ReturnType<typeof answeredWith>>) {
  expect(typeof outcome.adsEnabled).toBe('boolean');
  expect(Number.isSafeInteger(outcome.delay)).toBe(true);
  expect(outcome.timerPinged).toBe(true);
  // Nothing of an answer reaches the prototype every object shares.
  expect(Object.prototype).not.toHaveProperty('isEnabled');
  expect(Object.prototype).not.toHaveProperty('interstitialDelay');

  const json = parse(body);
  if (!isPlainObject(json)) {
    expect(outcome).toMatchObject({ adsEnabled: BEFORE.isEnabled, delay: BEFORE.interstitialDelay, splash: [] });
    return;
  }
  const own = (key: string) => (Object.hasOwn(json, key) ? json[key] : undefined);
  const enabled = own('isEnabled');
  const enabledOk = !present(enabled) || typeof enabled === 'boolean';
  expect(outcome.adsEnabled).toBe(typeof enabled === 'boolean' ? enabled : BEFORE.isEnabled);
  const delay = own('interstitialDelay');
  // A negative delay is refused like a value of another type.
  const delayTaken = enabledOk && present(delay) && Number.isSafeInteger(delay) && (delay as number) >= 0;
  expect(outcome.delay).toBe(delayTaken ? delay : BEFORE.interstitialDelay);

  const [min, max] = [own('splashDelayMin'), own('splashDelayMax')];
  if (outcome.splash.length > 0) {
    expect(outcome.splash).toHaveLength(1);
    expect(Number.isSafeInteger(min) && Number.isSafeInteger(max)).toBe(true);
    const [delayDrawn] = outcome.splash;
    expect(Number.isSafeInteger(delayDrawn)).toBe(true);
    expect(delayDrawn).toBeGreaterThanOrEqual(min as number);
    expect(delayDrawn).toBeLessThanOrEqual(max as number);
  }
}

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** Values a broken or hostile host might send under a key. */
const anyValue = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.constant(null),
  fc.constantFrom(2 ** 53, -(2 ** 53), 1e308, Number.MAX_VALUE),
  fc.integer().map(String),
  fc.constantFrom('true', 'false', '120000', '1e400', ''),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A valid answer's keys with values of any type, perhaps under "__proto__" as well. */
const mutatedAnswer = fc
  .tuple(
    fc.record(Object.fromEntries(KEYS.map((key) => [key, anyValue])), { requiredKeys: [] }),
    fc.option(fc.record(Object.fromEntries(KEYS.map((key) => [key, anyValue])), { requiredKeys: [] })),
  )
  .map(([fields, proto]) => {
    const body = JSON.stringify(fields);
    if (!proto) return body;
    // A "__proto__" key as JSON text carries it, which an object literal would not.
    const inner = JSON.stringify(proto);
    return body === '{}' ? `{"__proto__":${inner}}` : `{"__proto__":${inner},${body.slice(1)}`;
  });

/** A valid answer's text with a piece cut out or put in. */
const mangledText = fc
  .tuple(
    fc.constantFrom(
      '{"isEnabled":true,"interstitialDelay":120000}',
      '{"splashDelayMin":2,"splashDelayMax":5}',
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":1}',
    ),
    fc.nat(),
    fc.nat({ max: 8 }),
    fc.string({ maxLength: 8 }),
  )
  .map(([text, at, cut, insert]) => {
    const position = at % (text.length + 1);
    return text.slice(0, position) + insert + text.slice(position + cut);
  });

/** Big or odd numbers written as JSON text, beyond what a JS number holds exactly. */
const hugeNumbers = fc
  .tuple(fc.constantFrom(...KEYS), fc.constantFrom('1e400', '-1e400', '9007199254740993', '123456789012345678901234567890', '1.0', '-0', '0.5e1'))
  .map(([key, number]) => `{"${key}":${number}}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ping answers', () => {
  it.each<[string, fc.Arbitrary<string>]>([
    ['any JSON value', fc.jsonValue().map((value) => JSON.stringify(value))],
    ['any text', fc.string({ unit: 'binary' })],
    ['a valid answer with values of other types', mutatedAnswer],
    ['a valid answer cut or added to', mangledText],
    ['numbers beyond a double', hugeNumbers],
  ])('%s leaves well-typed switches and the next ping scheduled', async (_case, bodies) => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        checkOutcome(body, await answeredWith(body));
      }),
      { numRuns: 100 },
    );
  });
});
