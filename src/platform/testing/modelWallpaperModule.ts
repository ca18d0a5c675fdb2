import type { WallpaperNativeModule } from '../wallpaper/createNativeWallpaper';
import { cropStartsInPicture } from '../wallpaper/isCropAccepted';
import { codeOfCaught, drawableNameOf, moduleFilePath, naturalScreenSize, refusalCodeOf, swallowedLogLine, wallpaperFlagOf, type WallpaperModuleCode } from '../wallpaper/wallpaperModuleRules';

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
  /** setStream throws this (e.g. "java.lang.SecurityException"). */
  throws: string | null;
  readonly set: WallpaperSet[];
  /** What the module wrote to the system log. */
  readonly log: string[];
  /** The display: its real size in pixels as it stands, its rotation (0 to 3) and density. */
  display: { widthPx: number; heightPx: number; rotation: number; density: number };
}

export function createWallpaperDevice(): WallpaperDevice {
  return { files: new Map(), apkAssets: new Map(), drawables: new Map(), supported: true, allowed: true, managerFails: false, outOfMemory: false, throws: null, set: [], log: [], display: { widthPx: 1080, heightPx: 2400, rotation: 0, density: 2.625 } };
}

class JavaThrowable extends Error {
  constructor(readonly javaClass: string, message: string) {
    super(message);
  }
}

/**
 * The app's Kotlin wallpaper module as modules/wallpaper/.../WallpaperModule.kt behaves on a phone:
 * it answers a code (wallpaperModuleRules.ts); every failure inside, out-of-memory included, is
 * logged by its class and answered with its code; only a module call argument that is not an Int
 * rejects (the module API's own argument conversion).
 */
export function wallpaperModuleModel(device: () => WallpaperDevice): WallpaperNativeModule {
  async function setWallpaper(location: number, left: number, top: number, right: number, bottom: number, open: () => Uint8Array): Promise<WallpaperModuleCode> {
    const which = wallpaperFlagOf(location);
    const refused = refusalCodeOf('file', location, left, top, right, bottom);
    if (refused || !which) return refused ?? 'invalidLocation';
    const phone = device();
    try {
      if (!phone.supported || !phone.allowed) return 'notAllowed';
      const bytes = open();
      if (phone.outOfMemory) throw new JavaThrowable('java.lang.OutOfMemoryError', 'Failed to allocate');
      if (phone.throws) throw new JavaThrowable(phone.throws, 'refused');
      if (phone.managerFails) return 'managerRefused';
      phone.set.push({ bytes, crop: { left, top, right, bottom }, which });
      return 'set';
    } catch (error) {
      const javaClass = error instanceof JavaThrowable ? error.javaClass : 'java.lang.RuntimeException';
      phone.log.push(swallowedLogLine(javaClass));
      return codeOfCaught({ javaClass });
    }
  }
  const args = (values: unknown[]) => {
    if (!values.every(Number.isSafeInteger)) throw new Error('Call to function \'AppWallpaper.setFromFile\' has been rejected: argument is not an Int');
  };
  const notFound = (path: string) => new JavaThrowable('java.io.FileNotFoundException', `${path}: open failed: ENOENT`);
  return {
    naturalScreenSize() {
      const { widthPx, heightPx, rotation, density } = device().display;
      return naturalScreenSize(widthPx, heightPx, rotation, density);
    },
    async setFromAsset(path, location, left, top, right, bottom) {
      args([location, left, top, right, bottom]);
      if (!cropStartsInPicture('asset', left, top)) return 'invalidCrop';
      return setWallpaper(location, left, top, right, bottom, () => {
        const bytes = device().apkAssets.get(path) ?? device().drawables.get(drawableNameOf(path));
        if (!bytes) throw notFound(path);
        return bytes;
      });
    },
    async setFromFile(path, location, left, top, right, bottom) {
      args([location, left, top, right, bottom]);
      return setWallpaper(location, left, top, right, bottom, () => {
        const bytes = device().files.get(moduleFilePath(path));
        if (!bytes) throw notFound(path);
        return bytes;
      });
    },
  };
}
