import { CACHE, createAssetPhone, type AssetForm, type AssetPhone } from '../testing/modelExpoAsset';
import { createLibraryPhone } from '../testing/modelExpoMediaLibrary';

// A bundled picture as expo-asset 56.0.25 resolves it and its file as expo-file-system reads it
// (../testing/modelExpoAsset.ts, modelExpoFileSystem.ts); expo-media-library granting add-only
// access and reading the file into the library (../testing/modelExpoMediaLibrary.ts).
let mockPhone: AssetPhone = createAssetPhone('android release');
let mockLibrary = createLibraryPhone(mockPhone.files);
jest.mock('expo-asset', () => jest.requireActual('../testing/modelExpoAsset').expoAssetModule(() => mockPhone));
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/modelExpoFileSystem').expoFileSystemModule(() => mockPhone, jest.requireActual('../testing/modelExpoAsset').CACHE),
);
jest.mock('expo-media-library', () => jest.requireActual('../testing/modelExpoMediaLibrary').expoMediaLibraryModule(() => mockLibrary));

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
    mockLibrary = createLibraryPhone(mockPhone.files);

    await expect(loadLibrary().saveAsset(3, 'vorgalis 2.jpg')).resolves.toBe('saved');
    // The library read the copy once it had landed, under the name as expo-file-system encodes it.
    expect(mockLibrary.added).toEqual([JPEG]);
    expect(mockPhone.files.get(`${CACHE}/saving/vorgalis%202.jpg`)).toEqual(JPEG);
  });
});
