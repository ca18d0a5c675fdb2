/*
 * Answers wallpaper requests without a wallpaper: both operations go through one function that
 * records the request, then consults the phone's setting, then the crop rule shared with the
 * native service.
 */
import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { isCropAccepted, type WallpaperSource } from './isCropAccepted';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperLocationCode, type WallpaperResult, type WallpaperService } from './types';

/** Records what the phone was asked to set and answers as the page's phone is set up to. */
export function createSimulatedWallpaper(phone: SimulatedPhone) {
  async function set(
    source: WallpaperSource,
    path: string,
    location: WallpaperLocationCode,
    left: number,
    top: number,
    right: number,
    bottom: number,
  ): Promise<WallpaperResult> {
    const method = source === 'asset' ? 'setFromAsset' : 'setFromFile';
    // Recorded first, so that refused crops and played failures appear among the calls as well;
    // recording after the checks would hide them.
    phone.recordCall('wallpaper', method, { path, location, left, top, right, bottom });
    if (phone.options().wallpaper === 'error') return WALLPAPER_ERROR;
    return isCropAccepted(source, left, top, right, bottom) ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
  return {
    setFromAsset: (...args) => set('asset', ...args),
    setFromFile: (...args) => set('file', ...args),
  } satisfies WallpaperService;
}
