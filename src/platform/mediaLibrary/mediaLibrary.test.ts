/*
 * Checks both ways of saving a picture: the native service against a modelled expo-media-library,
 * the browser service against a simulated phone. The native tests read the model's call log, so
 * they fix the order of permission, album and asset calls as well as the result. That model is
 * shared through `mockLibrary`, replaced before each test and then adjusted by the test or by
 * `nativeLibrary`. The browser tests build their own host each time and compare recorded calls
 * with downloads.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createLibraryPhone, type LibraryPhone } from '../testing/modelExpoMediaLibrary';
import { createBrowserMediaLibrary } from './createBrowserMediaLibrary';
import { createNativeMediaLibrary, safeFileName, type MediaLibraryModule } from './createNativeMediaLibrary';

// expo-media-library 56.0.11 as ../testing/modelExpoMediaLibrary.ts models it.
let mockLibrary: LibraryPhone = createLibraryPhone();
// Jest hoists this call above the imports and lets its factory use outside variables only if their
// names start with `mock`. The model gets a getter, not the object, so the phone assigned later in
// `beforeEach` is the one it sees.
jest.mock('expo-media-library', () => jest.requireActual('../testing/modelExpoMediaLibrary').expoMediaLibraryModule(() => mockLibrary));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = require('expo-media-library') as MediaLibraryModule;

/**
 * Sets the system on the current `mockLibrary`, so call it inside a test, after `beforeEach` has
 * put the new phone in place.
 */
function nativeLibrary(os: 'android' | 'ios') {
  mockLibrary.os = os;
  const copies: string[] = [];
  const openSettings = jest.fn(async () => {});
  const service = createNativeMediaLibrary({
    sdk: () => sdk,
    platform: os,
    albumName: 'Vorgalis vs Ostrevan 4K',
    namedCopy: async (uri, fileName) => {
      copies.push(`${uri} -> ${fileName}`);
      // Encoded as a file address would be: `vorgalis 2 (1).jpg` becomes `vorgalis%202%20(1).jpg`,
      // since encodeURIComponent leaves parentheses alone.
      return `file:///cache/saving/${encodeURIComponent(fileName)}`;
    },
    assetFileUri: async (asset) => `file:///cache/ExponentAsset-${asset}.jpg`,
    openSettings,
  });
  return { service, copies, openSettings };
}

beforeEach(() => {
  // Undetermined access makes the first save go through the permission request; calls, albums and
  // recents start afresh too.
  mockLibrary = { ...createLibraryPhone(), status: 'undetermined' };
});

