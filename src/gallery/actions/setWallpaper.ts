import { debugPrint } from '../../core/debugPrint';
import type { PhotoImage } from '../../config/Photo';
import type { ImageLoading } from '../../platform/imageLoading/types';
import {
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperLocationCode,
  type WallpaperOperation,
  type WallpaperResult,
  type WallpaperService,
} from '../../platform/wallpaper/types';
import { bottomOf, rightOf, type CropRect } from './CropRect';
import { CENTRED_PLACEMENT, wallpaperCrop, type CropPlacement, type PixelSize } from './wallpaperCrop';
import { WallpaperLocation } from './WallpaperLocation';


export interface SetWallpaperDeps {
  readonly imageLoading: ImageLoading;
  readonly wallpaper: WallpaperService;
  /** The bundled original of an asset picture, or null when none is bundled under that path. */
  readonly originalOf: (assetPath: string) => number | null;
}

/**
 * Calls the operation once per screen the location names. For both screens the home screen goes
 * first, the lock screen follows whatever the home screen answered, and the answer is the error
 * text when either of them answered it; a home-screen call that throws ends the step.
 */
export async function setAtLocation(
  crop: CropRect,
  location: WallpaperLocation,
  path: string,
  operation: WallpaperOperation,
): Promise<WallpaperResult> {
  const set = (code: WallpaperLocationCode) => operation(path, code, crop.left, crop.top, rightOf(crop), bottomOf(crop));
  switch (location) {
    case WallpaperLocation.homeScreen:
      return set(1);
    case WallpaperLocation.lockScreen:
      return set(2);
    case WallpaperLocation.both: {
      const home = await set(1);
      const lock = await set(2);
      // Success only when both screens took it.
      return home === WALLPAPER_SET ? lock : WALLPAPER_ERROR;
    }
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** Decodes a bundled picture for its pixel size. */
export async function assetPictureSize(assetPath: string, deps: Pick<SetWallpaperDeps, 'imageLoading' | 'originalOf'>): Promise<PixelSize> {
  try {
    const original = deps.originalOf(assetPath);
    if (original === null) throw new Error(`No bundled picture at ${assetPath}`);
    return await deps.imageLoading.imageSize(original);
  } catch (error) {
    debugPrint(`get image ------------- loading error ${messageOf(error)}`);
    throw error;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sets the picture, cut to the screen's proportions, as the wallpaper of the chosen screens: the
 * centred part, or the one the user placed. Gives the service's answer, or the error text for any
 * failure on the way; never fails.
 */
export async function setWallpaper(
  image: PhotoImage,
  location: WallpaperLocation,
  screen: PixelSize,
  deps: SetWallpaperDeps,
  placement: CropPlacement = CENTRED_PLACEMENT,
): Promise<WallpaperResult> {
  try {
    switch (image.kind) {
      case 'asset': {
        const crop = wallpaperCrop(await assetPictureSize(image.assetPath, deps), screen, placement);
        const result: unknown = await setAtLocation(crop, location, image.assetPath, (...call) =>
          deps.wallpaper.setFromAsset(...call),
        );
        // Only the success text counts as success; an answer without it is no success.
        if (result !== WALLPAPER_SET) debugPrint(`Wallpaper service answered ${String(result)}`);
        return result === WALLPAPER_SET ? WALLPAPER_SET : WALLPAPER_ERROR;
      }
      case 'network':
        // Would be set from the image cache's file; the app bundles all of its pictures and caches none.
        throw new Error(`No image cache holds ${image.url}`);
      default:
        throw new Error(`Unknown ImageProvider type: ${(image as { kind: string }).kind}`);
    }
  } catch (error) {
    debugPrint(messageOf(error));
    return WALLPAPER_ERROR;
  }
}
