import type { DeviceInfo, DevicePlatform } from './types';

function platformOf(os: string): DevicePlatform {
  return os === 'android' || os === 'ios' ? os : 'web';
}

/** `os` as React Native names it; `apiLevel` as expo-device reports it (null when unknown). */
export function createDeviceInfo(os: string, apiLevel: number | null) {
  return {
    platform: () => platformOf(os),
    androidSdkLevel: async () => (os === 'android' && apiLevel !== null ? apiLevel : -1),
  } satisfies DeviceInfo;
}
