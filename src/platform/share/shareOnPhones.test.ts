/*
 * Runs the real `fileShare` of `share.ts` with the two Expo modules replaced by in-memory models.
 * The file system model and the sheet model work on the same `mockDisk.files` map, so a recorded
 * sheet request can be compared with the bytes written just before. That state outlives a single
 * test, so it is emptied before each one.
 */
import { CACHE } from '../testing/modelExpoAsset';
import { createSheetPhone } from '../testing/modelExpoSharing';

import { fileShare } from './share';

// expo-file-system 56.0.11's File (../testing/modelExpoFileSystem.ts) and expo-sharing 56.0.26's
// shareAsync (../testing/modelExpoSharing.ts).
const mockDisk = { files: new Map<string, Uint8Array>() };
const mockSheet = createSheetPhone(mockDisk.files);
// Jest hoists these mocks above the imports and lets a factory use outer variables only when their
// names begin with `mock`, hence the `requireActual` for `CACHE`. The arrow functions delay
// reading `mockDisk` and `mockSheet` until after they are initialised.
jest.mock('expo-file-system', () =>
  jest.requireActual('../testing/modelExpoFileSystem').expoFileSystemModule(() => mockDisk, jest.requireActual('../testing/modelExpoAsset').CACHE),
);
jest.mock('expo-sharing', () => jest.requireActual('../testing/modelExpoSharing').expoSharingModule(() => mockSheet));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);

beforeEach(() => {
  mockDisk.files.clear();
  mockSheet.open = false;
  mockSheet.requests.length = 0;
});

describe('fileShare against expo-file-system and expo-sharing', () => {
  // Each row pairs a name with its percent-encoded form in the file address: in "50% #1?.jpg" the
  // percent sign becomes %25, the space %20, # %23 and ? %3F, so none is read as address syntax.
  it.each([
    ['a plain name', 'vorgalis 2.jpg', 'vorgalis%202.jpg'],
    ['a name with characters of other scripts', 'Émile ß.jpg', '%C3%89mile%20%C3%9F.jpg'],
    ['a name with characters of addresses', '50% #1?.jpg', '50%25%20%231%3F.jpg'],
  ])('writes %s into the cache and asks for the sheet titled "Share", without waiting for the user', async (_case, name, encoded) => {
    await expect(fileShare.shareBytes(JPEG, name, 'image/*')).resolves.toBeUndefined();
    expect(mockDisk.files.get(`${CACHE}/${encoded}`)).toEqual(JPEG);
    expect(mockSheet.requests).toEqual([{ url: `${CACHE}/${encoded}`, options: { mimeType: 'image/*', dialogTitle: 'Share' }, bytes: JPEG }]);
  });

  it('replaces the file of an earlier share of the same name', async () => {
    // Six bytes, longer than the four of `JPEG`, so a write that left the old tail in place would
    // fail the comparison.
    mockDisk.files.set(`${CACHE}/a.jpg`, new Uint8Array([1, 2, 3, 4, 5, 6]));
    await fileShare.shareBytes(JPEG, 'a.jpg', 'image/*');
    expect(mockDisk.files.get(`${CACHE}/a.jpg`)).toEqual(JPEG);
  });

  it('fails when the file cannot be created, before asking for the sheet', async () => {
    // The slashes make the name a path into folders the emptied disk does not hold, so creating
    // the file throws before the sheet is reached.
    await expect(fileShare.shareBytes(JPEG, 'no/such/folder.jpg', 'image/*')).rejects.toThrow('Unable to create file or directory');
    expect(mockSheet.requests).toEqual([]);
  });

  it('does not fail when the sheet refuses, since nothing waits for it', async () => {
    mockSheet.open = true;
    await expect(fileShare.shareBytes(JPEG, 'b.jpg', 'image/*')).resolves.toBeUndefined();
    // Lets the sheet call that nobody awaited settle before its requests are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockSheet.requests).toEqual([]);
  });
});
