/*
 * Runs the real phone share service against modelled versions of its two Expo modules, to check
 * the wiring that the injected-dependency tests cannot see. Files written through the service land
 * in `mockDisk`, and the sheet model accepts only addresses found there, so a share succeeds only
 * if the file was written first and its own URI was passed on.
 */
import { CACHE } from '../testing/modelExpoAsset';

import { fileShare } from './share';

// expo-file-system 56.0.11's File (../testing/modelExpoFileSystem.ts) and expo-sharing 56.0.26's
// shareAsync as android/.../SharingModule.kt behaves: only file:// addresses of readable files,
// one share at a time ("Another share request is being processed now."), answered when the sheet closes.
const mockDisk = { files: new Map<string, Uint8Array>() };
const mockSheet = { open: false, requests: [] as { url: string; options: unknown }[] };
// Jest hoists these mocks above the imports, so the factory runs before `mockDisk` is initialised:
// the disk is passed as a function that reads it later. The factory may not refer to the imported
// `CACHE` either, hence the requireActual.
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/modelExpoFileSystem').expoFileSystemModule(() => mockDisk, jest.requireActual('../testing/modelExpoAsset').CACHE),
);
jest.mock('expo-sharing', () => ({
  shareAsync: (url: string, options: unknown) => {
    if (mockSheet.open) return Promise.reject(new Error('Another share request is being processed now.'));
    if (!url.startsWith('file://')) return Promise.reject(new Error("Only local file URLs are supported (expected scheme to be 'file')."));
    if (!mockDisk.files.has(url)) return Promise.reject(new Error('Not allowed to read file under given URL.'));
    mockSheet.open = true;
    // Only accepted requests are listed; a refused one leaves the list as it was.
    mockSheet.requests.push({ url, options });
    return new Promise(() => {}); // the user has not chosen yet
  },
}));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);

beforeEach(() => {
  mockDisk.files.clear();
  // An accepted sheet never closes by itself, so without this reset the next test's share would be
  // refused.
  mockSheet.open = false;
  mockSheet.requests.length = 0;
});

describe('fileShare against expo-file-system and expo-sharing', () => {
  it.each([
    ['a plain name', 'vorgalis 2.jpg'],
    ['a name with characters of other scripts', 'Émile ß.jpg'],
  ])('writes %s into the cache and asks for the sheet titled "Share", without waiting for the user', async (_case, name) => {
    await expect(fileShare.shareBytes(JPEG, name, 'image/*')).resolves.toBeUndefined();
    expect(mockDisk.files.get(`${CACHE}/${name}`)).toEqual(JPEG);
    expect(mockSheet.requests).toEqual([{ url: `${CACHE}/${name}`, options: { mimeType: 'image/*', dialogTitle: 'Share' } }]);
  });

  it('replaces the file of an earlier share of the same name', async () => {
    // Six bytes, longer than the four of `JPEG`, so a write that failed to truncate the old file
    // would leave a tail and show up here.
    mockDisk.files.set(`${CACHE}/a.jpg`, new Uint8Array([1, 2, 3, 4, 5, 6]));
    await fileShare.shareBytes(JPEG, 'a.jpg', 'image/*');
    expect(mockDisk.files.get(`${CACHE}/a.jpg`)).toEqual(JPEG);
  });

  it('fails when the file cannot be created, before asking for the sheet', async () => {
    await expect(fileShare.shareBytes(JPEG, 'no/such/folder.jpg', 'image/*')).rejects.toThrow('Unable to create file or directory');
    expect(mockSheet.requests).toEqual([]);
  });

  it('does not fail when the sheet refuses, since nothing waits for it', async () => {
    // Stands for another share still in progress, which makes the sheet model reject.
    mockSheet.open = true;
    await expect(fileShare.shareBytes(JPEG, 'b.jpg', 'image/*')).resolves.toBeUndefined();
    // Gives the rejection time to be handled before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockSheet.requests).toEqual([]);
  });
});
