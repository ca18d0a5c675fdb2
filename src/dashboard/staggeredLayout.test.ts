/*
 * Checks where staggeredLayout puts tiles: stacking at full width, picking the lowest column,
 * closing up after a removal, a strip laid on its side, and a fitted tile with no measurement. Two
 * helpers build placements, sized either in cells or by content, and a third flattens a frame to
 * four numbers so that whole layouts compare as lists.
 */
import type { TilePlacement } from '../config/DashboardItem';
import { staggeredLayout } from './staggeredLayout';

const count = (columnSpan: number, mainAxisCells: number): TilePlacement => ({ columnSpan, mainAxisCells, mainAxisExtent: null });
const fit = (columnSpan: number): TilePlacement => ({ columnSpan, mainAxisCells: null, mainAxisExtent: null });
const box = (f: { left: number; top: number; width: number; height: number | null }) => [f.left, f.top, f.width, f.height];

describe('staggered grid layout', () => {
  it('stacks full-width squares and then a fitted strip, as the dashboard does at 360', () => {
    // Measured heights are keyed by tile index, so 169.2 belongs to the fifth tile. A column is
    // 360 / 2 = 180 wide, which makes two cells 360 high.
    const layout = staggeredLayout([count(2, 2), count(2, 2), count(2, 2), count(2, 2), fit(2)], 2, 360, new Map([[4, 169.2]]));
    expect(layout.frames.map(box)).toEqual([
      [0, 0, 360, 360],
      [0, 360, 360, 360],
      [0, 720, 360, 360],
      [0, 1080, 360, 360],
      [0, 1440, 360, 169.2],
    ]);
    expect(layout.contentHeight).toBeCloseTo(1609.2);
  });

  it('fills the lower column first, leftmost on a tie', () => {
    // After two tiles the columns end at 200 and 100, so the third goes right and levels them at
    // 200, where the wide tile starts.
    const layout = staggeredLayout([count(1, 2), count(1, 1), count(1, 1), count(2, 1)], 2, 200);
    expect(layout.frames.map(box)).toEqual([
      [0, 0, 100, 200],
      [100, 0, 100, 100],
      [100, 100, 100, 100],
      [0, 200, 200, 100],
    ]);
  });

  it('lets the following tiles move up when one is removed', () => {
    const before = staggeredLayout([count(2, 2), count(2, 2), count(2, 2)], 2, 412);
    const after = staggeredLayout([count(2, 2), count(2, 2)], 2, 412);
    expect(before.frames[2].top).toBe(824);
    expect(after.frames[1].top).toBe(412);
    expect(after.contentHeight).toBe(824);
  });

  it('lays one row of cards across for a horizontal strip', () => {
    // A strip is a grid on its side: one "column" as high as the strip, cards `cells` x that long.
    const strip = staggeredLayout([count(1, 2), count(1, 2)], 1, 169.2);
    expect(strip.frames.map((f) => [f.top, f.height])).toEqual([
      [0, 338.4],
      [338.4, 338.4],
    ]);
  });

  it('takes an unmeasured fitted tile as empty until it reports its height', () => {
    const layout = staggeredLayout([fit(2), count(2, 1)], 2, 100);
    expect(layout.frames.map(box)).toEqual([
      [0, 0, 100, null],
      [0, 0, 100, 50],
    ]);
  });
});
