/*
 * Pins down the crop arithmetic with worked pictures and screens. The first table compares edges,
 * the next case compares the raw rectangle, and the failure table needs an error instead of a
 * rectangle with NaN or no area. The last block checks the clamping in cropRect by itself, since
 * wallpaperCrop refuses an empty crop.
 */
import { bottomOf, cropRect, rightOf } from './CropRect';
import { wallpaperCrop } from './wallpaperCrop';

type Size = [width: number, height: number];
/**
 * Right and bottom are positions, not sizes: left 60 with width 960 gives right 1020.
 */
type Edges = [left: number, top: number, right: number, bottom: number];

describe('wallpaperCrop', () => {
  it.each<[string, Size, Size, Edges]>([
    ['a picture with the screen proportions whole', [1080, 2160], [400, 800], [0, 0, 1080, 2160]],
    ['the centred width of a picture wider than the screen', [1080, 1920], [400, 800], [60, 0, 1020, 1920]],
    ['the middle half of a square', [1000, 1000], [400, 800], [250, 0, 750, 1000]],
    ['a centred strip of a panorama', [3000, 1000], [400, 800], [1250, 0, 1750, 1000]],
    ['the centred height of a portrait taller than the screen', [1000, 3000], [400, 800], [0, 500, 1000, 2500]],
    ['whole pixels, rounded down, on a phone viewport', [1440, 2560], [360, 740], [97, 0, 1342, 2560]],
  ])('takes %s', (_case, [w, h], [sw, sh], edges) => {
    // For 1440 x 2560 on 360 x 740 the width is 2560 * 360 / 740 = 1245.4, floored to 1245; left
    // is 195 / 2 = 97.5, floored to 97, so right is 1342.
    const crop = wallpaperCrop({ width: w, height: h }, { width: sw, height: sh });
    expect([crop.left, crop.top, rightOf(crop), bottomOf(crop)]).toEqual(edges);
  });

  it('keeps the left 60, top 0, width 960, height 1920 of a 1080 x 1920 picture on a 400 x 800 screen', () => {
    expect(wallpaperCrop({ width: 1080, height: 1920 }, { width: 400, height: 800 })).toEqual({
      left: 60,
      top: 0,
      width: 960,
      height: 1920,
    });
  });

  it.each<[string, Size, Size]>([
    ['a screen without size', [1080, 1920], [0, 0]],
    ['a picture and a screen without width', [0, 1920], [0, 800]],
    // 0 / 0: the quotient is not a number, and an empty crop would set no picture at all.
    ['a picture without pixels (NaN quotient)', [0, 0], [400, 800]],
    ['a picture of width -0', [-0, 1], [5e-324, 1]],
    ['a picture too small to have the screen proportions', [1, 1], [1, 2]],
  ])('fails rather than crop to no number for %s', (_case, [w, h], [sw, sh]) => {
    // The 1 x 1 picture on a 1 x 2 screen gets past the input checks and fails later, as its width
    // 0.5 floors to 0.
    expect(() => wallpaperCrop({ width: w, height: h }, { width: sw, height: sh })).toThrow('Cannot crop');
  });
});

describe('cropRect', () => {
  it('stores a negative width or height as 0', () => {
    expect(cropRect(5, 6, -1, -20)).toEqual({ left: 5, top: 6, width: 0, height: 0 });
  });
});
