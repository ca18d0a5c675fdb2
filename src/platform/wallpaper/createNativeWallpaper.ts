import { filePathOf } from '../imageLoading/bundledAssetFile';
import { isCropAccepted, type WallpaperSource } from './isCropAccepted';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperLocationCode, type WallpaperResult, type WallpaperService } from './types';

/** The app's own Android module (modules/wallpaper). */
export interface WallpaperNativeModule {
  setFromAsset(path: string, location: number, left: number, top: number, right: number, bottom: number): Promise<string>;
  setFromFile(path: string, location: number, left: number, top: number, right: number, bottom: number): Promise<string>;
}

/**
 * The file:// address of the bundled picture at an asset path, read the way the app reads it for
 * sharing; rejects when the picture is not bundled or cannot be read.
 */
export type BundledPictureFile = (assetPath: string) => Promise<string>;

/**
 * The phone's wallpaper through the native module; without one (iOS, Expo Go) every request fails.
 * A bundled picture is handed to the module as its file on the device: a development build has the
 * pictures only on the development server, and a release build keeps them as resources.
 */
export function createNativeWallpaper(module: WallpaperNativeModule | null, bundledFile?: BundledPictureFile) {
  async function set(
    source: WallpaperSource,
    path: string,
    location: WallpaperLocationCode,
    edges: [left: number, top: number, right: number, bottom: number],
  ): Promise<WallpaperResult> {
    if (!module) return WALLPAPER_ERROR;
    // The module takes whole pixels; anything else is refused here rather than rounded there.
    if (!edges.every(Number.isSafeInteger) || !isCropAccepted(source, ...edges)) return WALLPAPER_ERROR;
    try {
      const answer =
        source === 'file'
          ? await module.setFromFile(path, location, ...edges)
          : bundledFile
            ? await module.setFromFile(filePathOf(await bundledFile(path)), location, ...edges)
            : await module.setFromAsset(path, location, ...edges);
      return answer === WALLPAPER_SET ? WALLPAPER_SET : WALLPAPER_ERROR;
    } catch {
      return WALLPAPER_ERROR;
    }
  }
  return {
    setFromAsset: (path, location, left, top, right, bottom) => set('asset', path, location, [left, top, right, bottom]),
    setFromFile: (path, location, left, top, right, bottom) => set('file', path, location, [left, top, right, bottom]),
  } satisfies WallpaperService;
}
