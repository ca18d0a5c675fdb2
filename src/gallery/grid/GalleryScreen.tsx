import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/AppServices';
import { useAppTheme } from '../../core/AppThemeContext';
import { debugPrint } from '../../core/debugPrint';
import type { Photo } from '../../config/Photo';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import { buildSettings } from '../../config/settings';
import { PageFrame } from '../../navigation';
import { useAutoChangeEntry } from '../autoChange/useAutoChangeEntry';
import { MessagePanel } from '../../ui/MessagePanel';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import { snackActionTarget } from '../../ui/touchTarget';
import { useAnnouncement } from '../../ui/useAnnouncement';
import { useCubitState } from '../../core/useCubitState';
import { AssetContentSource } from './AssetContentSource';
import { GalleryCubit, type GalleryState } from './GalleryCubit';
import { GridScrollController, isPaginationTrigger, type ScrollTarget } from './GridScrollController';
import { PhotoTile } from './PhotoTile';
import { PullToRefresh } from './PullToRefresh';
import { useKeptGridPosition } from './useKeptGridPosition';

/** Space between tiles, along and across the grid. */
export const GRID_SPACING = 4;
export const ERROR_SNACK_MS = 4_000;
export const RESTORED_SNACK_MS = 20_000;
export const GRID_TEST_ID = 'galleryPhotosGridView';
export const UNKNOWN_STATE_TEXT = 'Error, unknown GalleryCubit state.';
/** A refresh over bundled pictures is over at once: the indicator spins at least this long, so that the pull is seen to work. */
export const MIN_REFRESH_SPIN_MS = 500;

/** The side of one square tile in a grid of this width. */
export function tileSizeFor(width: number, columns: number): number {
  return Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
}

/** Row r of the grid: the first row is one tile high, every later one a gap and a tile. */
export function gridRowLayout(row: number, tile: number) {
  return row === 0
    ? { length: tile, offset: 0, index: row }
    : { length: tile + GRID_SPACING, offset: row * (tile + GRID_SPACING) - GRID_SPACING, index: row };
}

/** A gallery's page: its frame, and the grid of its photos in the body. */
export function GalleryScreen({ config }: { readonly config: PhotoGalleryConfig }) {
  const { connectivity } = useAppServices().platform;
  // Created once with the screen: the state holder over the gallery's photos, and the grid's
  // scroll controller.
  const [cubit] = useState(
    () => new GalleryCubit(new AssetContentSource(config.photos), { connectivity, probeHost: buildSettings.probeHost }),
  );
  const [scroll] = useState(() => new GridScrollController());

  // The pagination trigger on the scroll controller; both are released when the screen goes away.
  useEffect(() => {
    scroll.addListener((position) => {
      if (!isPaginationTrigger(position)) return;
      debugPrint('onPaginationTriggered');
      void cubit.loadNextPage();
    });
    return () => {
      cubit.close();
      scroll.dispose();
    };
  }, [cubit, scroll]);

  // Every build of the screen (its first, and each with a new configuration) starts a load.
  useEffect(() => {
    void cubit.load();
  }, [cubit, config]);

  // A tap on a tile opens the viewer: where it loads on demand, it starts loading now.
  const autoChangeEntry = useAutoChangeEntry({ gallery: config.route });

  return (
    <PageFrame config={config} menuEntries={autoChangeEntry}>
      <GalleryBody key={photosKeyOf(config.photos)} config={config} cubit={cubit} scroll={scroll} />
    </PageFrame>
  );
}

// The body is keyed by the configuration's photo list, so a new list starts a new body.
const photosKeys = new WeakMap<object, string>();
let nextPhotosKey = 1;
function photosKeyOf(photos: object): string {
  let key = photosKeys.get(photos);
  if (key === undefined) {
    key = String(nextPhotosKey++);
    photosKeys.set(photos, key);
  }
  return key;
}

function Spinner() {
  return (
    <View style={styles.center}>
      <ProgressSpinner strokeWidth={4} />
    </View>
  );
}

interface Snack {
  readonly id: number;
  readonly kind: 'error' | 'restored';
  readonly message: string;
}

interface BodyProps {
  readonly config: PhotoGalleryConfig;
  readonly cubit: GalleryCubit;
  readonly scroll: GridScrollController;
}

/** The body of the gallery page. Renders the cubit's state, and reacts once to each state it publishes with a jump or a snack bar. */
export function GalleryBody({ config, cubit, scroll }: BodyProps) {
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  const [snack, setSnack] = useState<Snack | null>(null);
  const snackIds = useRef(0);
  useAnnouncement(snack?.message ?? null, snack?.id);

  useEffect(
    () =>
      cubit.subscribe((published) => {
        switch (published.kind) {
          case 'GalleryRefreshing':
            scroll.jumpTo(0);
            break;
          case 'GalleryLoadMoreFailed':
            setSnack({ id: ++snackIds.current, kind: 'error', message: published.message });
            break;
          case 'GalleryConnectionRestored':
            setSnack({ id: ++snackIds.current, kind: 'restored', message: 'Network connection restored' });
            break;
          default:
            break;
        }
      }),
    [cubit, scroll],
  );

  const dismiss = useCallback((id: number) => setSnack((current) => (current?.id === id ? null : current)), []);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.fill}>
      <StateView config={config} cubit={cubit} scroll={scroll} state={state} />
      {snack && (
        // The page's foot (the banner strip or its empty box) already keeps clear of the gesture bar.
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <Snackbar
            key={snack.id}
            visible
            duration={snack.kind === 'error' ? ERROR_SNACK_MS : RESTORED_SNACK_MS}
            onDismiss={() => dismiss(snack.id)}
            style={snack.kind === 'error' ? { backgroundColor: theme.colors.error } : undefined}
            action={
              snack.kind === 'restored'
                ? {
                    label: 'REFRESH',
                    onPress: () => {
                      void cubit.refresh();
                    },
                    ...snackActionTarget,
                  }
                : undefined
            }
          >
            {snack.kind === 'error' ? (
              <Text style={[theme.textTheme.subtitle1, { color: theme.colors.onError }]}>{snack.message}</Text>
            ) : (
              snack.message
            )}
          </Snackbar>
        </SafeAreaInsetsContext.Provider>
      )}
    </View>
  );
}

