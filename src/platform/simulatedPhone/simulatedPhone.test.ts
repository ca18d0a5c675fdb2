import type { RecordedCall } from './types';

type PageGlobal = typeof globalThis & { __SIMULATED_PHONE__?: Record<string, unknown> };
const page = globalThis as PageGlobal;

function freshModule(): typeof import('./simulatedPhone') {
  let loaded: typeof import('./simulatedPhone') | undefined;
  jest.isolateModules(() => {
    loaded = require('./simulatedPhone');
  });
  return loaded!;
}

afterEach(() => {
  delete page.__SIMULATED_PHONE__;
});

describe('simulatedPhone', () => {
  it('reads the page options once, at first use', () => {
    page.__SIMULATED_PHONE__ = { platform: 'ios', sdkLevel: 28 };
    const { simulatedPhone } = freshModule();
    expect(simulatedPhone()).toMatchObject({ platform: 'ios', sdkLevel: 28 });

    page.__SIMULATED_PHONE__.platform = 'android';
    expect(simulatedPhone().platform).toBe('ios');
  });
});

describe('recordCall', () => {
  it('creates the page object and the call list when the page defined none', () => {
    const { recordCall } = freshModule();
    recordCall('device', 'androidInfo', {});
    expect(page.__SIMULATED_PHONE__).toEqual({
      calls: [{ service: 'device', method: 'androidInfo', args: {} }],
    });
  });

  it('appends to the list the page set up, keeping its options, as a copy of the arguments', () => {
    const calls: RecordedCall[] = [];
    page.__SIMULATED_PHONE__ = { platform: 'ios', calls };
    const { recordCall } = freshModule();
    const args = { url: 'https://example.com/', nested: { n: 1 } };

    recordCall('url', 'launch', args);
    recordCall('analytics', 'userId', { userId: '' });
    args.nested.n = 2;

    expect(page.__SIMULATED_PHONE__.platform).toBe('ios');
    expect(calls).toEqual([
      { service: 'url', method: 'launch', args: { url: 'https://example.com/', nested: { n: 1 } } },
      { service: 'analytics', method: 'userId', args: { userId: '' } },
    ]);
  });
});
