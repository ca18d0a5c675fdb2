import { createBrowserPictureCrop } from './createBrowserPictureCrop';

// The phone's crop is checked against expo-asset, expo-file-system and expo-image-manipulator's
// models in every form of a bundled picture by ../bundledPictureConsumers.test.ts.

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
