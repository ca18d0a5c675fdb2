/*
 * Tests the wallpaper step at two levels. First, setAtLocation runs against a scripted operation,
 * to pin down which screen codes are called, in what order, and how two answers become one. Then
 * setWallpaper runs with fake image loading and a fake wallpaper service, to check the crop and
 * that failures come back as the error text instead of a rejection. Debug output is collected in
 * an array, because that is where the reason for a failure goes.
 */
import { setDebugSink, silentSink } from '../../core/debugPrint';
import { assetImage, type PhotoImage } from '../../config/Photo';
import { createFakeImageLoading } from '../../platform/imageLoading/fake';
import { createFakeWallpaper } from '../../platform/wallpaper/fake';
import type { WallpaperLocationCode, WallpaperResult , WallpaperOperation } from '../../platform/wallpaper/types';
import { cropRect } from './CropRect';
import { setAtLocation, setWallpaper } from './setWallpaper';
import { WallpaperLocation } from './WallpaperLocation';

const PATH = 'downloaded_assets/photogallery_1/file_1.jpg';
const ORIGINAL = 7;
const SCREEN = { width: 400, height: 800 };

let debugLines: string[];
// A fresh array per test keeps one case's log lines from satisfying another's check.
beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});
afterAll(() => setDebugSink(silentSink));

/**
 * Builds an operation that gives the scripted answers in call order, throwing those that are
 * errors, and records each call. Calls beyond the script succeed. The returned array is the live
 * one, so read it after the operation has run.
 */
