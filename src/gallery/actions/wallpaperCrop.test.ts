/*
 * Checks the crop arithmetic with worked numbers: first the centred crop and the inputs it
 * refuses, then crops at a zoom and centre, and last the drags and pinches that produce such
 * placements. Results of moving a placement are mostly turned back into crops, so they can be
 * compared as picture pixels. A sweep over many sizes and placements tests the rules that hold for
 * every crop instead of exact edges.
 */
import { bottomOf, cropRect, rightOf } from './CropRect';
import {
  CENTRED_PLACEMENT,
  clampPlacement,
  draggedPlacement,
  MAX_CROP_ZOOM,
  pinchedPlacement,
  wallpaperCrop,
  type CropPlacement,
} from './wallpaperCrop';

type Size = [width: number, height: number];
/**
 * Right and bottom are left plus width and top plus height, so they may equal the picture's size.
 */
type Edges = [left: number, top: number, right: number, bottom: number];

describe('wallpaperCrop', () => {
  // In the phone row the picture is relatively wider than the screen, so its height stays whole:
  // the width is 2560 * 360 / 740 = 1245.4, cut to 1245, and the left edge 720 - 622.5 = 97.5, cut
  // to 97, which puts the right edge at 1342.
  it.each<[string, Size, Size, Edges]>([
    ['a picture with the screen proportions whole', [1080, 2160], [400, 800], [0, 0, 1080, 2160]],
    ['the centred width of a picture wider than the screen', [1080, 1920], [400, 800], [60, 0, 1020, 1920]],
    ['the middle half of a square', [1000, 1000], [400, 800], [250, 0, 750, 1000]],
    ['a centred strip of a panorama', [3000, 1000], [400, 800], [1250, 0, 1750, 1000]],
    ['the centred height of a portrait taller than the screen', [1000, 3000], [400, 800], [0, 500, 1000, 2500]],
    ['whole pixels, rounded down, on a phone viewport', [1440, 2560], [360, 740], [97, 0, 1342, 2560]],
  ])('takes %s', (_case, [w, h], [sw, sh], edges) => {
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

  // The rows fail at different checks. A zero screen side is refused first, then a picture side
  // that is not above 0, which includes -0. The 1 x 1 picture passes both, but on a 1 x 2 screen
  // its crop would be half a pixel wide, which rounds down to 0.
  it.each<[string, Size, Size]>([
    ['a screen without size', [1080, 1920], [0, 0]],
    ['a picture and a screen without width', [0, 1920], [0, 800]],
    // 0 / 0: the quotient is not a number, and an empty crop would set no picture at all.
    ['a picture without pixels (NaN quotient)', [0, 0], [400, 800]],
    ['a picture of width -0', [-0, 1], [5e-324, 1]],
    ['a picture too small to have the screen proportions', [1, 1], [1, 2]],
  ])('fails rather than crop to no number for %s', (_case, [w, h], [sw, sh]) => {
    // The errors thrown on the way to a crop all begin with these words, so the test doesn't
    // depend on which check refuses the input.
    expect(() => wallpaperCrop({ width: w, height: h }, { width: sw, height: sh })).toThrow('Cannot crop');
  });
});

describe('cropRect', () => {
  it('stores a negative width or height as 0', () => {
    expect(cropRect(5, 6, -1, -20)).toEqual({ left: 5, top: 6, width: 0, height: 0 });
  });
});

describe('wallpaperCrop at a placement', () => {
  type Placement = [zoom: number, centreX: number, centreY: number];
  const SCREEN: Size = [400, 800];

  /** Inside the picture, at least a pixel, and the screen's proportions to within the rounding of a pixel. */
  function expectWellFormed(crop: ReturnType<typeof wallpaperCrop>, [w, h]: Size, [sw, sh]: Size) {
    expect(crop.left).toBeGreaterThanOrEqual(0);
    expect(crop.top).toBeGreaterThanOrEqual(0);
    expect(rightOf(crop)).toBeLessThanOrEqual(w);
    expect(bottomOf(crop)).toBeLessThanOrEqual(h);
    expect(Math.min(crop.width, crop.height)).toBeGreaterThanOrEqual(1);
    // One side is whole; the other is rounded down from its exact length.
    const roundedBy = Math.min(Math.abs(crop.width - (crop.height * sw) / sh), Math.abs(crop.height - (crop.width * sh) / sw));
    // Either side may be the one derived from the other, so the smaller deviation counts. For a
    // 311 x 640 crop on a 360 x 740 screen the exact width is 311.35, a deviation of 0.35.
    expect(roundedBy).toBeLessThan(1);
    for (const n of [crop.left, crop.top, crop.width, crop.height]) expect(Number.isSafeInteger(n)).toBe(true);
  }

  // In the greatest-zoom row 99 is clamped to 4, giving a height of 2560 / 4 = 640 and a width of
  // 311; the left edge is 720 - 155.5, cut to 564, and the top 1280 - 320 = 960. Centres beyond
  // the picture, such as -3 and 7, must end at its edges.
  it.each<[string, Size, Size, Placement, Edges]>([
    ['the centred crop at the centre placement', [1080, 1920], SCREEN, [1, 0.5, 0.5], [60, 0, 1020, 1920]],
    ['the left edge for a centre far left', [1000, 1000], SCREEN, [1, 0, 0.5], [0, 0, 500, 1000]],
    ['the right edge for a centre far right', [1000, 1000], SCREEN, [1, 1, 0.5], [500, 0, 1000, 1000]],
    ['the top edge of a tall picture', [1000, 3000], SCREEN, [1, 0.5, -3], [0, 0, 1000, 2000]],
    ['the bottom edge of a tall picture', [1000, 3000], SCREEN, [1, 0.5, 7], [0, 1000, 1000, 3000]],
    ['a quarter of the covering crop, zoomed in twice, in the top left', [1000, 1000], SCREEN, [2, 0, 0], [0, 0, 250, 500]],
    ['a zoomed crop around a point', [1000, 1000], SCREEN, [2, 0.3, 0.6], [175, 350, 425, 850]],
    ['no more than the greatest zoom', [1440, 2560], [360, 740], [99, 0.5, 0.5], [564, 960, 875, 1600]],
    ['no less than the covering crop', [1000, 1000], SCREEN, [0.1, 0.5, 0.5], [250, 0, 750, 1000]],
    ['the centre for values that are not numbers', [1000, 1000], SCREEN, [Number.NaN, Number.NaN, Infinity], [250, 0, 750, 1000]],
    ['a strip of an extreme panorama', [20000, 100], SCREEN, [1, 0.999, 0.5], [19950, 0, 20000, 100]],
    ['a slice of an extreme portrait', [100, 20000], SCREEN, [1, 0.5, 0.001], [0, 0, 100, 200]],
    ['whole pixels, rounded down, for odd sizes', [1001, 999], [3, 7], [1.3, 0.61, 0.5], [446, 115, 775, 883]],
    ['a picture smaller than the screen in screen pixels', [300, 500], [1080, 1920], [1, 0.5, 0.9], [9, 0, 290, 500]],
  ])('takes %s', (_case, [w, h], [sw, sh], [zoom, centreX, centreY], edges) => {
    const crop = wallpaperCrop({ width: w, height: h }, { width: sw, height: sh }, { zoom, centreX, centreY });
    expect([crop.left, crop.top, rightOf(crop), bottomOf(crop)]).toEqual(edges);
    expectWellFormed(crop, [w, h], [sw, sh]);
  });

  it('keeps every crop of a sweep of placements inside the picture with the screen proportions', () => {
    const pictures: Size[] = [[1440, 2560], [2160, 3840], [2560, 2560], [5120, 2560], [7, 3], [3, 7], [1, 2]];
    const screens: Size[] = [[412, 915], [360, 740], [1, 2], [800, 400]];
    for (const picture of pictures) {
      for (const screen of screens) {
        for (const zoom of [1, 1.37, 2.5, 4]) {
          // Values outside 0 to 1 force the clamping, and centreY takes the mirrored value so that
          // the two axes are pushed towards opposite ends.
          for (const centre of [-1, 0, 0.013, 0.5, 0.77, 1, 2]) {
            let crop;
            // A zoomed crop that would lose its last pixel falls back to the covering size, so a
            // placement may fail only where the default centred crop fails too.
            try {
              crop = wallpaperCrop({ width: picture[0], height: picture[1] }, { width: screen[0], height: screen[1] }, { zoom, centreX: centre, centreY: 1 - centre });
            } catch {
              // Only a picture too small for the screen's proportions has no crop.
              expect(() => wallpaperCrop({ width: picture[0], height: picture[1] }, { width: screen[0], height: screen[1] })).toThrow('Cannot crop');
              continue;
            }
            expectWellFormed(crop, picture, screen);
          }
        }
      }
    }
  });
});

describe('moving a placement', () => {
  const picture = { width: 1000, height: 1000 };
  const screen = { width: 400, height: 800 };
  // The frame has the screen's proportions, so one scale of picture pixels per point serves both
  // axes.
  const frame = { width: 200, height: 400 };
  const edges = (placement: CropPlacement) => {
    const crop = wallpaperCrop(picture, screen, placement);
    return [crop.left, crop.top, rightOf(crop), bottomOf(crop)];
  };

  // In the first drag 40 points are 100 pixels, which moves the centre from 0.5 to 0.4 and the
  // left edge from 250 to 150.
  it('drags the picture under the frame: a drag to the right shows more of its left', () => {
    // The covering crop is 500 pixels wide in a 200 point frame: 2.5 pixels a point.
    expect(edges(draggedPlacement(picture, screen, CENTRED_PLACEMENT, 40, 0, frame.width))).toEqual([150, 0, 650, 1000]);
    // The far drag stops with the crop at the right edge. The 300 points downwards change nothing,
    // because the covering crop already takes the full height.
    expect(edges(draggedPlacement(picture, screen, CENTRED_PLACEMENT, -5000, 300, frame.width))).toEqual([500, 0, 1000, 1000]);
  });

  it('keeps the picture point under the fingers of a pinch', () => {
    const start = CENTRED_PLACEMENT;
    // The fingers are 50 points left of and 100 above the frame's middle, and the scale drops by
    // 1.25 pixels a point. The centre therefore moves by -62.5 and -125 pixels, to 0.4375 and
    // 0.375.
    const pinched = pinchedPlacement(picture, screen, start, 2, 50, 100, frame);
    // 2.5 pixels a point before (the point under the fingers is 375, 250), 1.25 after.
    const crop = wallpaperCrop(picture, screen, pinched);
    // Edges are whole pixels, rounded down.
    expect(Math.abs(crop.left + 50 * 1.25 - 375)).toBeLessThanOrEqual(1);
    // The top edge is 375 - 250 = 125, and 100 points at 1.25 add 125, which gives the same 250 as
    // before the pinch.
    expect(Math.abs(crop.top + 100 * 1.25 - 250)).toBeLessThanOrEqual(1);
    expect(pinched.zoom).toBe(2);
  });

  it('never pinches out past covering nor in past the greatest zoom', () => {
    expect(pinchedPlacement(picture, screen, CENTRED_PLACEMENT, 0.2, 0, 0, frame).zoom).toBe(1);
    expect(pinchedPlacement(picture, screen, CENTRED_PLACEMENT, 50, 0, 0, frame).zoom).toBe(MAX_CROP_ZOOM);
    // A factor that is not a number counts as 1, so the scale stays the same and the centre does
    // not shift.
    expect(pinchedPlacement(picture, screen, CENTRED_PLACEMENT, Number.NaN, 0, 0, frame)).toEqual(CENTRED_PLACEMENT);
  });

  it('clamps a placement around a point to the picture', () => {
    // The covering crop is half the picture wide and all of it high, so centreX may run from 0.25
    // to 0.75 while centreY can only be 0.5.
    expect(clampPlacement(picture, screen, { zoom: 1, centreX: 0.9, centreY: 0.1 })).toEqual({ zoom: 1, centreX: 0.75, centreY: 0.5 });
  });
});
