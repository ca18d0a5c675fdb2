/*
 * Checks the two ways device facts are produced: from plain values passed in, as on a phone, and
 * from the options of a simulated phone, as in the browser.
 */
import type { SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { createDeviceInfo } from './createDeviceInfo';
import { createSimulatedDeviceInfo } from './deviceInfo.web';

describe('createDeviceInfo (native)', () => {
  // -1 stands for "no Android level", whether Android reports null or the platform is iOS.
  it.each([
    ['android', 30, 'android', 30],
    ['android', 19, 'android', 19],
    ['android', null, 'android', -1],
    ['ios', null, 'ios', -1],
  ] as const)('on %s with API level %p reports %s and level %p', async (os, apiLevel, platform, level) => {
    const info = createDeviceInfo(os, apiLevel);
    expect(info.platform()).toBe(platform);
    await expect(info.androidSdkLevel()).resolves.toBe(level);
  });
});

describe('createSimulatedDeviceInfo (browser)', () => {
  it.each([
    [{}, 'android', 30],
    [{ sdkLevel: 19 }, 'android', 19],
    [{ platform: 'ios', sdkLevel: 19 }, 'ios', -1],
  ])('plays the page phone %p and records the level request', async (options, platform, level) => {
    // The host carries the options in and the recorded calls out.
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: options };
    const info = createSimulatedDeviceInfo(createSimulatedPhone(host));

    expect(info.platform()).toBe(platform);
    await expect(info.androidSdkLevel()).resolves.toBe(level);
    // Comparing the whole list also shows that platform() leaves no record, while a level request
    // is recorded even on iOS.
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([{ service: 'device', method: 'androidInfo', args: {} }]);
  });
});
