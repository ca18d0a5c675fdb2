import { requireOptionalNativeModule } from 'expo';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { WallpaperNativeModule } from '../wallpaper/createNativeWallpaper';
import { createDeviceInfo } from './createDeviceInfo';
import type { DeviceInfo } from './types';

// The app's wallpaper module knows the display's natural orientation on Android; iPhones stand upright.
const wallpaperModule = Platform.OS === 'android' ? requireOptionalNativeModule<WallpaperNativeModule>('AppWallpaper') : null;

export const deviceInfo = createDeviceInfo(
  Platform.OS,
  Device.platformApiLevel,
  () => Dimensions.get('screen'),
  wallpaperModule ? () => wallpaperModule.naturalScreenSize() : null,
) satisfies DeviceInfo;
