import type { TilePlacement } from '../config/DashboardItem';

export interface TileFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Null for a tile that fits its content and has not been measured yet. */
  readonly height: number | null;
}

export interface StaggeredLayout {
  readonly frames: readonly TileFrame[];
  readonly contentHeight: number;
}

/**
 * Places tiles in list order on a grid of square cells: each tile goes where
 * its columns' current ends are lowest (leftmost on a tie), covering `span`
 * columns and `cells` x column width, or its measured height when it fits its
 * content.
 */
export function staggeredLayout(
  tiles: readonly TilePlacement[],
  columns: number,
  width: number,
  measuredHeights: ReadonlyMap<number, number> = new Map(),
): StaggeredLayout {
  const columnWidth = width / columns;
  const ends = new Array<number>(columns).fill(0);
  const frames = tiles.map((tile, index) => {
    const span = Math.max(1, Math.min(columns, Math.floor(tile.columnSpan)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column += 1) {
      const top = Math.max(...ends.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height =
      tile.mainAxisCells !== null
        ? tile.mainAxisCells * columnWidth
        : tile.mainAxisExtent !== null
          ? tile.mainAxisExtent
          : (measuredHeights.get(index) ?? null);
    for (let column = bestColumn; column < bestColumn + span; column += 1) ends[column] = bestTop + (height ?? 0);
    return { left: bestColumn * columnWidth, top: bestTop, width: span * columnWidth, height };
  });
  return { frames, contentHeight: Math.max(0, ...ends) };
}
