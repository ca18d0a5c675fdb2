import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createSimulatedWallpaper } from './createSimulatedWallpaper';
import type { WallpaperService } from './types';

// A browser has no wallpaper; the simulated phone records the request for the browser tests.
export const simulatedWallpaper = createSimulatedWallpaper(pagePhone) satisfies WallpaperService;
