/*
 * Checks how the simulated phone reads its options from a host's `__SIMULATED_PHONE__` and writes
 * its call log back there. Each test builds its own host object in place of `window`, so no state
 * passes between tests. Many cases give page values that are malformed, locked or throwing, for
 * which the phone must still answer with usable options and accept calls.
 */
import { defaultSimulatedPhoneOptions } from './parseSimulatedPhoneOptions';
import { CALL_LOG_SIZE, createSimulatedPhone, type SimulatedPhoneHost } from './simulatedPhone';
import type { RecordedCall } from './types';

describe('createSimulatedPhone', () => {
  it('reads the page options once, at first use', () => {
    const host: SimulatedPhoneHost = {};
    const phone = createSimulatedPhone(host);
    // Set after the phone was created, so this passes only if creation itself reads nothing.
    host.__SIMULATED_PHONE__ = { platform: 'ios', sdkLevel: 28 };
    expect(phone.options()).toMatchObject({ platform: 'ios', sdkLevel: 28 });

    // The first `options()` call has stored its result, so this change goes unnoticed.
    host.__SIMULATED_PHONE__.platform = 'android';
    expect(phone.options().platform).toBe('ios');
  });

  it('creates the page object and the call list when the page defined none', () => {
    const host: SimulatedPhoneHost = {};
    createSimulatedPhone(host).recordCall('device', 'androidInfo', {});
    expect(host.__SIMULATED_PHONE__).toEqual({
      calls: [{ service: 'device', method: 'androidInfo', args: {} }],
    });
  });

  it('appends to the list the page set up, keeping its options, as a copy of the arguments', () => {
    // The test keeps its own reference to this array and checks it below, which shows that calls
    // are appended in place rather than to a replacement list.
    const calls: RecordedCall[] = [];
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { platform: 'ios', calls } };
    const phone = createSimulatedPhone(host);
    const args = { url: 'https://example.com/', nested: { n: 1 } };

    phone.recordCall('url', 'launch', args);
    phone.recordCall('analytics', 'userId', { userId: '' });
    // Changes a nested value after recording; a shallow copy would share `nested` and show 2 in
    // the log instead of 1.
    args.nested.n = 2;

    expect(host.__SIMULATED_PHONE__?.platform).toBe('ios');
    expect(calls).toEqual([
      { service: 'url', method: 'launch', args: { url: 'https://example.com/', nested: { n: 1 } } },
      { service: 'analytics', method: 'userId', args: { userId: '' } },
    ]);
  });

  // Primitives and the frozen or sealed objects cannot take a log, so calls go to a list private
  // to the phone. In the last row the page object is still writable, so its frozen list is
  // replaced by a new one.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['a text', 'android'],
    ['a flag', true],
    ['a frozen object', Object.freeze({ calls: [] })],
    ['a sealed object', Object.seal({ calls: Object.freeze([]) })],
    ['an object whose call log is frozen', { calls: Object.freeze([]) }],
  ])('plays the default phone and records without throwing when the page value is %s', (_case, page) => {
    const host = { __SIMULATED_PHONE__: page } as SimulatedPhoneHost;
    const phone = createSimulatedPhone(host);
    expect(phone.options()).toEqual(defaultSimulatedPhoneOptions);
    expect(() => phone.recordCall('device', 'androidInfo', {})).not.toThrow();
    // Compares identity: the page's value must stay in place even when it is unusable. Only null
    // or undefined is replaced.
    expect(host.__SIMULATED_PHONE__).toBe(page);
  });

  it('replaces a null page value with a page object of its own', () => {
    const host = { __SIMULATED_PHONE__: null } as unknown as SimulatedPhoneHost;
    createSimulatedPhone(host).recordCall('device', 'androidInfo', {});
    expect(host.__SIMULATED_PHONE__).toEqual({ calls: [{ service: 'device', method: 'androidInfo', args: {} }] });
  });

  it('keeps only the most recent calls', () => {
    const host: SimulatedPhoneHost = {};
    const phone = createSimulatedPhone(host);
    // Records 600 calls numbered 0 to 599; trimming to 500 drops the first 100, so the log runs
    // from 100 to 599.
    for (let i = 0; i < CALL_LOG_SIZE + 100; i += 1) phone.recordCall('url', 'launch', { i });
    const calls = host.__SIMULATED_PHONE__?.calls ?? [];
    expect(calls).toHaveLength(500);
    expect([calls[0].args.i, calls[499].args.i]).toEqual([100, 599]);
  });

  const boom = () => {
    throw new Error('getter throws');
  };
  // Hosts are built by functions so that each case starts with a fresh one. A getter that throws
  // during option parsing discards every option, so the "one option" row loses its 'ios' too.
  // Parsing never reads `calls`, so the last row keeps 'ios' and only its log moves elsewhere.
  it.each<[string, () => SimulatedPhoneHost, Partial<typeof defaultSimulatedPhoneOptions>]>([
    ['the page value itself', () => Object.defineProperty({}, '__SIMULATED_PHONE__', { get: boom }), {}],
    ['one option', () => ({ __SIMULATED_PHONE__: Object.defineProperty({ platform: 'ios' }, 'consent', { get: boom, enumerable: true }) }), {}],
    ['an option inside the consent settings', () => ({ __SIMULATED_PHONE__: { consent: Object.defineProperty({}, 'required', { get: boom }) } }), {}],
    ['every entry (a proxy)', () => ({ __SIMULATED_PHONE__: new Proxy({}, { get: boom, has: boom, set: boom, defineProperty: boom }) }), {}],
    ['the call log', () => ({ __SIMULATED_PHONE__: Object.defineProperty({ platform: 'ios' }, 'calls', { get: boom }) }), { platform: 'ios' }],
  ])('plays a working phone when the page\'s getters throw: %s', (_case, host, options) => {
    const phone = createSimulatedPhone(host());
    // Lays the row's surviving options over the defaults; an empty object means the whole default
    // phone.
    expect(phone.options()).toEqual({ ...defaultSimulatedPhoneOptions, ...options });
    expect(() => phone.recordCall('device', 'androidInfo', {})).not.toThrow();
  });
});
