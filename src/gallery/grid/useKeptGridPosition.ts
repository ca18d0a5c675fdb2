import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { GridScrollController } from './GridScrollController';
import { PHOTO_VIEWER_ROUTE, type PhotoViewerParams } from '../viewer/PhotoViewerParams';
import { revealOffset, type Span } from './revealOffset';

/** The viewer's params when it is the page right above the route with this key. */
function viewerAbove(
  state: { readonly routes: readonly { readonly key: string; readonly name: string; readonly params?: object }[] },
  key: string,
): PhotoViewerParams | undefined {
  const at = state.routes.findIndex((r) => r.key === key);
  const above = at >= 0 ? state.routes[at + 1] : undefined;
  return above?.name === PHOTO_VIEWER_ROUTE ? (above.params as PhotoViewerParams | undefined) : undefined;
}

/**
 * Keeps the grid where the user left it while a page lies over it (a browser hides the page and
 * resets its scroller, reporting that as a scroll), and when the viewer above it closes on another
 * photo than it opened with, scrolls that photo's tile into view.
 */
export function useKeptGridPosition(scroll: GridScrollController, galleryRoute: string, tileSpan: (index: number) => Span) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const behind = useRef(false);
  const inFront = useRef(false);
  const viewport = useRef(0);
  const lastViewed = useRef<number | null>(null);
  const spanOf = useRef(tileSpan);
  useEffect(() => {
    spanOf.current = tileSpan;
  }, [tileSpan]);

  // Follows the viewer above this page as it pages.
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const viewer = viewerAbove(event.data.state, key);
        if (viewer && viewer.galleryRoute === galleryRoute) lastViewed.current = viewer.index;
      }),
    [navigation, key, galleryRoute],
  );

  // Once the page is in front again and shown: a layout while another page covers it is not a return.
  const restore = useCallback(() => {
    if (!behind.current || !inFront.current || viewport.current === 0) return;
    const kept = scroll.position.offset;
    const viewed = lastViewed.current;
    const offset = viewed === null ? kept : revealOffset(kept, viewport.current, spanOf.current(viewed));
    lastViewed.current = null;
    behind.current = false;
    scroll.jumpTo(offset);
  }, [scroll]);

  useFocusEffect(
    useCallback(() => {
      inFront.current = true;
      const frame = requestAnimationFrame(restore);
      return () => {
        inFront.current = false;
        behind.current = true;
        cancelAnimationFrame(frame);
      };
    }, [restore]),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!behind.current) scroll.onScroll(event);
    },
    [scroll],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      restore();
    },
    [restore],
  );

  return { onScroll, onLayout };
}
