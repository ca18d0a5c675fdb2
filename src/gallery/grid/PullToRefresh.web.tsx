import { cloneElement, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { ProgressSpinner } from '../../ui/ProgressSpinner';
import { loadedGestureChunk, loadGestureChunk } from '../loadGestureChunk';
import type { PullGesture as PullGestureView } from './PullGesture';
import { INDICATOR_DISPLACEMENT, type PullToRefreshProps } from './PullToRefreshProps';

/** The indicator's circle; its ring is the stroke width of 2 ten times over. */
const INDICATOR_SIZE = 40;
/** A pull arms the refresh once it has come this share of the list's height (as on Android). */
const ARM_SHARE = 0.25;

type Gesture = typeof PullGestureView;

/**
 * Pull-to-refresh for a browser, which has none of its own: a downward drag that starts with the
 * list at its top pulls the indicator down; released far enough, it refreshes, and the indicator
 * spins at its resting place until the refresh is done. Upward drags and drags from further down
 * stay the browser's scrolling.
 */
export function PullToRefresh({ refreshing, onRefresh, color, children }: PullToRefreshProps) {
  const [atTop, setAtTop] = useState(true);
  const [pull, setPullDistance] = useState(0);
  const [height, setHeight] = useState(0);
  const armAt = Math.max(INDICATOR_DISPLACEMENT * 2, height * ARM_SHARE);
  const listOnScroll = children.props.onScroll;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setAtTop(event.nativeEvent.contentOffset.y <= 0);
      listOnScroll?.(event);
    },
    [listOnScroll],
  );

  // The pull's code comes with the viewer's chunk, not at start (where every byte delays the first
  // screen): the list shows at once and takes the pull when the chunk has arrived.
  const [Pull, setPull] = useState<Gesture | null>(() => loadedGestureChunk()?.PullGesture ?? null);
  useEffect(() => {
    if (Pull) return;
    let live = true;
    loadGestureChunk().then(
      (chunk) => {
        if (live) setPull(() => chunk.PullGesture);
      },
      // The list scrolls without it; the next gallery asks again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [Pull]);
  const onRelease = useCallback((distance: number) => {
    if (distance >= armAt) onRefresh();
  }, [armAt, onRefresh]);

  // With the list at its top the browser keeps only the drags that scroll it down; a drag the
  // other way reaches the gesture.
  const touchAction = atTop && !refreshing ? 'pan-x pan-down' : 'pan-x pan-y';
  // react-native-web hands touchAction to the scrolling element's CSS.
  const list = cloneElement(children, { onScroll, style: [children.props.style, { touchAction } as ViewStyle] });

  const progress = Math.min(1, pull / armAt);
  const top = refreshing ? INDICATOR_DISPLACEMENT : -INDICATOR_SIZE + progress * (INDICATOR_DISPLACEMENT + INDICATOR_SIZE);

  const content = (
    <View collapsable={false} style={styles.fill} onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
      {list}
      {(refreshing || pull > 0) && (
        <View
          pointerEvents="none"
          testID="refreshIndicator"
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={[styles.indicator, { top, opacity: refreshing ? 1 : 0.4 + 0.6 * progress }]}
        >
          <ProgressSpinner strokeWidth={2} color={color} />
        </View>
      )}
    </View>
  );
  if (!Pull) return content;
  return (
    <Pull enabled={atTop && !refreshing} onPull={setPullDistance} onRelease={onRelease}>
      {content}
    </Pull>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
