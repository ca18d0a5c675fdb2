/*
 * Builds the phone's wallpaper service around the optional native module. With a lookup, a bundled
 * picture goes to the module as a file; without one, its asset path goes there directly.
 */
import { requireOptionalNativeModule } from 'expo';

import { bundledAssetFile } from '../imageLoading/bundledAssetFile';
import { createNativeWallpaper, type WallpaperNativeModule } from './createNativeWallpaper';
import type { WallpaperService } from './types';

/** The phone's wallpaper service; `bundledOriginal` names the bundled asset module of an asset path. */
export function createWallpaper(bundledOriginal?: (assetPath: string) => number | null): WallpaperService {
  const module = requireOptionalNativeModule<WallpaperNativeModule>('AppWallpaper');
  if (!bundledOriginal) return createNativeWallpaper(module);
  return createNativeWallpaper(module, async (assetPath) => {
    const original = bundledOriginal(assetPath);
    // This rejection never reaches the caller: createNativeWallpaper catches it and answers the
    // error text.
    if (original === null) throw new Error(`No bundled picture at ${assetPath}`);
    return bundledAssetFile(original);
  }) satisfies WallpaperService;
}
