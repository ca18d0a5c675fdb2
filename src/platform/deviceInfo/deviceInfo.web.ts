import { Dimensions } from 'react-native';

import { pagePhone, type SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { DeviceInfo } from './types';

/** The browser build plays the phone the page describes. */
export function createSimulatedDeviceInfo(phone: SimulatedPhone) {
  return {
    platform: () => phone.options().platform,
    async androidSdkLevel() {
      phone.recordCall('device', 'androidInfo', {});
      const { platform, sdkLevel } = phone.options();
      return platform === 'android' ? sdkLevel : -1;
    },
    // The page is the simulated phone's whole screen, as it stands.
    wallpaperScreenSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
  } satisfies DeviceInfo;
}

export const deviceInfo = createSimulatedDeviceInfo(pagePhone) satisfies DeviceInfo;
