/*
 * Stands in for the device service in tests, with the platform and SDK level held in variables
 * that the controls change and the service methods read. Level requests are counted and pass
 * through the shared fault helper, whereas the platform is answered directly.
 */
import { createFaults, type Faults } from '../testing/faults';
import type { DeviceInfo, DevicePlatform } from './types';

export interface FakeDeviceInfoControls {
  setPlatform(platform: DevicePlatform): void;
  setSdkLevel(level: number): void;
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
    platform: () => platform,
    androidSdkLevel() {
      // Counted before the guard, so a request that ends in a rejection is counted too.
      sdkLevelRequests += 1;
      return faults.guard('androidSdkLevel', async () => {
        // Checked when the guarded answer runs, so failSdkLevel(null) brings back the current
        // level.
        if (failure) throw failure;
        return sdkLevel;
      });
    },
  } satisfies FakeDeviceInfo;
}
