export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform(): DevicePlatform;
  /** The Android API level; -1 when the device reports none (and on other platforms). */
  androidSdkLevel(): Promise<number>;
  /**
   * The size in logical pixels a wallpaper is cut for: the whole display in its natural
   * orientation, not the app's window (which on a large screen need not be upright or full).
   */
  wallpaperScreenSize(): ScreenSize;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
