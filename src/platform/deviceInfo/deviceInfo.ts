/*
 * Reads the platform name and API level once, on import, for the device service.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { createDeviceInfo } from './createDeviceInfo';
import type { DeviceInfo } from './types';

export const deviceInfo = createDeviceInfo(Platform.OS, Device.platformApiLevel) satisfies DeviceInfo;
