/*
 * Runs createNativeWallpaper against a fake native module whose answer each test chooses, and
 * checks both what reaches the module and which of the service's two texts comes back. No bundled
 * file reader is passed, so an asset path goes to the module's own setFromAsset. The debug sink
 * collects lines in debugLines, emptied before each test, because the reason for a failure shows
 * only there; the silent sink is put back at the end.
 */
import { setDebugSink, silentSink } from '../../core/debugPrint';
import { createNativeWallpaper, type WallpaperNativeModule } from './createNativeWallpaper';

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});
afterAll(() => setDebugSink(silentSink));

type Edges = [left: number, top: number, right: number, bottom: number];

/**
 * The answer is a function, so a rejected promise comes into being only when the service calls the
 * module and is there to catch it.
 */
function fakeModule(answer: () => Promise<string>) {
  const calls: { method: string; args: unknown[] }[] = [];
  const module: WallpaperNativeModule = {
    setFromAsset: (...args) => (calls.push({ method: 'setFromAsset', args }), answer()),
    setFromFile: (...args) => (calls.push({ method: 'setFromFile', args }), answer()),
    naturalScreenSize: () => ({ width: 412, height: 915 }),
  };
  return { module, calls };
}

describe('createNativeWallpaper', () => {
  it('hands the path, the location code and the crop edges to the module and passes on its answer', async () => {
    const { module, calls } = fakeModule(async () => 'set');
    const wallpaper = createNativeWallpaper(module);

    await expect(wallpaper.setFromAsset('downloaded_assets/a/file_1.jpg', 1, 60, 0, 1020, 1920)).resolves.toBe('Wallpaper set');
    await expect(wallpaper.setFromFile('/cache/b.jpg', 2, 0, 5, 10, 15)).resolves.toBe('Wallpaper set');

    expect(calls).toEqual([
      { method: 'setFromAsset', args: ['downloaded_assets/a/file_1.jpg', 1, 60, 0, 1020, 1920] },
      { method: 'setFromFile', args: ['/cache/b.jpg', 2, 0, 5, 10, 15] },
    ]);
  });

  // Only the exact code 'set' gives WALLPAPER_SET. The service's own success text is no code, so
  // 'Wallpaper set' and 'OK' both end up logged as an unknown answer.
  it.each<[string, () => Promise<string>]>([
    ['a failure code', async () => 'failed'],
    ['the code of a missing picture', async () => 'notFound'],
    ['a sentence instead of a code', async () => 'Wallpaper set'],
    ['a text it should not give', async () => 'OK'],
    ['a rejection', async () => Promise.reject(new Error('SecurityException'))],
  ])('answers the error text when the module answers %s', async (_case, answer) => {
    const wallpaper = createNativeWallpaper(fakeModule(answer).module);
    await expect(wallpaper.setFromAsset('a.jpg', 1, 0, 0, 10, 10)).resolves.toBe('There was an error.');
    // The reason goes to the debug log: the module's own code, never a sentence it made up.
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(/^Wallpaper module answered (failed|notFound|an unknown answer)$|^Error: SecurityException$/);
  });

  // The edges 0.5, 0, 10, 10 would pass isCropAccepted, since 0.5 is not negative and 10 lies
  // right of it; the whole-number check alone refuses them.
  it.each<[string, 'setFromAsset' | 'setFromFile', Edges]>([
    ['a right edge left of the left edge', 'setFromFile', [10, 0, 9, 10]],
    ['a bottom above the top', 'setFromAsset', [0, 10, 10, 9]],
    ['a negative left for an asset', 'setFromAsset', [-1, 0, 10, 10]],
    ['a negative top for an asset', 'setFromAsset', [0, -1, 10, 10]],
    ['edges that are not whole pixels', 'setFromAsset', [0.5, 0, 10, 10]],
    ['an edge that is not a number', 'setFromFile', [0, 0, Number.NaN, 10]],
  ])('refuses %s without reaching the module', async (_case, method, edges) => {
    const { module, calls } = fakeModule(async () => 'set');
    await expect(createNativeWallpaper(module)[method]('p', 1, ...edges)).resolves.toBe('There was an error.');
    // The fake would have answered 'set', so the empty call list shows that the refusal came
    // before the module.
    expect(calls).toHaveLength(0);
  });

  it('answers the error text on a phone without the module', async () => {
    const wallpaper = createNativeWallpaper(null);
    await expect(wallpaper.setFromAsset('a.jpg', 1, 0, 0, 10, 10)).resolves.toBe('There was an error.');
    await expect(wallpaper.setFromFile('/a.jpg', 2, 0, 0, 10, 10)).resolves.toBe('There was an error.');
  });
});
