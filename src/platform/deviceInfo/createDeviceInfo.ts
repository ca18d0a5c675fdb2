import type { DeviceInfo, DevicePlatform, ScreenSize } from './types';

function platformOf(os: string): DevicePlatform {
  return os === 'android' || os === 'ios' ? os : 'web';
}

/** A phone's screen upright: its natural orientation, where the display cannot tell it. */
export function uprightScreen(screen: ScreenSize): ScreenSize {
  return screen.width <= screen.height ? { width: screen.width, height: screen.height } : { width: screen.height, height: screen.width };
}

/**
 * `os` as React Native names it; `apiLevel` as expo-device reports it (null when unknown);
 * `naturalScreen` the display in its natural orientation where the phone can tell it (null where
 * it cannot), else `screen`, the display as it stands, taken upright.
 */
export function createDeviceInfo(os: string, apiLevel: number | null, screen: () => ScreenSize, naturalScreen: (() => ScreenSize | null) | null = null) {
  return {
    platform: () => platformOf(os),
    androidSdkLevel: async () => (os === 'android' && apiLevel !== null ? apiLevel : -1),
    wallpaperScreenSize() {
      let natural: ScreenSize | null = null;
      try {
        natural = naturalScreen?.() ?? null;
      } catch {
        natural = null;
      }
      const valid = natural !== null && natural.width > 0 && natural.height > 0 && Number.isFinite(natural.width) && Number.isFinite(natural.height);
      return valid && natural ? { width: natural.width, height: natural.height } : uprightScreen(screen());
    },
  } satisfies DeviceInfo;
}
