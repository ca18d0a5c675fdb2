/*
 * Plays the wallpaper service in tests from a script of answers. Both operations pass through the
 * fault guard into one function, which lists the call, takes the next answer and applies the real
 * crop rule. Because the listing happens inside the guarded function, a call is listed only once
 * the guard runs it.
 */
import { createFaults, type Faults } from '../testing/faults';
import { isCropAccepted, type WallpaperSource } from './isCropAccepted';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperResult, type WallpaperService } from './types';

export interface FakeWallpaperCall {
  source: WallpaperSource;
  path: string;
  location: 1 | 2;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface FakeWallpaperControls {
  readonly calls: readonly FakeWallpaperCall[];
  /**
   * What the next calls answer for accepted crops, one per call; the last one stays.
   * An Error makes the call reject. Default: "Wallpaper set".
   */
  answer(...answers: (WallpaperResult | Error)[]): void;
}

export type FakeWallpaper = WallpaperService & FakeWallpaperControls & Faults<'setFromAsset' | 'setFromFile'>;

export function createFakeWallpaper(): FakeWallpaper {
  const calls: FakeWallpaperCall[] = [];
  let answers: (WallpaperResult | Error)[] = [WALLPAPER_SET];
  const faults = createFaults<'setFromAsset' | 'setFromFile'>('wallpaper');

  async function set(call: FakeWallpaperCall): Promise<WallpaperResult> {
    calls.push(call);
    // With three answers the first two calls shift one each and the third stays for later calls,
    // so the list never runs empty. A refused crop uses up its answer too, as this comes before
    // the crop check.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (!isCropAccepted(call.source, call.left, call.top, call.right, call.bottom)) return WALLPAPER_ERROR;
    if (next instanceof Error) throw next;
    return next;
  }

  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    calls,
    answer(...next) {
      // Called with nothing, this restores the default; an empty list would leave later calls
      // answering undefined.
      answers = next.length > 0 ? next : [WALLPAPER_SET];
    },
    setFromAsset: (path, location, left, top, right, bottom) =>
      faults.guard('setFromAsset', () => set({ source: 'asset', path, location, left, top, right, bottom })),
    setFromFile: (path, location, left, top, right, bottom) =>
      faults.guard('setFromFile', () => set({ source: 'file', path, location, left, top, right, bottom })),
  } satisfies FakeWallpaper;
}
