import { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { DashboardItem, NativeAdCardConfig } from '../config/DashboardItem';
import { DashboardItemView } from './DashboardItemView';
import { NearViewportContext, overlaps, type Span } from './NearViewport';
import { RemoveItemContext } from './RemoveItemNotice';
import { staggeredLayout } from './staggeredLayout';

interface Props {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly width: number;
  /** The stretch of the grid near the screen; without it every picture is fetched at once. */
  readonly near?: Span;
}

/** Removes the first occurrence of a card, keeping the list as it is when the card is not there. */
export function withoutItem(items: readonly DashboardItem[], card: NativeAdCardConfig): readonly DashboardItem[] {
  const index = items.indexOf(card);
  return index < 0 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * A React key for each item: its own key, with the occurrence number added from the second time
 * the same key comes (a screen linked twice). Keys so stay unique, and an item keeps its key when
 * another one leaves the grid.
 */
export function itemKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = item.kind === 'galleryCard' ? item.card.key : item.key;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

/** The dashboard's staggered grid of square cells; a failing ad card leaves it and the rest move up. */
export function DashboardGrid({ items: initialItems, columns, width, near }: Props) {
  // Its own copy, so a removed card stays removed while the grid lives.
  const [items, setItems] = useState(() => [...initialItems]);
  const [measured, setMeasured] = useState<ReadonlyMap<DashboardItem, number>>(new Map());
  const removeItem = useCallback((card: NativeAdCardConfig) => setItems((list) => [...withoutItem(list, card)]), []);

  const layout = useMemo(() => {
    const heights = new Map<number, number>();
    items.forEach((item, i) => {
      const h = measured.get(item);
      if (h !== undefined) heights.set(i, h);
    });
    return staggeredLayout(
      items.map((item) => item.tile),
      columns,
      width,
      heights,
    );
  }, [items, measured, columns, width]);

  const keys = itemKeys(items);

  const onMeasured = (item: DashboardItem) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasured((map) => (map.get(item) === height ? map : new Map(map).set(item, height)));
  };

  return (
    <RemoveItemContext.Provider value={removeItem}>
      <View style={{ width, height: layout.contentHeight }} testID="dashboard-grid">
        {items.map((item, i) => {
          const frame = layout.frames[i];
          const fits = frame.height === null || (item.tile.mainAxisCells === null && item.tile.mainAxisExtent === null);
          return (
            <View
              key={keys[i]}
              testID="dashboard-item"
              onLayout={fits ? onMeasured(item) : undefined}
              style={{ position: 'absolute', left: frame.left, top: frame.top, width: frame.width, height: fits ? undefined : (frame.height ?? undefined) }}
            >
              <NearViewportContext.Provider value={near === undefined || overlaps(near, { start: frame.top, length: frame.height ?? 0 })}>
                <DashboardItemView item={item} width={frame.width} height={fits ? null : frame.height} />
              </NearViewportContext.Provider>
            </View>
          );
        })}
      </View>
    </RemoveItemContext.Provider>
  );
}
