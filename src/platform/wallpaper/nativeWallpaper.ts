/*
 * Looks the native module up once, at import, and gives asset paths to it without a bundled-file
 * lookup.
 */
import { requireOptionalNativeModule } from 'expo';

import { createNativeWallpaper, type WallpaperNativeModule } from './createNativeWallpaper';
import type { WallpaperService } from './types';

export const nativeWallpaper = createNativeWallpaper(
  requireOptionalNativeModule<WallpaperNativeModule>('AppWallpaper'),
) satisfies WallpaperService;
