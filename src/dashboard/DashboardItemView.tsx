import { useContext, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import type { CarouselGroupConfig, DashboardItem } from '../config/DashboardItem';
import { resolveLinks } from '../config/resolveLink';
import { GalleryCardView } from './GalleryCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { NearViewportContext, nearWindow, overlaps, scrollStep } from './NearViewport';
import { staggeredLayout } from './staggeredLayout';

interface Props {
  readonly item: DashboardItem;
  readonly width: number;
  /** Null for an item that fits its content. */
  readonly height: number | null;
}

// A carousel is an item whose cards are items again: the two views draw each other, so they share a file.

/** Draws one item of the dashboard or of a carousel at the size its tile gives it. */
export function DashboardItemView({ item, width, height }: Props) {
  switch (item.kind) {
    case 'galleryCard':
      return <GalleryCardView card={item.card} width={width} height={height ?? width} photoCountText={item.photoCountText} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={item} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} width={width} />;
  }
}

/** A strip of cards scrolling sideways; each card is nearly a screen wide so the next one peeks in. */
export function CarouselGroupView({ group, width }: { readonly group: CarouselGroupConfig; readonly width: number }) {
  const appConfig = useAppConfig();
  // Resolved once for as long as the strip stays mounted.
  const [items] = useState(() => resolveLinks(appConfig, group.links));
  const stripNear = useContext(NearViewportContext);
  const [step, setStep] = useState(0);
  const near = nearWindow(step, width);
  const height = (group.viewportFraction * width) / group.heightColumns;
  // The strip is a one-row grid on its side: cells are as long as the strip is high.
  const layout = staggeredLayout(
    items.map((item) => item.tile),
    1,
    height,
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height }}
      contentContainerStyle={{ width: layout.contentHeight, height }}
      accessibilityRole="list"
      onScroll={(event) => setStep(scrollStep(event.nativeEvent.contentOffset.x, width))}
      scrollEventThrottle={32}
    >
      {items.map((item, i) => {
        const frame = layout.frames[i];
        const length = frame.height ?? height;
        return (
          <View key={`${i}`} testID="carousel-item" role="listitem" style={{ position: 'absolute', left: frame.top, top: 0, width: length, height }}>
            <NearViewportContext.Provider value={stripNear && overlaps(near, { start: frame.top, length })}>
              <DashboardItemView item={item} width={length} height={height} />
            </NearViewportContext.Provider>
          </View>
        );
      })}
    </ScrollView>
  );
}
