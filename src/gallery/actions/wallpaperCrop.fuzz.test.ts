import * as fc from 'fast-check';

import { setDebugSink, silentSink } from '../../core/debugPrint';
import { photoFromAsset } from '../../config/Photo';
import { bottomOf, rightOf, type CropRect } from './CropRect';
import { setWallpaper } from './setWallpaper';
import { wallpaperCrop, type PixelSize } from './wallpaperCrop';
import { WallpaperLocation } from './WallpaperLocation';
import { createFakeImageLoading } from '../../platform/imageLoading/fake';
import { createFakeWallpaper } from '../../platform/wallpaper/fake';
import { WALLPAPER_ERROR, WALLPAPER_SET } from '../../platform/wallpaper/types';

const PHOTO = photoFromAsset('downloaded_assets/g/file_1.jpg', 'vorgalis 2');
const ORIGINAL = 7;

/** The crop lies inside the picture, has the screen's proportions to within a pixel, and is centred. */
function expectFittingCrop(crop: CropRect, picture: PixelSize, screen: PixelSize): void {
  const { width: w, height: h } = picture;
  expect(crop.left).toBeGreaterThanOrEqual(0);
  expect(crop.top).toBeGreaterThanOrEqual(0);
  expect(rightOf(crop)).toBeLessThanOrEqual(w);
  expect(bottomOf(crop)).toBeLessThanOrEqual(h);
  for (const edge of [crop.left, crop.top, crop.width, crop.height]) expect(Number.isInteger(edge)).toBe(true);
  // One side is the picture's whole side; the other is the screen's proportion of it, rounded down.
  if (crop.width === w) expect(Math.abs(crop.height - (w * screen.height) / screen.width)).toBeLessThan(1);
  else {
    expect(crop.height).toBe(h);
    expect(Math.abs(crop.width - (h * screen.width) / screen.height)).toBeLessThan(1);
  }
  expect(Math.abs(crop.left - (w - rightOf(crop)))).toBeLessThanOrEqual(1);
  expect(Math.abs(crop.top - (h - bottomOf(crop)))).toBeLessThanOrEqual(1);
}

/** Pictures as a decoder gives them: whole pixel counts, large enough to hold a screen's shape. */
const pictureSize = fc.record({ width: fc.integer({ min: 64, max: 40_000 }), height: fc.integer({ min: 64, max: 40_000 }) });
/** Screens in logical pixels, which need not be whole, no longer than four times their width or height. */
const screenSize = fc
  .record({ width: fc.double({ min: 100, max: 4000, noNaN: true }), ratio: fc.double({ min: 0.25, max: 4, noNaN: true }) })
  .map(({ width, ratio }) => ({ width, height: width * ratio }));
/** Any positive sizes at all: tiny pictures or extreme screens may have no crop, and then end in the error text. */
const anyPictureSize = fc.record({ width: fc.integer({ min: 1, max: 40_000 }), height: fc.integer({ min: 1, max: 40_000 }) });
const anyScreenSize = fc.record({
  width: fc.double({ min: 1, max: 4000, noNaN: true }),
  height: fc.double({ min: 1, max: 4000, noNaN: true }),
});
/** Sizes nothing should produce, which still must not set a wrong wallpaper. */
const oddNumber = fc.oneof(
  fc.constantFrom(0, -1, -1080, Number.NaN, Infinity, -Infinity, Number.MAX_VALUE, Number.MIN_VALUE, 2 ** 53),
  fc.double(),
  fc.integer({ min: 0, max: 40_000 }),
);
const oddSize = fc.record({ width: oddNumber, height: oddNumber });

beforeAll(() => setDebugSink(silentSink));

describe('wallpaperCrop over any picture and screen', () => {
  it('cuts the centred part with the screen proportions from inside the picture', () => {
    fc.assert(
      fc.property(pictureSize, screenSize, (picture, screen) => {
        expectFittingCrop(wallpaperCrop(picture, screen), picture, screen);
      }),
      { numRuns: 300 },
    );
  });

  it('sets a wallpaper from such a crop or ends in the error text, for sizes of any number', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(pictureSize, anyPictureSize, oddSize), fc.oneof(screenSize, anyScreenSize, oddSize), async (picture, screen) => {
        const imageLoading = createFakeImageLoading();
        imageLoading.addAsset(ORIGINAL, { size: picture });
        const wallpaper = createFakeWallpaper();
        const result = await setWallpaper(PHOTO.image, WallpaperLocation.homeScreen, screen, {
          imageLoading,
          wallpaper,
          originalOf: () => ORIGINAL,
        });
        expect([WALLPAPER_SET, WALLPAPER_ERROR]).toContain(result);
        if (result === WALLPAPER_SET) {
          const [call] = wallpaper.calls;
          const crop = { left: call.left, top: call.top, width: call.right - call.left, height: call.bottom - call.top };
          expectFittingCrop(crop, picture, screen);
        }
      }),
      { numRuns: 300 },
    );
  });
});
