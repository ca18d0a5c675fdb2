/*
 * Checks the phone crop through the real `pictureCrop` module with its two expo libraries mocked,
 * and the browser crop through injected functions. The phone tests look at the exact actions
 * passed to manipulateAsync, the browser test at the arguments and at which blob gets an address.
 */
import { createBrowserPictureCrop } from './createBrowserPictureCrop';

// Modelled on node_modules/expo-image-manipulator/src/ImageManipulator.ts: manipulateAsync applies
// the actions in order and resolves to { uri, width, height } of the saved file; it rejects when
// the picture cannot be read. expo-asset's downloadAsync gives the bundled file's local URI.
const mockManipulateAsync = jest.fn();
// The factory runs when the manipulator is first required, which happens inside a crop, so
// `mockManipulateAsync` is already set by then.
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: mockManipulateAsync }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ downloadAsync: async () => ({ localUri: `file:///bundle/${asset}.jpg`, uri: 'asset:/x' }) }) },
}));

/**
 * Only this module is forced to be the real one; its own expo imports still resolve to the mocks
 * above.
 */
const { pictureCrop } = jest.requireActual<typeof import('./pictureCrop')>('./pictureCrop');

describe('pictureCrop (phone)', () => {
  it('crops the bundled file, scales it to the output size and saves a JPEG', async () => {
    mockManipulateAsync.mockResolvedValue({ uri: 'file:///cache/ImageManipulator/1.jpg', width: 1080, height: 2400 });
    await expect(pictureCrop.cropPicture(7, { left: 10, top: 20, width: 1152, height: 2560 }, 1080, 2400)).resolves.toBe(
      'file:///cache/ImageManipulator/1.jpg',
    );
    // The order of the actions matters: 1152 x 2560 is cut at the original's scale, then reduced
    // to 1080 x 2400.
    expect(mockManipulateAsync).toHaveBeenCalledWith(
      'file:///bundle/7.jpg',
      [{ crop: { originX: 10, originY: 20, width: 1152, height: 2560 } }, { resize: { width: 1080, height: 2400 } }],
      { format: 'jpeg', compress: 0.92 },
    );
  });

  // The manipulator's own error must reach the caller unchanged.
  it('fails when the picture cannot be read', async () => {
    mockManipulateAsync.mockRejectedValue(new Error('Could not get the image'));
    await expect(pictureCrop.cropPicture(7, { left: 0, top: 0, width: 1, height: 2 }, 1, 2)).rejects.toThrow('Could not get');
  });
});

describe('createBrowserPictureCrop', () => {
  it('cuts the rectangle out of the asset bytes at the output size', async () => {
    const source = new Blob(['jpeg']);
    const encoded = new Blob(['cropped'], { type: 'image/jpeg' });
    const cutAndEncode = jest.fn().mockResolvedValue(encoded);
    // Gives the expected address for the encoded blob alone, so returning the source picture by
    // mistake would fail the test.
    const crop = createBrowserPictureCrop({ fetchBlob: async () => source, cutAndEncode, addressOf: (blob) => (blob === encoded ? 'blob:cropped' : 'blob:other') });
    await expect(crop.cropPicture(3, { left: 1, top: 2, width: 3, height: 6 }, 30, 60)).resolves.toBe('blob:cropped');
    expect(cutAndEncode).toHaveBeenCalledWith(source, { left: 1, top: 2, width: 3, height: 6 }, 30, 60);
  });
});
