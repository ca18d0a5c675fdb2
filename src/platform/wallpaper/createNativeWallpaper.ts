import { debugPrint } from '../../core/debugPrint';
import { filePathOf } from '../imageLoading/bundledAssetFile';
import { isCropAccepted, type WallpaperSource } from './isCropAccepted';
import { isWallpaperModuleCode } from './wallpaperModuleRules';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperLocationCode, type WallpaperResult, type WallpaperService } from './types';

/** The app's own Android module (modules/wallpaper); it answers a code of wallpaperModuleRules.ts. */
export interface WallpaperNativeModule {
  setFromAsset(path: string, location: number, left: number, top: number, right: number, bottom: number): Promise<string>;
  setFromFile(path: string, location: number, left: number, top: number, right: number, bottom: number): Promise<string>;
  /** The display's size in dp in its natural orientation; synchronous. */
  naturalScreenSize(): { width: number; height: number };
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
      // The module answers codes; the service's words are chosen here.
      if (answer === 'set') return WALLPAPER_SET;
      debugPrint(`Wallpaper module answered ${isWallpaperModuleCode(answer) ? answer : 'an unknown answer'}`);
      return WALLPAPER_ERROR;
    } catch (error) {
      debugPrint(error);
      return WALLPAPER_ERROR;
    }
  }
  return {
    setFromAsset: (path, location, left, top, right, bottom) => set('asset', path, location, [left, top, right, bottom]),
    setFromFile: (path, location, left, top, right, bottom) => set('file', path, location, [left, top, right, bottom]),
  } satisfies WallpaperService;
}
