import type { WallpaperNativeModule } from '../wallpaper/createNativeWallpaper';
import { drawableNameOf, moduleFilePath, wallpaperFlagOf } from '../wallpaper/wallpaperModuleRules';

/** What WallpaperManager.setStream received. */
export interface WallpaperSet {
  readonly bytes: Uint8Array;
  readonly crop: { left: number; top: number; right: number; bottom: number };
  readonly which: 'FLAG_SYSTEM' | 'FLAG_LOCK';
}

export interface WallpaperDevice {
  /** Files by path, the APK's assets by asset path, drawables by resource name. */
  readonly files: Map<string, Uint8Array>;
  readonly apkAssets: Map<string, Uint8Array>;
  readonly drawables: Map<string, Uint8Array>;
  supported: boolean;
  allowed: boolean;
  /** setStream answers 0 (the manager failed) instead of a wallpaper id. */
  managerFails: boolean;
  /** Decoding the picture runs out of memory. */
  outOfMemory: boolean;
  readonly set: WallpaperSet[];
}

export function createWallpaperDevice(): WallpaperDevice {
  return { files: new Map(), apkAssets: new Map(), drawables: new Map(), supported: true, allowed: true, managerFails: false, outOfMemory: false, set: [] };
}

/**
 * The app's Kotlin wallpaper module as modules/wallpaper/.../WallpaperModule.kt behaves on a phone:
 * every failure inside, out-of-memory included, answers the error text; only a missing module
 * call argument would reject (the module API's own argument conversion).
 */
export function wallpaperModuleModel(device: () => WallpaperDevice): WallpaperNativeModule {
  async function setWallpaper(location: number, left: number, top: number, right: number, bottom: number, open: () => Uint8Array): Promise<string> {
    const which = wallpaperFlagOf(location);
    if (!which) return 'There was an error.';
    if (right < left || bottom < top) return 'There was an error.';
    const phone = device();
    try {
      if (!phone.supported || !phone.allowed) return 'There was an error.';
      const bytes = open();
      if (phone.outOfMemory) return 'There was an error.'; // OutOfMemoryError is caught
      if (phone.managerFails) return 'There was an error.';
      phone.set.push({ bytes, crop: { left, top, right, bottom }, which });
      return 'Wallpaper set';
    } catch {
      return 'There was an error.';
    }
  }
  const args = (values: unknown[]) => {
    if (!values.every(Number.isSafeInteger)) throw new Error('Call to function \'AppWallpaper.setFromFile\' has been rejected: argument is not an Int');
  };
  return {
    async setFromAsset(path, location, left, top, right, bottom) {
      args([location, left, top, right, bottom]);
      if (left < 0 || top < 0) return 'There was an error.';
      return setWallpaper(location, left, top, right, bottom, () => {
        const bytes = device().apkAssets.get(path) ?? device().drawables.get(drawableNameOf(path));
        if (!bytes) throw new Error(`FileNotFoundException: ${path}`);
        return bytes;
      });
    },
    async setFromFile(path, location, left, top, right, bottom) {
      args([location, left, top, right, bottom]);
      return setWallpaper(location, left, top, right, bottom, () => {
        const bytes = device().files.get(moduleFilePath(path));
        if (!bytes) throw new Error(`FileNotFoundException: ${path}`);
        return bytes;
      });
    },
  };
}