function recordingOperation(...answers: (WallpaperResult | Error)[]) {
  const calls: { code: WallpaperLocationCode; edges: number[] }[] = [];
  const operation: WallpaperOperation = async (path, code, left, top, right, bottom) => {
    expect(path).toBe(PATH);
    calls.push({ code, edges: [left, top, right, bottom] });
    // The call has already been recorded, so the first call reads answer 0.
    const answer = answers[calls.length - 1] ?? 'Wallpaper set';
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { operation, calls };
}

describe('setAtLocation', () => {
  // The operation takes edges, not sizes: left 60 and width 960 give a right edge of 1020, the
  // value expected in the checks below.
  const crop = cropRect(60, 0, 960, 1920);

  // Each row holds the location, the scripted answers, the codes expected in order, and the
  // combined result.
  it.each<[WallpaperLocation, (WallpaperResult | Error)[], WallpaperLocationCode[], WallpaperResult]>([
    [WallpaperLocation.homeScreen, ['Wallpaper set'], [1], 'Wallpaper set'],
    [WallpaperLocation.lockScreen, ['There was an error.'], [2], 'There was an error.'],
    // The lock screen is still set after a home screen that answered the error, and the error is told.
    [WallpaperLocation.both, ['There was an error.', 'Wallpaper set'], [1, 2], 'There was an error.'],
    [WallpaperLocation.both, ['There was an error.', 'There was an error.'], [1, 2], 'There was an error.'],
    [WallpaperLocation.both, ['Wallpaper set', 'Wallpaper set'], [1, 2], 'Wallpaper set'],
    [WallpaperLocation.both, ['Wallpaper set', 'There was an error.'], [1, 2], 'There was an error.'],
  ])('%s answering %j calls codes %j and gives %s', async (location, answers, codes, result) => {
    const { operation, calls } = recordingOperation(...answers);
    await expect(setAtLocation(crop, location, PATH, operation)).resolves.toBe(result);
    expect(calls.map((call) => call.code)).toEqual(codes);
    expect(calls.every((call) => call.edges.join() === '60,0,1020,1920')).toBe(true);
  });

  it('ends both screens at a failing home-screen call', async () => {
    const { operation, calls } = recordingOperation(new Error('service died'));
    await expect(setAtLocation(crop, WallpaperLocation.both, PATH, operation)).rejects.toThrow('service died');
    // A thrown error, unlike an error answer, stops the sequence, so code 2 for the lock screen is
    // never called.
    expect(calls.map((call) => call.code)).toEqual([1]);
  });

  it('refuses a location outside the three, without calling the service', async () => {
    const { operation, calls } = recordingOperation();
    // The cast gets a value past the enum's type to reach the switch's default branch.
    await expect(setAtLocation(crop, 'desktop' as unknown as WallpaperLocation, PATH, operation)).rejects.toThrow(
      'Unknown wallpaper location: desktop',
    );
    expect(calls).toHaveLength(0);
  });
});

describe('setWallpaper', () => {
  // Each call builds new fakes, so a failure arranged in one case can't leak into the next. Only
  // PATH resolves to a bundled original; any other path gives null.
  function setUp() {
    const imageLoading = createFakeImageLoading();
    imageLoading.addAsset(ORIGINAL, { size: { width: 1080, height: 1920 } });
    const wallpaper = createFakeWallpaper();
    const originalOf = (assetPath: string) => (assetPath === PATH ? ORIGINAL : null);
    return { imageLoading, wallpaper, deps: { imageLoading, wallpaper, originalOf } };
  }

  it('sets the bundled picture at its asset path, cropped by its decoded size', async () => {
    const { wallpaper, deps } = setUp();
    // The screen is 1:2, so the full height of 1920 allows a width of 960. Centring that in 1080
    // leaves (1080 - 960) / 2 = 60 on the left and puts the right edge at 1020.
    await expect(setWallpaper(assetImage(PATH), WallpaperLocation.both, SCREEN, deps)).resolves.toBe('Wallpaper set');
    expect(wallpaper.calls).toEqual([
      { source: 'asset', path: PATH, location: 1, left: 60, top: 0, right: 1020, bottom: 1920 },
      { source: 'asset', path: PATH, location: 2, left: 60, top: 0, right: 1020, bottom: 1920 },
    ]);
  });

  const network: PhotoImage = { kind: 'network', url: 'https://pictures.example.test/a.jpg' };
  // A kind the type doesn't allow, cast so that the default branch can be reached.
  const unknownKind = { kind: 'memory' } as unknown as PhotoImage;

  // The last column is a line the debug log must contain, or null where the log isn't checked.
  // Failures while getting the picture's size carry the "get image" prefix, because
  // assetPictureSize logs them before rethrowing.
  it.each<[string, PhotoImage, (s: ReturnType<typeof setUp>) => void, string | null]>([
    ['an undecodable picture', assetImage(PATH), (s) => s.imageLoading.failAsset(ORIGINAL, new Error('bad JPEG')), 'get image ------------- loading error bad JPEG'],
    ['a picture that is not bundled', assetImage('downloaded_assets/x/missing.jpg'), () => {}, 'get image ------------- loading error No bundled picture at downloaded_assets/x/missing.jpg'],
    ['a failing service', assetImage(PATH), (s) => s.wallpaper.answer(new Error('service died')), 'service died'],
    ['a service answering the error text', assetImage(PATH), (s) => s.wallpaper.answer('There was an error.'), null],
    ['a network picture', network, () => {}, 'No image cache holds https://pictures.example.test/a.jpg'],
    ['a picture of another kind', unknownKind, () => {}, 'Unknown ImageProvider type: memory'],
  ])('ends in the error text for %s, the reason only in the debug log', async (_case, image, arrange, logged) => {
    const state = setUp();
    arrange(state);
    await expect(setWallpaper(image, WallpaperLocation.homeScreen, SCREEN, state.deps)).resolves.toBe('There was an error.');
    // The log may hold more lines than this one: a size failure is logged again, without the
    // prefix, by setWallpaper's own catch.
    if (logged !== null) expect(debugLines).toContain(logged);
  });

  it('ends in the error text for a screen without size, before touching the wallpaper', async () => {
    const { wallpaper, deps } = setUp();
    await expect(setWallpaper(assetImage(PATH), WallpaperLocation.homeScreen, { width: 0, height: 0 }, deps)).resolves.toBe(
      'There was an error.',
    );
    // The result alone wouldn't show where it failed; the empty call list proves that the service
    // was not reached with a meaningless crop.
    expect(wallpaper.calls).toHaveLength(0);
  });
});