function StateView({ config, cubit, scroll, state }: BodyProps & { readonly state: GalleryState }) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Spinner />;
    case 'GalleryMessage':
      return (
        <MessagePanel
          title={state.title}
          message={state.message}
          actions={[{ label: 'Try again', onPress: () => void cubit.load() }]}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingMore':
    case 'GalleryMoreLoaded':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return (
        <View style={styles.fill}>
          <PhotoGrid config={config} cubit={cubit} scroll={scroll} photos={state.photos} />
          {state.kind === 'GalleryLoadingMore' && (
            <View style={styles.loadingMore} testID="galleryLoadingMore">
              <ProgressSpinner strokeWidth={4} />
            </View>
          )}
        </View>
      );
    default: {
      const unknown: never = state;
      debugPrint(UNKNOWN_STATE_TEXT);
      void unknown;
      return <MessagePanel title="Critical error" />;
    }
  }
}

interface GridProps extends BodyProps {
  readonly photos: readonly Photo[];
}

/** The scrolling grid of square tiles with pull-to-refresh. Only the rows near the viewport are built. */
function PhotoGrid({ config, cubit, scroll, photos }: GridProps) {
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [refreshing, setRefreshing] = useState(false);
  const theme = useAppTheme();
  const columns = Math.max(1, config.gridColumns);
  const tile = tileSizeFor(width, columns);
  const mounted = useRef(true);
  const retry = useFailedPictureRetry(cubit);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const seen = new Promise((resolve) => setTimeout(resolve, MIN_REFRESH_SPIN_MS));
    void Promise.allSettled([cubit.refresh(), seen]).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [cubit]);

  const tileSpan = useCallback(
    (index: number) => ({ start: Math.floor(index / columns) * (tile + GRID_SPACING), length: tile }),
    [columns, tile],
  );
  const kept = useKeptGridPosition(scroll, config.route, tileSpan);
  const onLayout = (event: LayoutChangeEvent) => {
    // A page hidden under another measures 0 wide: the tiles keep their size meanwhile.
    if (event.nativeEvent.layout.width > 0) setWidth(event.nativeEvent.layout.width);
    kept.onLayout(event);
  };

  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<Photo>) => (
      <View
        style={{
          marginLeft: index % columns === 0 ? 0 : GRID_SPACING,
          marginTop: index < columns ? 0 : GRID_SPACING,
        }}
      >
        <PhotoTile photos={photos} index={index} size={tile} galleryRoute={config.route} tileStyle={config.tileStyle} retry={retry} />
      </View>
    ),
    [columns, photos, tile, config.route, config.tileStyle, retry],
  );

  const getItemLayout = useCallback((_: unknown, row: number) => gridRowLayout(row, tile), [tile]);
  const rowsOnScreen = useMemo(
    () => Math.ceil(screenSize.height / Math.max(1, tile + GRID_SPACING)) + 1,
    [screenSize.height, tile],
  );

  const attach = useCallback((list: ScrollTarget | null) => scroll.attach(list), [scroll]);
  const grid = (
    <FlatList
      key={`columns-${columns}`}
      ref={attach}
      testID={GRID_TEST_ID}
      style={styles.fill}
      data={photos}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      // A screen above and below: enough for a fling to find its tiles, and a long gallery keeps few in the page.
      windowSize={3}
      onLayout={onLayout}
      onScroll={kept.onScroll}
      scrollEventThrottle={16}
    />
  );
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={theme.colors.primary}>
      {grid}
    </PullToRefresh>
  );
}

/**
 * A count that goes up whenever tiles whose picture failed should try again: on every refresh
 * (a pull, or the restored-network notice's REFRESH) and when the connection comes back.
 */
function useFailedPictureRetry(cubit: GalleryCubit): number {
  const { connectivity } = useAppServices().platform;
  const [retry, setRetry] = useState(0);
  useEffect(
    () =>
      cubit.subscribe((published) => {
        if (published.kind === 'GalleryRefreshing') setRetry((count) => count + 1);
      }),
    [cubit],
  );
  useEffect(() => {
    let offline = false;
    return connectivity.subscribe((kind) => {
      if (kind === 'none') offline = true;
      else if (offline) {
        offline = false;
        setRetry((count) => count + 1);
      }
    });
  }, [connectivity]);
  return retry;
}

function keyOf(photo: Photo, index: number): string {
  return `${index}:${photo.image.kind === 'asset' ? photo.image.assetPath : photo.image.url}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingMore: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
