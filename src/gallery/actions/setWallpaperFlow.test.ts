/*
 * Runs runSetWallpaperFlow against steps that write every call into one shared log, so the tests
 * check the order of choice, dialog, setting and snack text as well as their occurrence. The
 * choice, the photo and the outcome of setting vary per test. The debug sink is silenced first
 * because the flow prints the errors it catches.
 */
import { setDebugSink, silentSink } from '../../core/debugPrint';
import { photoFromAsset, type Photo } from '../../config/Photo';
import type { WallpaperResult } from '../../platform/wallpaper/types';
import { runSetWallpaperFlow, type SetWallpaperFlowSteps } from './setWallpaperFlow';
import type { ViewerFeedback } from './ViewerFeedback';
import { WallpaperLocation } from './WallpaperLocation';

beforeAll(() => setDebugSink(silentSink));

const PHOTO = photoFromAsset('downloaded_assets/g/file_1.jpg', 'vorgalis 2');

/**
 * A null photo stays null here, since the default only replaces undefined; that lets a test have
 * no photo on screen.
 */
function recordingSteps(choice: WallpaperLocation | null, setting: () => Promise<WallpaperResult>, photo: Photo | null = PHOTO) {
  const log: string[] = [];
  const feedback: ViewerFeedback = {
    showProgress: async (message) => void log.push(`show ${message}`),
    hideProgress: async () => void log.push('hide'),
    showSnack: (text) => log.push(`snack ${text}`),
  };
  const steps: SetWallpaperFlowSteps = {
    chooseLocation: async () => (log.push('choose'), choice),
    feedback,
    photoOnScreen: () => photo,
    screenSize: () => ({ width: 360, height: 740 }),
    // The entry is logged before the outcome runs, so a rejecting outcome still leaves its set
    // line in the log.
    setWallpaper: async (image, location, screen) => {
      log.push(`set ${image.kind === 'asset' ? image.assetPath : '?'} ${location} ${screen.width}x${screen.height}`);
      return setting();
    },
  };
  return { steps, log };
}

describe('runSetWallpaperFlow', () => {
  it('asks, sets the photo on screen under the progress dialog, hides it, then shows the result', async () => {
    const { steps, log } = recordingSteps(WallpaperLocation.both, async () => 'Wallpaper set');
    await runSetWallpaperFlow(steps);
    expect(log).toEqual([
      'choose',
      'show Setting wallpaper',
      'set downloaded_assets/g/file_1.jpg both 360x740',
      'hide',
      'snack Wallpaper set',
    ]);
  });

  it('does nothing more when the dialog is closed without a choice', async () => {
    const { steps, log } = recordingSteps(null, async () => 'Wallpaper set');
    await runSetWallpaperFlow(steps);
    expect(log).toEqual(['choose']);
  });

  it.each<[string, () => Promise<WallpaperResult>, Photo | null]>([
    ['a step that throws', async () => Promise.reject(new TypeError('boom')), PHOTO],
    ['no photo on screen', async () => 'Wallpaper set', null],
  ])('hides the dialog, then shows the error text, after %s', async (_case, setting, photo) => {
    const { steps, log } = recordingSteps(WallpaperLocation.homeScreen, setting, photo);
    await runSetWallpaperFlow(steps);
    // Only the last two entries are compared because the cases differ before them: the throwing
    // step has logged a set line, while without a photo setWallpaper isn't called.
    expect(log.slice(-2)).toEqual(['hide', 'snack There was an error.']);
  });
});
