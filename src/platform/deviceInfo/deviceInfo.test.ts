/*
 * Checks both builds' device info: the native one from values passed in directly, the browser one
 * from a simulated phone's options. Neither needs a real device, because the factories take the
 * system name, API level and screen readers, or the phone, as arguments.
 */
import type { SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { naturalScreenSize } from '../wallpaper/wallpaperModuleRules';
import { createDeviceInfo } from './createDeviceInfo';
import { createSimulatedDeviceInfo } from './deviceInfo.web';

describe('createDeviceInfo (native)', () => {
  // The level is -1 wherever there is no Android level to report: on iOS, and on Android when the
  // level is null.
  it.each([
    ['android', 30, 'android', 30],
    ['android', 19, 'android', 19],
    ['android', null, 'android', -1],
    ['ios', null, 'ios', -1],
  ] as const)('on %s with API level %p reports %s and level %p', async (os, apiLevel, platform, level) => {
    const info = createDeviceInfo(os, apiLevel, () => ({ width: 412, height: 915 }));
    expect(info.platform()).toBe(platform);
    await expect(info.androidSdkLevel()).resolves.toBe(level);
  });

  // A large screen where Android 16 ignores the portrait lock: the window may lie on its side or
  // fill only part of the display; the wallpaper is cut for the display as it naturally stands.
  it.each<[string, { width: number; height: number }, (() => { width: number; height: number } | null) | null, { width: number; height: number }]>([
    ['takes the display in its natural orientation from the wallpaper module', { width: 915, height: 412 }, () => naturalScreenSize(2400, 1080, 1, 2.625), { width: 1080 / 2.625, height: 2400 / 2.625 }],
    ['keeps a tablet that stands naturally in landscape as it is', { width: 800, height: 1280 }, () => naturalScreenSize(1600, 2560, 1, 2), { width: 1280, height: 800 }],
    ['without the module, takes the display as it stands, upright', { width: 915, height: 412 }, null, { width: 412, height: 915 }],
    ['falls back where the module fails', { width: 412, height: 915 }, () => { throw new Error('UnsupportedOperationException'); }, { width: 412, height: 915 }],
    ['falls back where the module answers nothing usable', { width: 412, height: 915 }, () => ({ width: 0, height: Number.NaN }), { width: 412, height: 915 }],
  ])('%s', (_case, screen, natural, expected) => {
    // A usable natural size wins over `screen` and is not turned upright: 1600 by 2560 at density
    // 2 comes back as 1280 by 800 and stays in landscape. Only the fallback swaps the sides, so
    // 915 by 412 becomes 412 by 915.
    expect(createDeviceInfo('android', 36, () => screen, natural).wallpaperScreenSize()).toEqual(expected);
  });
});

describe('createSimulatedDeviceInfo (browser)', () => {
  // An empty setup plays Android at level 30. On iOS the configured level 19 is ignored and -1 is
  // answered.
  it.each([
    [{}, 'android', 30],
    [{ sdkLevel: 19 }, 'android', 19],
    [{ platform: 'ios', sdkLevel: 19 }, 'ios', -1],
  ])('plays the page phone %p and records the level request', async (options, platform, level) => {
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: options };
    const info = createSimulatedDeviceInfo(createSimulatedPhone(host));

    expect(info.platform()).toBe(platform);
    await expect(info.androidSdkLevel()).resolves.toBe(level);
    // Only the level request is logged, not `platform()`. It is recorded before the platform is
    // looked at, so the iOS row logs it as well.
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([{ service: 'device', method: 'androidInfo', args: {} }]);
  });
});
