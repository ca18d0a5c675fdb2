export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): DevicePlatform;
  /** The Android API level; -1 when the device reports none (and on other platforms). */
  androidSdkLevel(): Promise<number>;
}
