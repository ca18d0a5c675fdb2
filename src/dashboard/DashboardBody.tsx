import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../config/AppConfigContext';
import { resolveItems } from '../config/resolveLink';
import { appBarActionsOf, type DashboardConfig } from '../config/ScreenConfig';
import {
  BodySwitcher,
  leadingButton,
  PageFrameAppBar,
  SearchResultsView,
  TOOLBAR_HEIGHT,
  useRouteNavigator,
  useSearchHolders,
} from '../navigation';
import { bouncingScrollProps } from '../ui/scrollPhysics';
import { useCubitState } from '../core/useCubitState';
import { DashboardGrid } from './DashboardGrid';
import { nearWindow, scrollStep } from './NearViewport';
import { forgetPageValue, readPageValue, writePageValue } from './pageStorage';

interface Props {
  readonly config: DashboardConfig;
  readonly openDrawer: (() => void) | undefined;
}

/** The header that scrolls away with the content, then the grid of cards. */
export function DashboardBody({ config, openDrawer }: Props) {
  const appConfig = useAppConfig();
  const navigator = useRouteNavigator();
  const route = useRoute();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [viewportHeight, setViewportHeight] = useState(windowHeight);
  const search = useCubitState(useSearchHolders().results);
  const items = resolveItems(appConfig, config);
  const storageKey = `dashboard:${route.key}`;
  const scrollRef = useRef<ScrollView>(null);
  const [scrolled, setScrolled] = useState(() => (readPageValue(storageKey) ?? 0) > 0);
  const [step, setStep] = useState(() => scrollStep(readPageValue(storageKey) ?? 0, windowHeight));
  const near = nearWindow(step, viewportHeight);
  // The header is the toolbar and, above it, the status bar's inset.
  const headerHeight = TOOLBAR_HEIGHT + useSafeAreaInsets().top;

  // The offset is kept while this page lives and forgotten with it.
  useEffect(() => () => forgetPageValue(storageKey), [storageKey]);

  // While the page is behind another, the browser hides it and resets its scroller, and reports
  // that as a scroll: offsets are ignored from the moment the page leaves the front until it is
  // shown again and the kept offset is put back.
  const behind = useRef(false);
  const shownHeight = useRef(0);
  const restore = useCallback(() => {
    if (shownHeight.current === 0) return;
    const offset = readPageValue(storageKey) ?? 0;
    if (offset > 0) scrollRef.current?.scrollTo({ y: offset, animated: false });
    behind.current = false;
  }, [storageKey]);

  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(restore);
      return () => {
        behind.current = true;
        cancelAnimationFrame(frame);
      };
    }, [restore]),
  );

  // While results show, the scroller ends with them: the grid's offset is kept from the moment
  // they come and put back when they go.
  const showingResults = search.kind === 'results';
  const offsetUnderResults = useRef<number | null>(null);
  useEffect(() => {
    if (showingResults) {
      offsetUnderResults.current = readPageValue(storageKey) ?? 0;
      return;
    }
    const offset = offsetUnderResults.current;
    if (offset === null) return;
    offsetUnderResults.current = null;
    writePageValue(storageKey, offset);
    const frame = requestAnimationFrame(() => scrollRef.current?.scrollTo({ y: offset, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [showingResults, storageKey]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (behind.current || showingResults) return;
    const offset = event.nativeEvent.contentOffset.y;
    writePageValue(storageKey, offset);
    setScrolled(offset > 0);
    setStep(scrollStep(offset, viewportHeight));
  };

  return (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      onLayout={(e) => {
        const { width: shownWidth, height } = e.nativeEvent.layout;
        shownHeight.current = height;
        if (shownWidth > 0) setWidth(shownWidth);
        if (height > 0) setViewportHeight(height);
        if (behind.current) restore();
      }}
      onContentSizeChange={restore}
      onScroll={onScroll}
      scrollEventThrottle={32}
      // The grid scrolls the iOS way on every platform, as far as the platform's scroll view can.
      {...bouncingScrollProps()}
    >
      <PageFrameAppBar
        title={config.title}
        actions={appBarActionsOf(config)}
        leading={leadingButton(config.navigationKind, navigator.canGoBack())}
        onMenu={openDrawer}
        elevated={scrolled}
      />
      <BodySwitcher
        showSecond={showingResults}
        secondSetsExtent
        first={
          <DashboardGrid
            key={`${items.length}`}
            items={items}
            columns={config.gridColumns}
            width={width}
            // The grid starts below the header, which scrolls with it.
            near={{ start: near.start - headerHeight, length: near.length }}
          />
        }
        // The results fill what the screen shows below the header, however tall the grid is.
        secondStyle={{ bottom: undefined, height: Math.max(0, viewportHeight - headerHeight) }}
        second={<SearchResultsView results={search.results} listPadding={0} />}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
