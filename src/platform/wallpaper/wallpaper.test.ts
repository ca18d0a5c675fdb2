/*
 * Runs the wallpaper service end to end against models of the native module and of the asset
 * library, then checks the module's rules one by one. phoneWith builds a fresh pair of models and
 * links them, so that a file the asset library stores can be opened by the wallpaper device. A
 * test then alters those models, loads the service through loadWallpaper and compares the answer
 * with what the device recorded. That order matters: phoneWith replaces both models, so anything
 * arranged before it would be lost.
 */
import { createAssetPhone, CACHE, type AssetForm, type AssetPhone } from '../testing/modelExpoAsset';
import { createWallpaperDevice, wallpaperModuleModel, type WallpaperDevice } from '../testing/modelWallpaperModule';
import { isCropAccepted } from './isCropAccepted';
import { codeOfCaught, drawableNameOf, moduleFilePath, refusalCodeOf, swallowedLogLine, wallpaperFlagOf } from './wallpaperModuleRules';

// The wallpaper module as modules/wallpaper/.../WallpaperModule.kt behaves (../testing/modelWallpaperModule.ts),
// bundled pictures as expo-asset 56.0.25 resolves them (../testing/modelExpoAsset.ts).
let mockDevice: WallpaperDevice = createWallpaperDevice();
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when
 * their names begin with "mock". The factories get these through functions, so a model replaced by
 * phoneWith is the one seen from then on.
 */
