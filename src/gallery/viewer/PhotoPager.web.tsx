import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pageAfterDrag } from './pageAfterDrag';
import { PagerPointers } from './pagerPointers';
import { runFrames, tweenAt } from './tween';
import type { ZoomState } from './zoomState';
import { DOUBLE_TAP_WINDOW_MS, NEIGHBOURS, SETTLE_MS, VIEWPORT_FRACTION, type PhotoPagerProps } from './PhotoPagerProps';
import { ZoomablePhotoPage } from './ZoomablePhotoPage';
import { dropZoomRequest, NO_ZOOM_REQUESTS, requestZoom } from './ZoomRequest';
import { ZoomSurfaceContext, ZoomSurfaceSlot } from './ZoomSurface';
import { consumeTouchMoves } from '../../ui/consumeTouchMoves';

export type { PhotoPagerHandle } from './PhotoPagerProps';

// React Native for Web renders a View as the element itself.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * Swipes horizontally through zoomable photos, one page each, in the browser. One set of pointer
 * listeners on the pager tells page turns, pinches and drags of the photo, taps and double taps
 * apart; the pages move by their elements' transforms, frame by frame, without React. Paging
 * pauses while the photo on screen is zoomed, so that a drag moves the photo instead.
 */
export function PhotoPager({ photos, initialIndex, initialSize, backgroundColor, hidden = false, onPageChange, onTap, onZoomState, ref }: PhotoPagerProps) {
  const [size, setSize] = useState(initialSize);
  const stride = size.width * VIEWPORT_FRACTION;
  const [index, setIndex] = useState(initialIndex);
  const [activeZoom, setActiveZoom] = useState<ZoomState>('initial');
  const [zoomRequests, setZoomRequests] = useState(NO_ZOOM_REQUESTS);
  // From a drag's start to the page it settles on: a page left behind may come back on screen.
  const [dragging, setDragging] = useState(false);
  const [surfaceSlot] = useState(() => new ZoomSurfaceSlot());
  const root = useRef<View>(null);
  const scroll = useRef(initialIndex * stride);
  const slots = useRef(new Map<number, HTMLElement>());
  const stopSettling = useRef<(() => void) | null>(null);
  const dragStart = useRef(0);
  const count = photos.length;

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
  const cycleZoom = useCallback(() => setZoomRequests((requests) => requestZoom(requests, 'cycle')), []);

  // What the pointer listeners read: the latest of each, without listening anew every render.
  const latest = useRef({ stride, count, activeZoom, settle, onTap, cycleZoom });
  useLayoutEffect(() => {
    latest.current = { stride, count, activeZoom, settle, onTap, cycleZoom };
  });

  const place = useCallback((node: HTMLElement, pageIndex: number) => {
    node.style.transform = `translateX(${pageIndex * latest.current.stride - scroll.current}px)`;
  }, []);
  const scrollTo = useCallback(
    (value: number) => {
      scroll.current = value;
      for (const [pageIndex, node] of slots.current) place(node, pageIndex);
    },
    [place],
  );
  const stopSettle = useCallback(() => {
    stopSettling.current?.();
    stopSettling.current = null;
  }, []);

  // Every render may bring a new stride or new pages.
  useLayoutEffect(() => {
    for (const [pageIndex, node] of slots.current) place(node, pageIndex);
  });

  useEffect(() => {
    const element = elementOf(root.current);
    if (!element) return;
    element.style.touchAction = 'none';
    const pointers = new PagerPointers(
      {
        canPage: () => latest.current.activeZoom === 'initial' && latest.current.count > 1,
        surface: () => surfaceSlot.current,
        dragStart: () => {
          stopSettle();
          setDragging(true);
          dragStart.current = scroll.current;
        },
        dragMove: (translationX) => {
          const { count: pages, stride: step } = latest.current;
          scrollTo(Math.min((pages - 1) * step, Math.max(0, dragStart.current - translationX)));
        },
        dragEnd: (velocityX) => {
          const { count: pages, stride: step } = latest.current;
          const target = pageAfterDrag(Math.round(dragStart.current / step), scroll.current / step, -velocityX / step, pages);
          const from = scroll.current;
          const begun = performance.now();
          stopSettle();
          stopSettling.current = runFrames((now) => {
            scrollTo(tweenAt(from, target * latest.current.stride, now - begun, SETTLE_MS));
            if (now - begun < SETTLE_MS) return false;
            stopSettling.current = null;
            latest.current.settle(target);
            return true;
          });
        },
        tap: () => latest.current.onTap(),
        doubleTap: () => latest.current.cycleZoom(),
      },
      DOUBLE_TAP_WINDOW_MS,
    );
    const stop = pointers.listen(element);
    const release = consumeTouchMoves(element);
    return () => {
      stop();
      release();
      stopSettle();
    };
  }, [scrollTo, stopSettle, surfaceSlot]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    scroll.current = index * width * VIEWPORT_FRACTION;
  };

  useImperativeHandle(
    ref,
    () => ({
      page: () => scroll.current / stride,
      zoomToCover: () => setZoomRequests((requests) => requestZoom(requests, 'cover')),
    }),
    [stride],
  );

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
    <ZoomSurfaceContext.Provider value={surfaceSlot}>
      <View ref={root} style={[styles.fill, { backgroundColor }]} onLayout={onLayout}>
        {shown.map(({ photo, pageIndex }) => (
          <View
            key={pageIndex}
            ref={(view) => {
              const node = elementOf(view);
              if (!node) {
                slots.current.delete(pageIndex);
                return;
              }
              slots.current.set(pageIndex, node);
              place(node, pageIndex);
            }}
            style={[styles.slot, hidden && styles.hidden]}
          >
            <ZoomablePhotoPage
              photo={photo}
              view={size}
              active={pageIndex === index}
              nearing={dragging}
              zoomRequest={zoomRequests.pending}
              onZoomState={reportZoom}
            />
          </View>
        ))}
      </View>
    </ZoomSurfaceContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  hidden: { opacity: 0 },
});
