/*
 * Pins down the rounding to quarter screens and the strict edges of the near window.
 */
import { nearWindow, overlaps } from './NearViewport';

describe('nearWindow', () => {
  it.each([
    // offset, viewport -> window
    [0, 900, { start: -450, length: 1800 }],
    [224, 900, { start: -450, length: 1800 }],
    [225, 900, { start: -225, length: 1800 }],
    [-40, 900, { start: -450, length: 1800 }], // an overscroll bounce counts as the top
    [5000, 0, { start: 0, length: 0 }], // before the first layout
  ])('offset %d on a %d viewport', (offset, viewport, window) => {
    // On 900 a step is 225: offset 224 rounds to 0 and starts at -450, while 225 starts at -225.
    expect(nearWindow(offset, viewport)).toEqual(window);
  });

  it('takes in what starts within half a screen below the screen, and not what starts beyond', () => {
    // Spans -450 to 1350, so a start of 1349 overlaps and 1350 only touches.
    const window = nearWindow(0, 900);
    expect(overlaps(window, { start: 1349, length: 400 })).toBe(true);
    expect(overlaps(window, { start: 1350, length: 400 })).toBe(false);
    // Offset 2000 rounds down to 1800, so the window starts at 1350, past the span's end at 1000.
    expect(overlaps(nearWindow(2000, 900), { start: 0, length: 1000 })).toBe(false);
  });
});
