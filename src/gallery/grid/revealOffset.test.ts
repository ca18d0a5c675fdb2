/*
 * Runs `revealOffset` over a table of offsets and tiles in a viewport fixed at 600.
 */
import { revealOffset } from './revealOffset';

describe('revealOffset', () => {
  // When the bottom decides, the result is the tile's end less the viewport: 546 + 178 = 724, and
  // 724 - 600 = 124.
  it.each([
    ['a tile wholly in view stays where it is', 400, { start: 500, length: 178 }, 400],
    ['a tile above the viewport comes to its top', 400, { start: 182, length: 178 }, 182],
    ['a tile cut at the top comes to its top', 400, { start: 350, length: 178 }, 350],
    ['a tile below the viewport comes to its bottom', 0, { start: 1092, length: 178 }, 1270 - 600],
    ['a tile cut at the bottom comes to its bottom', 0, { start: 546, length: 178 }, 124],
    ['a tile taller than the viewport comes to its top', 0, { start: 1000, length: 800 }, 1000],
    ['never before the start', 0, { start: -10, length: 100 }, 0],
  ])('%s', (_what, offset, item, expected) => {
    expect(revealOffset(offset, 600, item)).toBe(expected);
  });
});
