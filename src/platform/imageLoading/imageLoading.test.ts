/*
 * Runs the real assetImageLoading against modelled expo-asset and expo-file-system modules, for a
 * development server, an Android release and an iOS release. Each test first puts a picture on a
 * new phone, then loads a fresh adapter and reads through it. The mocked modules and getSize all
 * look at the current mockPhone, so replacing or breaking that phone changes what the adapter
 * meets.
 */
import { Image } from 'react-native';

import { createAssetPhone, IOS_BUNDLE, CACHE, type AssetForm, type AssetPhone } from '../testing/modelExpoAsset';

// expo-asset and expo-file-system as their sources at our versions behave on a phone
// (modelled in ../testing/modelExpoAsset.ts and modelExpoFileSystem.ts).
let mockPhone: AssetPhone = createAssetPhone('dev server');
// Jest lifts these mocks above the imports and lets their factories use outer variables only when
// the name starts with "mock". The phone is passed as a function, so a phone assigned later is the
// one that gets read.
jest.mock('expo-asset', () => jest.requireActual('../testing/modelExpoAsset').expoAssetModule(() => mockPhone));
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/modelExpoFileSystem').expoFileSystemModule(() => mockPhone, jest.requireActual('../testing/modelExpoAsset').CACHE),
);

/**
 * Four bytes are enough, because the tests only compare them and the size comes from the mocked
 * getSize.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const PICTURE = { name: 'file_1623824538971', type: 'jpg', hash: '36f377608aab4175f27a59701c46ccee', path: 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824538971.jpg' };
let nextModule = 1;

/** A phone of the given kind holding the picture as its bundle would; answers the picture's module. */
function phoneWithPicture(form: AssetForm): number {
  // Swaps in a new phone, so files, downloads and breakages from an earlier test are gone. The
  // module number moves on too and is not reused.
  mockPhone = createAssetPhone(form);
  const module = nextModule++;
  mockPhone.registry.set(module, PICTURE);
  mockPhone.bundled.set(PICTURE.path, JPEG);
  // On iOS the picture is a file of the app bundle.
  if (form === 'ios release') mockPhone.files.set(`${IOS_BUNDLE}/assets/${PICTURE.path}`, JPEG);
  return module;
}

// React Native's Image.getSize decodes any address its image pipeline reads, files included.
// The Promise form of getSize, which the library's typing of the callback form hides from the mock.
// eslint-disable-next-line @typescript-eslint/no-misused-promises
const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri: string) =>
  mockPhone.files.has(uri) ? Promise.resolve({ width: 1440, height: 2560 }) : Promise.reject(new Error(`Failed to get the size of the image ${uri}`)),
);

function loadAdapter() {
  let adapter!: typeof import('./imageLoading').assetImageLoading;
  // A separate module registry gives each adapter its own module-level state, so a file address
  // remembered in one test cannot answer in another. The callback runs synchronously, which is why
  // adapter is set by the time it is returned.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./imageLoading')>('./imageLoading').assetImageLoading;
  });
  return adapter;
}

describe('assetImageLoading against expo-asset and expo-file-system', () => {
  it.each<[AssetForm, string]>([
    ['dev server', `${CACHE}/ExponentAsset-${PICTURE.hash}.jpg`],
    ['android release', `${CACHE}/ExponentAsset-${PICTURE.hash}.jpg`],
    ['ios release', `${IOS_BUNDLE}/assets/${PICTURE.path}`],
  ])('reads the bytes and the size of a bundled picture of a %s build from its file %s', async (form, file) => {
    const module = phoneWithPicture(form);
    const adapter = loadAdapter();

    await expect(adapter.assetBytes(module)).resolves.toEqual(JPEG);
    await expect(adapter.imageSize(module)).resolves.toEqual({ width: 1440, height: 2560 });
    // Shows that the size was decoded from the file on the device and not from the server address
    // or the drawable name.
    expect(getSize).toHaveBeenLastCalledWith(file);
  });

  it('copies an Android release build picture out of its resource once', async () => {
    const module = phoneWithPicture('android release');
    const adapter = loadAdapter();
    await adapter.assetBytes(module);
    await adapter.assetBytes(module);
    await adapter.imageSize(module);
    // Three reads lead to one download. Its name is the picture's path with slashes turned into
    // underscores and the extension dropped.
    expect(mockPhone.downloads).toEqual(['downloaded_assets_photogallery_1623824422_5d62c698d6_file_1623824538971']);
  });

  it('copies the picture out again when the system cleared the cache', async () => {
    const module = phoneWithPicture('android release');
    const adapter = loadAdapter();
    await adapter.assetBytes(module);
    // Removes the copy but leaves the resource in bundled, so the remembered address points at
    // nothing and a second download can succeed.
    mockPhone.files.clear();
    await expect(adapter.assetBytes(module)).resolves.toEqual(JPEG);
    expect(mockPhone.downloads).toHaveLength(2);
  });

  // Each row removes the source that its kind of build reads from, after the picture is
  // registered, so the failure comes from reading and not from an unknown module.
  it.each<[string, AssetForm, (phone: AssetPhone) => void, string]>([
    ['the development server is unreachable', 'dev server', (p) => (p.serverReachable = false), 'Unable to download asset from url: http://'],
    ['the resource is missing from the app', 'android release', (p) => p.bundled.clear(), 'Unable to download asset from url: downloaded_assets_'],
    ['the file is missing from the app bundle', 'ios release', (p) => p.files.clear(), 'does not exist'],
  ])('rejects when %s', async (_case, form, breakIt, message) => {
    const module = phoneWithPicture(form);
    breakIt(mockPhone);
    await expect(loadAdapter().assetBytes(module)).rejects.toThrow(message);
  });

  it('rejects an asset the bundle never registered', async () => {
    phoneWithPicture('android release');
    // Module numbers here count up from 1 and stay far below 999, so the registry cannot know it.
    await expect(loadAdapter().assetBytes(999)).rejects.toThrow('Module "999" is missing from the asset registry');
  });
});