describe('createNativeMediaLibrary (expo-media-library)', () => {
  it('on Android asks for add-only access, then puts the picture in the app album, creating it once', async () => {
    const { service, copies } = nativeLibrary('android');

    await expect(service.saveAsset(7, 'vorgalis 2.jpg')).resolves.toBe('saved');
    await expect(service.saveFile('file:///cache/crop.jpg', 'vorgalis 2 (1).jpg')).resolves.toBe('saved');

    expect(copies).toEqual([
      'file:///cache/ExponentAsset-7.jpg -> vorgalis 2.jpg',
      'file:///cache/crop.jpg -> vorgalis 2 (1).jpg',
    ]);
    // The first save asks and finds no album, so it creates one from the file. The second finds
    // access granted and the album there, so it skips the request and adds the asset to it.
    expect(mockLibrary.calls).toEqual([
      'get true ["photo"]',
      'request true ["photo"]',
      'Album.get Vorgalis vs Ostrevan 4K',
      'Album.create Vorgalis vs Ostrevan 4K file:///cache/saving/vorgalis%202.jpg',
      'get true ["photo"]',
      'Album.get Vorgalis vs Ostrevan 4K',
      'Asset.create file:///cache/saving/vorgalis%202%20(1).jpg in Vorgalis vs Ostrevan 4K',
    ]);
    expect(mockLibrary.albums.get('Vorgalis vs Ostrevan 4K')).toHaveLength(2);
  });

  it('on iOS asks for add-only access when first needed and adds to the library without an album', async () => {
    const { service } = nativeLibrary('ios');

    await expect(service.saveAsset(3, 'a.jpg')).resolves.toBe('saved');
    await expect(service.saveAsset(3, 'a.jpg')).resolves.toBe('saved');

    // Albums would need full access, which an app that only adds pictures should not ask for.
    expect(mockLibrary.calls).toEqual(['get true', 'request true', 'Asset.create file:///cache/saving/a.jpg', 'get true', 'Asset.create file:///cache/saving/a.jpg']);
    // Saving the same asset under the same name twice adds two entries: nothing looks for
    // duplicates.
    expect(mockLibrary.recents).toHaveLength(2);
  });

  it.each([
    ['iOS, refused in the dialog', 'ios', 'undetermined', true, ['get true', 'request true']],
    ['iOS, refused before: no dialog can come', 'ios', 'denied', false, ['get true']],
    ['Android, refused in the dialog', 'android', 'undetermined', true, ['get true ["photo"]', 'request true ["photo"]']],
    ['Android, "Don\'t ask again" ticked', 'android', 'denied', false, ['get true ["photo"]']],
  ] as const)('answers "denied" and saves nothing: %s', async (_case, os, status, canAskAgain, calls) => {
    // Changes the phone in place, so the model sees it. With `canAskAgain` false the log ends
    // after the `get`; with true, the request follows and `userAnswer` refuses it.
    Object.assign(mockLibrary, { status, canAskAgain, userAnswer: 'denied' });
    const { service, copies } = nativeLibrary(os);

    await expect(service.saveAsset(1, 'a.jpg')).resolves.toBe('denied');

    expect(mockLibrary.calls).toEqual(calls);
    // Access is settled before the copy is made, so a refusal leaves no file in the cache.
    expect(copies).toEqual([]);
  });

  it('rejects when the library cannot take the file, and when the permission request fails', async () => {
    const { service } = nativeLibrary('android');
    const failing = createNativeMediaLibrary({
      sdk: () => sdk,
      platform: 'android',
      albumName: 'Vorgalis vs Ostrevan 4K',
      // Passes the address on unchanged, so the library itself meets one it cannot read.
      namedCopy: async (uri) => uri,
      assetFileUri: async () => 'content://not-a-file',
      openSettings: async () => {},
    });
    await expect(failing.saveAsset(1, 'x.jpg')).rejects.toThrow('Could not read file content://not-a-file');

    // Rejects a single call; the spy works because the service looks the method up on this same
    // `sdk` object at each save.
    jest.spyOn(sdk, 'getPermissionsAsync').mockRejectedValueOnce(new Error('ReactContextLost'));
    await expect(service.saveAsset(1, 'x.jpg')).rejects.toThrow('ReactContextLost');
  });

  it('opens the system settings', async () => {
    const { service, openSettings } = nativeLibrary('ios');
    await service.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['vorgalis 2.jpg', 'vorgalis 2.jpg'],
    ['a/b\\c:d.jpg', 'a_b_c_d.jpg'],
    ['..', 'picture.jpg'],
    ['  ', 'picture.jpg'],
  ])('names the copy of %p as %p', (name, safe) => {
    // Separators become underscores one for one; two spaces trim to nothing and `..` names a
    // folder, so both fall back to `picture.jpg`.
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('createBrowserMediaLibrary', () => {
  function browser(options: SimulatedPhoneHost['__SIMULATED_PHONE__'] = {}) {
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: options };
    const downloads: string[] = [];
    const service = createBrowserMediaLibrary(createSimulatedPhone(host), {
      download: (url, fileName) => downloads.push(`${url} as ${fileName}`),
      assetUrl: (asset) => `/assets/picture-${asset}.jpg`,
    });
    // `calls` is a function so that the log is read after the saves, not when the service is
    // built.
    return { service, downloads, calls: () => host.__SIMULATED_PHONE__?.calls };
  }

  it('downloads the file and records the request', async () => {
    const { service, downloads, calls } = browser();
    await expect(service.saveAsset(4, 'vorgalis 2.jpg')).resolves.toBe('saved');
    await expect(service.saveFile('blob:crop', 'crop.jpg')).resolves.toBe('saved');
    expect(downloads).toEqual(['/assets/picture-4.jpg as vorgalis 2.jpg', 'blob:crop as crop.jpg']);
    // `saveAsset` goes through `saveFile`, so both saves are logged under that method, the asset
    // by its resolved address.
    expect(calls()).toEqual([
      { service: 'mediaLibrary', method: 'saveFile', args: { uri: '/assets/picture-4.jpg', fileName: 'vorgalis 2.jpg' } },
      { service: 'mediaLibrary', method: 'saveFile', args: { uri: 'blob:crop', fileName: 'crop.jpg' } },
    ]);
  });

  it('plays a phone that refuses access or fails, downloading nothing', async () => {
    const refusing = browser({ mediaLibrary: 'denied' });
    await expect(refusing.service.saveAsset(1, 'a.jpg')).resolves.toBe('denied');
    await refusing.service.openSettings();
    // The call is recorded before the phone's answer is looked at, so a refused save still shows
    // in the log.
    expect(refusing.calls()?.map((c) => c.method)).toEqual(['saveFile', 'openSettings']);

    const failing = browser({ mediaLibrary: 'error' });
    await expect(failing.service.saveAsset(1, 'a.jpg')).rejects.toThrow();
    expect([...refusing.downloads, ...failing.downloads]).toEqual([]);
  });
});
