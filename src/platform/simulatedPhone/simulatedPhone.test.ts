import { createSimulatedPhone, type SimulatedPhoneHost } from './simulatedPhone';
import type { RecordedCall } from './types';

describe('createSimulatedPhone', () => {
  it('reads the page options once, at first use', () => {
    const host: SimulatedPhoneHost = {};
    const phone = createSimulatedPhone(host);
    host.__SIMULATED_PHONE__ = { platform: 'ios', sdkLevel: 28 };
    expect(phone.options()).toMatchObject({ platform: 'ios', sdkLevel: 28 });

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
    const calls: RecordedCall[] = [];
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { platform: 'ios', calls } };
    const phone = createSimulatedPhone(host);
    const args = { url: 'https://example.com/', nested: { n: 1 } };

    phone.recordCall('url', 'launch', args);
    phone.recordCall('analytics', 'userId', { userId: '' });
    args.nested.n = 2;

    expect(host.__SIMULATED_PHONE__?.platform).toBe('ios');
    expect(calls).toEqual([
      { service: 'url', method: 'launch', args: { url: 'https://example.com/', nested: { n: 1 } } },
      { service: 'analytics', method: 'userId', args: { userId: '' } },
    ]);
  });
});
