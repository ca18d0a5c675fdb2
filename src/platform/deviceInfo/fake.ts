/*
 * Builds a device-info fake whose answers sit in closure variables: the setters replace them, and
 * the readers look them up at call time. A level request is first counted, then goes through the
 * fault guard, and ends in the set failure or the current level.
 */
import { createFaults, type Faults } from '../testing/faults';
import { Dimensions } from 'react-native';

import type { DeviceInfo, DevicePlatform, ScreenSize } from './types';

export interface FakeDeviceInfoControls {
  setPlatform(platform: DevicePlatform): void;
  setSdkLevel(level: number): void;
  /** The wallpaper's screen; until set, the window's size. */
  setWallpaperScreenSize(size: ScreenSize | null): void;
  /** Makes later level requests reject with the error; null heals it. */
  failSdkLevel(error: Error | null): void;
  readonly sdkLevelRequests: number;
}

export type FakeDeviceInfo = DeviceInfo & FakeDeviceInfoControls & Faults<'androidSdkLevel'>;

export function createFakeDeviceInfo(
  initial: { platform?: DevicePlatform; sdkLevel?: number } = {},
): FakeDeviceInfo {
  let platform = initial.platform ?? 'android';
  let sdkLevel = initial.sdkLevel ?? 30;
  let failure: Error | null = null;
  let sdkLevelRequests = 0;
  let wallpaperScreen: ScreenSize | null = null;
  const faults = createFaults<'androidSdkLevel'>('deviceInfo');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    get sdkLevelRequests() {
      return sdkLevelRequests;
    },
    setPlatform: (next) => {
      platform = next;
    },
    setSdkLevel: (next) => {
      sdkLevel = next;
    },
    failSdkLevel: (error) => {
      failure = error;
    },
    setWallpaperScreenSize: (size) => {
      wallpaperScreen = size;
    },
    wallpaperScreenSize: () => {
      // Picks out the two fields because Dimensions.get('window') also carries scale and
      // fontScale; a caller also never holds the stored object itself.
      const { width, height } = wallpaperScreen ?? Dimensions.get('window');
      return { width, height };
    },
    platform: () => platform,
    androidSdkLevel() {
      // Counted before the guard, so a request that then fails counts too.
      sdkLevelRequests += 1;
      return faults.guard('androidSdkLevel', async () => {
        // Read when the guard runs this callback, so failSdkLevel(null) lets later requests
        // succeed again.
        if (failure) throw failure;
        return sdkLevel;
      });
    },
  } satisfies FakeDeviceInfo;
}