let mockPhone: AssetPhone = createAssetPhone('dev server');
let mockModulePresent = true;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The model is required here rather than taken from the import above, since a lifted factory may
  // not refer to an imported name.
  requireOptionalNativeModule: (name: string) =>
    name === 'AppWallpaper' && mockModulePresent ? jest.requireActual('../testing/modelWallpaperModule').wallpaperModuleModel(() => mockDevice) : null,
}));
jest.mock('expo-asset', () => jest.requireActual('../testing/modelExpoAsset').expoAssetModule(() => mockPhone));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe1]);
const PATH = 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824538971.jpg';
const PICTURE = { name: 'file_1623824538971', type: 'jpg', hash: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', path: PATH };
/**
 * The number that stands for the picture in the bundle: the lookup in loadWallpaper answers it for
 * PATH, and the registry holds PICTURE under it, so both have to use the same one.
 */
const MODULE = 7;
/**
 * The cached copy is named by the picture's hash, not by its file name.
 */
const CACHED = `${CACHE}/ExponentAsset-${PICTURE.hash}.jpg`;

/**
 * Makes a new phone and a new device, so no file, setting or recorded wallpaper carries over from
 * the test before.
 */
function phoneWith(form: AssetForm) {
  mockPhone = createAssetPhone(form);
  mockPhone.registry.set(MODULE, PICTURE);
  mockPhone.bundled.set(PATH, JPEG);
  mockDevice = createWallpaperDevice();
  // The module reads the files that expo-asset's downloads leave in the cache.
  const files = mockPhone.files;
  files.set = (uri: string, bytes: Uint8Array) => {
    mockDevice.files.set(moduleFilePath(uri), bytes);
    return Map.prototype.set.call(files, uri, bytes) as Map<string, Uint8Array>;
  };
  // A release build also packs the picture as a drawable.
  if (form === 'android release') mockDevice.drawables.set(drawableNameOf(PATH), JPEG);
}

/**
 * Loads the service in a module registry of its own, so state kept at module level by an earlier
 * load is not reused. The lookup answers null for a path other than PATH, which is how a picture
 * counts as not bundled; withBundle false passes no lookup at all.
 */
function loadWallpaper(withBundle = true) {
  let service!: import('./types').WallpaperService;
  jest.isolateModules(() => {
    const { createWallpaper } = jest.requireActual<typeof import('./wallpaper')>('./wallpaper');
    service = createWallpaper(withBundle ? (path) => (path === PATH ? MODULE : null) : undefined);
  });
  return service;
}

/**
 * The last entry is the full list of wallpapers the device should have recorded. It is empty for a
 * failure, so a case also fails if the service answers the error text after setting something.
 */
type Case = [name: string, form: AssetForm, arrange: () => void, call: (s: import('./types').WallpaperService) => Promise<string>, answer: string, set: WallpaperDevice['set']];
const crop = { left: 60, top: 0, right: 1020, bottom: 1920 };

describe('the phone wallpaper service against the wallpaper module', () => {
  it.each<Case>([
    ['sets a dev build picture from the file the dev server gave', 'dev server', () => {}, (s) => s.setFromAsset(PATH, 1, 60, 0, 1020, 1920), 'Wallpaper set', [{ bytes: JPEG, crop, which: 'FLAG_SYSTEM' }]],
    ['sets a release build picture from its drawable copied to a file', 'android release', () => {}, (s) => s.setFromAsset(PATH, 2, 60, 0, 1020, 1920), 'Wallpaper set', [{ bytes: JPEG, crop, which: 'FLAG_LOCK' }]],
    ['sets from a file path as it is', 'android release', () => mockDevice.files.set('/data/x.jpg', JPEG), (s) => s.setFromFile('/data/x.jpg', 1, 0, 0, 10, 10), 'Wallpaper set', [{ bytes: JPEG, crop: { left: 0, top: 0, right: 10, bottom: 10 }, which: 'FLAG_SYSTEM' }]],
    ['answers the error text when the development server is down', 'dev server', () => (mockPhone.serverReachable = false), (s) => s.setFromAsset(PATH, 1, 0, 0, 10, 10), 'There was an error.', []],
    ['answers the error text for a picture the app does not bundle', 'android release', () => {}, (s) => s.setFromAsset('downloaded_assets/x/none.jpg', 1, 0, 0, 10, 10), 'There was an error.', []],
    ['answers the error text when the phone allows no wallpaper', 'android release', () => (mockDevice.allowed = false), (s) => s.setFromAsset(PATH, 1, 0, 0, 10, 10), 'There was an error.', []],
    ['answers the error text when the decode runs out of memory', 'android release', () => (mockDevice.outOfMemory = true), (s) => s.setFromAsset(PATH, 1, 0, 0, 10, 10), 'There was an error.', []],
    ['answers the error text when the manager fails', 'android release', () => (mockDevice.managerFails = true), (s) => s.setFromAsset(PATH, 1, 0, 0, 10, 10), 'There was an error.', []],
    ['refuses a negative left for an asset before the module', 'android release', () => {}, (s) => s.setFromAsset(PATH, 1, -1, 0, 10, 10), 'There was an error.', []],
    ['refuses an inverted crop of a file', 'android release', () => mockDevice.files.set('/x.jpg', JPEG), (s) => s.setFromFile('/x.jpg', 1, 10, 0, 9, 10), 'There was an error.', []],
    ['answers the error text on a phone without the module (iOS)', 'ios release', () => (mockModulePresent = false), (s) => s.setFromAsset(PATH, 1, 0, 0, 10, 10), 'There was an error.', []],
  ])('%s', async (_name, form, arrange, call, answer, set) => {
    // The case without the module turns this off, so it is turned on again before each arrange.
    mockModulePresent = true;
    phoneWith(form);
    arrange();
    // The service is loaded only after arrange, so whatever it looks up while loading already sees
    // the arranged phone.
    await expect(call(loadWallpaper())).resolves.toBe(answer);
    expect(mockDevice.set).toEqual(set);
  });

  it('without the bundle lookup hands the asset path to the module, which opens the drawable of a release build', async () => {
    mockModulePresent = true;
    phoneWith('android release');
    await expect(loadWallpaper(false).setFromAsset(PATH, 1, 60, 0, 1020, 1920)).resolves.toBe('Wallpaper set');
    expect(mockDevice.set).toEqual([{ bytes: JPEG, crop, which: 'FLAG_SYSTEM' }]);
    // No download shows that the picture came from the drawable and not by way of a cached file.
    expect(mockPhone.downloads).toEqual([]);
  });

  // Each case gives the code the module answers and the lines it logs. A manager that answers no
  // id throws nothing, so it has a code of its own but no log line.
  it.each<[string, () => void, string, string[]]>([
    ['a setStream that throws', () => (mockDevice.throws = 'java.lang.SecurityException'), 'failed', ['setWallpaper failed: java.lang.SecurityException']],
    ['a decode out of memory', () => (mockDevice.outOfMemory = true), 'outOfMemory', ['setWallpaper failed: java.lang.OutOfMemoryError']],
    ['a missing file', () => mockDevice.files.clear(), 'notFound', ['setWallpaper failed: java.io.FileNotFoundException']],
    ['a manager that answers no id', () => (mockDevice.managerFails = true), 'managerRefused', []],
  ])('logs %s by its class alone, never the path, and answers its code, which the service words as its error text', async (_case, arrange, code, log) => {
    mockModulePresent = true;
    phoneWith('android release');
    // The accented name is easy to recognise, so a path that slipped into the log would show.
    mockDevice.files.set('/data/user/0/app/files/Émile.jpg', JPEG);
    arrange();
    await expect(loadWallpaper().setFromFile('/data/user/0/app/files/Émile.jpg', 1, 0, 0, 10, 10)).resolves.toBe('There was an error.');
    expect(mockDevice.log).toEqual(log);
    expect(mockDevice.log.join()).not.toContain('Émile');
    // The service turns each of these codes into the same text, so the code is read from the model
    // directly. This second call comes after the log checks because it may log a line of its own.
    await expect(wallpaperModuleModel(() => mockDevice).setFromFile('/data/user/0/app/files/Émile.jpg', 1, 0, 0, 10, 10)).resolves.toBe(code);
  });

  it('reads the cached copy the asset library made', async () => {
    mockModulePresent = true;
    phoneWith('android release');
    await loadWallpaper().setFromAsset(PATH, 1, 0, 0, 10, 10);
    expect(mockPhone.files.has(CACHED)).toBe(true);
  });
});

describe('the wallpaper module rules (the Kotlin module’s twin)', () => {
  // React Native names a release build's drawables so (path-support.js), the module looks them up so.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped CommonJS module of React Native's
  const { getAndroidResourceIdentifier } = require('@react-native/assets-registry/path-support') as { getAndroidResourceIdentifier(asset: object): string };

  // The last path loses its extension, becomes lower case, gets underscores for slashes and drops
  // what is left outside a-z, 0-9 and underscore: downloaded_assets_ab_mile2. In the second only
  // the final extension is cut, so "185.tile" becomes "185tile".
  it.each([PATH, 'downloaded_assets/photogallery_1623838434_926885b8b6/file_1623832873185.tile.jpg', 'downloaded_assets/A-B/Émile 2.JPG'])(
    'names the drawable of %s as the bundler does',
    (path) => {
      const slash = path.lastIndexOf('/');
      const file = path.slice(slash + 1);
      // The location starts with /assets/, which drawableNameOf never adds, so the names agree
      // only because React Native's helper drops that prefix.
      const asset = { httpServerLocation: `/assets/${path.slice(0, slash)}`, name: file.slice(0, file.lastIndexOf('.')), type: 'jpg' };
      expect(drawableNameOf(path)).toBe(getAndroidResourceIdentifier(asset));
    },
  );

  it.each([
    [1, 'FLAG_SYSTEM'],
    [2, 'FLAG_LOCK'],
    [0, null],
    [3, null],
  ] as const)('maps location %d to %s', (location, flag) => expect(wallpaperFlagOf(location)).toBe(flag));

  // A file may start at -1, -1 because the check for negative edges is for assets only. The crop
  // 5,5,5,5 has no area but passes, as equal edges count as upright.
  it.each([
    ['asset', 0, 0, 10, 10, true],
    ['asset', -1, 0, 10, 10, false],
    ['file', -1, -1, 10, 10, true],
    ['file', 10, 0, 9, 10, false],
    ['asset', 0, 10, 10, 9, false],
    ['file', 5, 5, 5, 5, true],
  ] as const)('accepts a %s crop %d,%d,%d,%d: %s', (source, l, t, r, b, passed) => expect(isCropAccepted(source, l, t, r, b)).toBe(passed));

  it.each([
    ['asset', 1, -1, 0, 10, 10, 'invalidCrop'],
    ['file', 3, 0, 0, 10, 10, 'invalidLocation'],
    ['file', 1, 10, 0, 9, 10, 'invalidCrop'],
    ['file', 2, -1, -1, 10, 10, null],
  ] as const)('refuses a %s call at location %d with crop %d,%d,%d,%d as %s', (source, location, l, t, r, b, code) =>
    expect(refusalCodeOf(source, location, l, t, r, b)).toBe(code),
  );

  // Classes are matched by their full name, so the Resources exception answers 'failed' although
  // its name also speaks of something not found.
  it.each([
    ['java.lang.OutOfMemoryError', 'outOfMemory'],
    ['java.io.FileNotFoundException', 'notFound'],
    ['java.lang.SecurityException', 'failed'],
    ['android.content.res.Resources$NotFoundException', 'failed'],
  ])('answers %s with %s and logs only its class', (javaClass, code) => {
    expect(codeOfCaught({ javaClass })).toBe(code);
    expect(swallowedLogLine(javaClass)).toBe(`setWallpaper failed: ${javaClass}`);
  });

  it('opens file:// addresses and plain paths', () => {
    expect(moduleFilePath(`${CACHE}/ExponentAsset-a%20b.jpg`)).toBe('/data/user/0/com.vorgalis.tavrendev/cache/ExponentAsset-a b.jpg');
    expect(moduleFilePath('/data/x.jpg')).toBe('/data/x.jpg');
  });
});
