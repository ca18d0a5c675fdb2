/*
 * Saves one bundled JPEG through the real mediaLibrary module, with expo-asset, expo-file-system
 * and expo-media-library replaced by models. The asset and file models both read `mockPhone`, so
 * it must hold the right kind of build before the library is loaded and used. What reaches the
 * photo library is collected in `mockLibrary.saved`.
 */
import { CACHE, createAssetPhone, type AssetForm, type AssetPhone } from '../testing/modelExpoAsset';

// A bundled picture as expo-asset 56.0.25 resolves it and its file as expo-file-system reads it
// (../testing/modelExpoAsset.ts, modelExpoFileSystem.ts); expo-media-library granting add-only
// access and taking the file into the app's album.
let mockPhone: AssetPhone = createAssetPhone('android release');
/**
 * Both Album.create and Asset.create push here, so the test holds whichever of the two the service
 * calls.
 */
const mockLibrary = { saved: [] as string[] };
// The model gets a function rather than the phone itself, so a phone assigned later inside a test
// is the one it reads.
jest.mock('expo-asset', () => jest.requireActual('../testing/modelExpoAsset').expoAssetModule(() => mockPhone));
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/modelExpoFileSystem').expoFileSystemModule(() => mockPhone, jest.requireActual('../testing/modelExpoAsset').CACHE),
);
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  Album: { get: async () => null, create: async (_name: string, files: string[]) => void mockLibrary.saved.push(...files) },
  Asset: { create: async (file: string) => void mockLibrary.saved.push(file) },
}));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xee]);
const PICTURE = { name: 'file_1623824538971', type: 'jpg', hash: '5e6f', path: 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824538971.jpg' };

/**
 * Loads the module in a registry of its own, so nothing it remembers from one build form reaches
 * the next. isolateModules runs its callback synchronously, which is why `library` is set by the
 * return.
 */
function loadLibrary() {
  let library!: typeof import('./mediaLibrary').mediaLibrary;
  jest.isolateModules(() => {
    library = jest.requireActual<typeof import('./mediaLibrary')>('./mediaLibrary').mediaLibrary;
  });
  return library;
}

describe('saving a bundled picture to the photo library', () => {
  it.each<AssetForm>(['android release', 'dev server'])('saves a picture of a %s build from its file', async (form) => {
    mockPhone = createAssetPhone(form);
    mockPhone.registry.set(3, PICTURE);
    mockPhone.bundled.set(PICTURE.path, JPEG);
    mockLibrary.saved.length = 0;

    await expect(loadLibrary().saveAsset(3, 'vorgalis 2.jpg')).resolves.toBe('saved');
    // The saved file carries the requested name, not the bundled `file_1623824538971`.
    expect(mockLibrary.saved).toEqual([`${CACHE}/saving/vorgalis 2.jpg`]);
    expect(mockPhone.files.get(`${CACHE}/saving/vorgalis 2.jpg`)).toEqual(JPEG);
  });
});
