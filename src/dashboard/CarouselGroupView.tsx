import { useContext, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import type { CarouselGroupConfig } from '../config/DashboardItem';
import { resolveLinks } from '../config/resolveLink';
import { DashboardItemView } from './DashboardItemView';
import { NearViewportContext, nearWindow, overlaps, scrollStep } from './NearViewport';
import { staggeredLayout } from './staggeredLayout';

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
