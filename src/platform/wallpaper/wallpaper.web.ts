import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createSimulatedWallpaper } from './createSimulatedWallpaper';
import type { WallpaperService } from './types';

// A browser has no wallpaper; the simulated phone records the request for the browser tests.
const simulatedWallpaper = createSimulatedWallpaper(pagePhone) satisfies WallpaperService;

/** The simulated phone's wallpaper service: it reads no bundled file, so the bundle is not asked. */
export function createWallpaper(_bundledOriginal?: (assetPath: string) => number | null): WallpaperService {
  return simulatedWallpaper;
}
