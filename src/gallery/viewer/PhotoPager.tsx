import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Photo } from '../../config/Photo';
import type { PagerPosition } from '../actions/PagerPosition';
import type { PixelSize } from '../actions/wallpaperCrop';
import { pageAfterDrag } from './pageAfterDrag';
import type { ZoomState } from './zoomState';
import { ZoomablePhotoPage } from './ZoomablePhotoPage';
import { dropZoomRequest, NO_ZOOM_REQUESTS, requestZoom } from './ZoomRequest';

/** Each page is this much wider than the view, so that neighbouring photos show a gap between them. */
const VIEWPORT_FRACTION = 1.1;
const SETTLE_MS = 250;
/**
 * How long a tap waits for a second one before it counts as single: the phones' own double-tap
 * window (Android's is 300 ms). The gesture library's default, 500 ms, made the overlay slow to go.
 */
const DOUBLE_TAP_WINDOW_MS = 250;
/** Pages kept on each side of the one on screen. */
const NEIGHBOURS = 1;

export interface PhotoPagerHandle extends PagerPosition {
  /** Zooms the photo on screen to cover the view. */
  zoomToCover(): void;
}

interface Props {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly initialSize: PixelSize;
  readonly backgroundColor: string;
  /** The photos stand aside (their picture is in flight); the background stays. */
  readonly hidden?: boolean;
  /** The pager settled on another page. */
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  /** The photo on screen changed its zoom state. */
  readonly onZoomState: (state: ZoomState) => void;
  readonly ref?: Ref<PhotoPagerHandle>;
}

/**
 * Places a page at index * stride - scroll. In a view 400 wide the stride is 440, so at scroll 440
 * page 1 sits at 0 and page 2 at 440, 40 beyond the right edge.
 */
function PageSlot({ index, scroll, stride, hidden, children }: { index: number; scroll: SharedValue<number>; stride: number; hidden: boolean; children: React.ReactNode }) {
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: index * stride - scroll.get() }] }), [index, stride]);
  return <Animated.View style={[styles.slot, style, hidden && styles.hidden]}>{children}</Animated.View>;
}

/**
 * Swipes horizontally through zoomable photos, one page each. Paging pauses while the photo on
 * screen is zoomed, so that a drag moves the photo instead; a tap and a double tap reach the
 * screen and the photo.
 */
export function PhotoPager({ photos, initialIndex, initialSize, backgroundColor, hidden = false, onPageChange, onTap, onZoomState, ref }: Props) {
  const [size, setSize] = useState(initialSize);
  const stride = size.width * VIEWPORT_FRACTION;
  const [index, setIndex] = useState(initialIndex);
  const [activeZoom, setActiveZoom] = useState<ZoomState>('initial');
  // From a drag's start to the page it settles on: a page left behind may come back on screen.
  const [dragging, setDragging] = useState(false);
  const scroll = useSharedValue(initialIndex * stride);
  const dragStart = useSharedValue(0);
  const [zoomRequests, setZoomRequests] = useState(NO_ZOOM_REQUESTS);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    scroll.set(index * width * VIEWPORT_FRACTION);
  };

  const settle = useCallback(
    (next: number) => {
      setIndex(next);
      setDragging(false);
      // Paging only starts from a photo at its initial scale, and a page coming on screen rests at it.
      setActiveZoom('initial');
      setZoomRequests(dropZoomRequest);
      onPageChange(next);
    },
    [onPageChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      page: () => scroll.get() / stride,
      zoomToCover: () => setZoomRequests((requests) => requestZoom(requests, 'cover')),
    }),
    [scroll, stride],
  );

  const count = photos.length;
  const pan = Gesture.Pan()
    .withTestId('viewerPan')
    .enabled(activeZoom === 'initial' && count > 1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-20, 20])
    .maxPointers(1)
    .onStart(() => {
      cancelAnimation(scroll);
      dragStart.set(scroll.get());
      scheduleOnRN(setDragging, true);
    })
    .onUpdate((event) => {
      scroll.set(Math.min((count - 1) * stride, Math.max(0, dragStart.get() - event.translationX)));
    })
    .onEnd((event) => {
      const target = pageAfterDrag(Math.round(dragStart.get() / stride), scroll.get() / stride, -event.velocityX / stride, count);
      scroll.set(
        withTiming(target * stride, { duration: SETTLE_MS }, (finished) => {
          if (finished) scheduleOnRN(settle, target);
        }),
      );
    });

  const cycleZoom = useCallback(() => setZoomRequests((requests) => requestZoom(requests, 'cycle')), []);
  const doubleTap = Gesture.Tap().withTestId('viewerDoubleTap').numberOfTaps(2).maxDuration(250).maxDelay(DOUBLE_TAP_WINDOW_MS).runOnJS(true).onEnd(cycleZoom);
  const tap = Gesture.Tap().withTestId('viewerTap').maxDuration(250).runOnJS(true).onEnd(onTap);
  const gesture = Gesture.Race(pan, Gesture.Exclusive(doubleTap, tap));

  const reportZoom = useCallback(
    (state: ZoomState) => {
      setActiveZoom(state);
      onZoomState(state);
    },
    [onZoomState],
  );

  const first = Math.max(0, index - NEIGHBOURS);
  const last = Math.min(count - 1, index + NEIGHBOURS);
  const shown = photos.slice(first, last + 1).map((photo, offset) => ({ photo, pageIndex: first + offset }));

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} style={[styles.fill, { backgroundColor }]} onLayout={onLayout}>
        {shown.map(({ photo, pageIndex }) => (
          <PageSlot key={pageIndex} index={pageIndex} scroll={scroll} stride={stride} hidden={hidden}>
            <ZoomablePhotoPage
              photo={photo}
              view={size}
              active={pageIndex === index}
              nearing={dragging}
              zoomRequest={zoomRequests.pending}
              onZoomState={reportZoom}
            />
          </PageSlot>
        ))}
      </View>
    </GestureDetector>
  );
}

/**
 * Slots all start at the left edge and are spread out by their transform alone. Hiding uses
 * opacity, which keeps the pages mounted.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  hidden: { opacity: 0 },
});
