/*
 * Tests the gallery screen at three depths: the pure layout functions, the whole app opened on one
 * compiled gallery, and the gallery body alone over a state holder driven by hand. The app tests
 * go through renderGallery and the body tests through renderBody, whose scripted source decides
 * what each fetch returns. Debug messages are collected in one shared log, emptied before each
 * test. In the body tests the number and order of cubit calls must match the script, since every
 * fetch uses up one entry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AnalyticsSwitch } from '../../reporting/AnalyticsSwitch';
import { AppServicesContext, type AppServices } from '../../core/AppServices';
import { setDebugSink } from '../../core/debugPrint';
import { buildAppTheme } from '../../core/theme/AppTheme';
import { buildAppConfig, type AppConfig } from '../../config/AppConfig';
import { photoFromAsset, type Photo } from '../../config/Photo';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import { ScreenOpener } from '../../navigation/ScreenOpener';
import { createFakeConnectivity, type FakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeServices } from '../../platform/createFakeServices';
import { NetworkError, TimeoutError } from '../../platform/http/httpErrors';
import type { ContentSource } from './ContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';
import { GalleryCubit } from './GalleryCubit';
import {
  GalleryBody,
  GRID_SPACING,
  GRID_TEST_ID,
  gridRowLayout,
  tileSizeFor,
} from './GalleryScreen';
import { GridScrollController } from './GridScrollController';
import { PHOTO_VIEWER_ROUTE } from '../viewer/PhotoViewerParams';
import { runOnFakeAnimationClock } from '../../testing/animationClock';
import { renderApp } from '../../testing/renderApp';

// The toolkit's spinner animates for ever, past the end of each test; a still stand-in keeps the log clean.
jest.mock('../../ui/ProgressSpinner', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using an
  // imported name.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProgressSpinner: () => <View testID="progressSpinner" /> };
});

// The viewer is another part's; a stand-in that names the photo it was opened on keeps this test on the push.
jest.mock('../viewer/PhotoViewerScreen', () => {
  // The title is looked up with the index the grid passed on, so a wrong index shows as a wrong
  // header.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PhotoViewerScreen: ({ gallery, initialIndex }: { gallery: PhotoGalleryConfig; initialIndex: number }) => (
      <Text accessibilityRole="header">{`viewer: ${gallery.photos.photos[initialIndex].title}`}</Text>
    ),
  };
});

/**
 * The gallery under test. The tests below rely on its 14 photos and on the title of the first.
 */
const FIRST_GALLERY = '/photogallery_1623824422_5d62c698d6';
const log: string[] = [];
beforeEach(() => {
  // Emptied in place, because the sink and the tests hold this same array.
  log.length = 0;
  setDebugSink((message) => log.push(message));
});

function galleryEntry(appConfig: AppConfig) {
  // Throws when the route is missing or of another kind, so a changed configuration fails here
  // with a clear message. The kind check also narrows the type for the callers.
  const entry = appConfig.screens.find((e) => e.config.route === FIRST_GALLERY);
  if (!entry || entry.kind !== 'photoGallery') throw new Error('no first gallery');
  return entry;
}

/** The app's configuration with the first gallery's photos replaced, opened on that gallery. */
function fixture(photos?: readonly Photo[]): { appConfig: AppConfig; gallery: PhotoGalleryConfig } {
  // Copies are made along the path to the replaced gallery, so the built configuration stays
  // unchanged. An empty array is truthy and counts as given: it makes an empty gallery, while
  // leaving the argument out keeps the compiled photos.
  const base = buildAppConfig();
  const entry = galleryEntry(base);
  const gallery: PhotoGalleryConfig = photos ? { ...entry.config, photos: { photos } } : entry.config;
  const screens = base.screens.map((e) => (e === entry ? { ...entry, config: gallery } : e));
  return { appConfig: { ...base, screens, initialRoute: FIRST_GALLERY }, gallery };
}

async function renderGallery(photos?: readonly Photo[]) {
  const { appConfig, gallery } = fixture(photos);
  const { platform, unmount } = await renderApp(appConfig, {}, { awaitTitle: gallery.title });
  // Let the stack's first layout and animations settle inside act.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return { gallery, platform, unmount };
}

/** n photos that reuse the first gallery's pictures under titles of their own. */
function manyPhotos(count: number): Photo[] {
  // Pictures repeat once the source list is used up: with 14 of them, i = 14 takes the first again
  // under the title "picture 15". Only the titles are unique.
  const pictures = galleryEntry(buildAppConfig()).config.photos.photos;
  return Array.from({ length: count }, (_, i) => {
    const image = pictures[i % pictures.length].image;
    return photoFromAsset(image.kind === 'asset' ? image.assetPath : '', `picture ${i + 1}`);
  });
}

/**
 * Finds tiles by the end of their label, such as ", 3 of 14", whatever the title. It counts the
 * tiles that are built, not the photos of the gallery, and gives an empty array when there are
 * none.
 */
const tilesOf = (count: number) => screen.queryAllByLabelText(new RegExp(`, \\d+ of ${count}$`));

/**
 * The end of the content lies at contentHeight minus viewportHeight; an offset beyond that stands
 * for a bounce.
 */
function scrollEvent(offset: number, contentHeight: number, viewportHeight: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  };
}

describe('grid layout rules', () => {
  it('fits columns with 4-pixel gaps: 360 wide makes two tiles of 178', () => {
    // One gap between two columns: (360 - 4) / 2 = 178.
    expect(tileSizeFor(360, 2)).toBe(178);
    expect(2 * tileSizeFor(360, 2) + GRID_SPACING).toBe(360);
    // Three columns have two gaps, so 404 is shared by three, about 134.67 each; the fraction is
    // why the comparison is approximate.
    expect(tileSizeFor(412, 3)).toBeCloseTo((412 - 8) / 3);
  });

  it('places rows one tile high with a gap between them', () => {
    // The first row has no gap. Every later row counts the gap above it as part of its length, 4 +
    // 178 = 182, and so starts exactly where the row before it ends.
    expect(gridRowLayout(0, 178)).toEqual({ length: 178, offset: 0, index: 0 });
    expect(gridRowLayout(1, 178)).toEqual({ length: 182, offset: 178, index: 1 });
    // Six steps of 182, less the gap the first row lacks: 1092 - 4 = 1088.
    expect(gridRowLayout(6, 178)).toEqual({ length: 182, offset: 6 * 182 - 4, index: 6 });
    // Seven rows end at 7 tiles and 6 gaps.
    const last = gridRowLayout(6, 178);
    // 1088 + 182 = 1270, the same as 1246 for the tiles and 24 for the gaps.
    expect(last.offset + last.length).toBe(7 * 178 + 6 * 4);
  });
});

describe('GalleryScreen', () => {
  runOnFakeAnimationClock();

  it('shows the photos of a compiled gallery as square tiles named by title and place', async () => {
    await renderGallery();
    const first = await screen.findByRole('button', { name: 'vorgalis 2, 1 of 14' });
    const grid = screen.getByTestId(GRID_TEST_ID);
    expect(grid.props.numColumns ?? 2).toBe(2);
    const tiles = tilesOf(14);
    expect(tiles.length).toBeGreaterThan(0);
    // Jest's window is 750 wide: two squares of 373 with a gap of 4.
    expect(first).toHaveStyle({ width: 373, height: 373 });
  });

  it('shows "No pictures found" with "Try again" for an empty gallery, and the same panel after trying again', async () => {
    await renderGallery([]);
    expect(await screen.findByRole('header', { name: 'No pictures found' })).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(screen.queryByTestId(GRID_TEST_ID)).toBeNull();
    // The async act lets the reload started by the press settle before the next query.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('header', { name: 'No pictures found' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('builds only the tiles near the viewport: a thousand photos cost what fourteen do', async () => {
    await renderGallery(manyPhotos(1000));
    await screen.findByRole('button', { name: 'picture 1, 1 of 1000' });
    const many = tilesOf(1000).length;
    // Unmounted so that the small gallery is rendered on its own; the count taken above outlives
    // the tree.
    screen.unmount();

    await renderGallery(manyPhotos(14));
    await screen.findByRole('button', { name: 'picture 1, 1 of 14' });
    const few = tilesOf(14).length;

    // The small gallery has only 14 photos to build, so a grid that built every row of the large
    // one would fail here.
    expect(many).toBeLessThanOrEqual(few);
    expect(many).toBeLessThan(40);
    expect(screen.queryByLabelText('picture 1000, 1000 of 1000')).toBeNull();
  });

  it('opens the viewer on the tapped photo', async () => {
    const { gallery } = await renderGallery();
    // Index 2 is "3 of 14" in the label: the list counts from 0, the label from 1.
    const third = gallery.photos.photos[2];
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: `${third.title}, 3 of 14` })));
    expect(await screen.findByRole('header', { name: `viewer: ${third.title}` })).toBeTruthy();
  });

  it('writes "onPaginationTriggered" at the very end of a forward scroll, and nothing changes', async () => {
    await renderGallery();
    await screen.findByRole('button', { name: 'vorgalis 2, 1 of 14' });
    const grid = screen.getByTestId(GRID_TEST_ID);
    const before = tilesOf(14).length;
    // With these sizes the end is at 2000 - 800 = 1200. An offset of 300 must log nothing, and
    // reaching 1200 must log once.
    act(() => fireEvent.scroll(grid, scrollEvent(300, 2000, 800)));
    expect(log).not.toContain('onPaginationTriggered');
    act(() => fireEvent.scroll(grid, scrollEvent(1200, 2000, 800)));
    expect(log.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    // Scrolling back from the end, or resting beyond it in a bounce, triggers nothing.
    act(() => fireEvent.scroll(grid, scrollEvent(1100, 2000, 800)));
    // 1260 is 60 past the end, and the move from 1100 never reports 1200 itself, so the count
    // stays at one.
    act(() => fireEvent.scroll(grid, scrollEvent(1260, 2000, 800)));
    expect(log.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    // Over an AssetContentSource the cubit's loadNextPage returns before it emits anything, so
    // neither the tiles nor the loading row may change.
    expect(tilesOf(14).length).toBe(before);
    expect(screen.queryByTestId('galleryLoadingMore')).toBeNull();
  });

  it('pull-to-refresh keeps the photos on screen and ends with the same grid', async () => {
    await renderGallery();
    await screen.findByRole('button', { name: 'vorgalis 2, 1 of 14' });
    // The handler is taken from the refresh control and called directly, in place of a real pull.
    const refreshControl = screen.getByTestId(GRID_TEST_ID).props.refreshControl;
    expect(refreshControl.props.progressViewOffset).toBe(40);
    await act(async () => refreshControl.props.onRefresh());
    expect(screen.getByRole('button', { name: 'vorgalis 2, 1 of 14' })).toBeTruthy();
    // It spins a moment even though bundled pictures reload at once, so that the pull is seen to work.
    expect(screen.getByTestId(GRID_TEST_ID).props.refreshControl.props.refreshing).toBe(true);
    // The control is read from the tree anew on each try, since an element already in hand keeps
    // its old props.
    await waitFor(() => expect(screen.getByTestId(GRID_TEST_ID).props.refreshControl.props.refreshing).toBe(false));
  });

  it('closes its state holder when the page goes away', async () => {
    // Spying on the prototype reaches the cubit that the page makes for itself. The spy still runs
    // the real close.
    const close = jest.spyOn(GalleryCubit.prototype, 'close');
    const view = await renderGallery();
    await screen.findByRole('button', { name: 'vorgalis 2, 1 of 14' });
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});

/** A paging source that answers from a script, one entry per fetch. */
class ScriptedSource implements ContentSource {
  /**
   * Fetching shifts entries off the array passed in, so a script serves one source only. An empty
   * array is still an answer, a page without photos; only running out of entries throws, and the
   * cubit treats that plain Error as a general failure.
   */
  constructor(private readonly script: (readonly Photo[] | Error)[]) {}
  async fetch(): Promise<ContentSourceResponse> {
    const answer = this.script.shift();
    if (!answer) throw new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer, null);
  }
}

const Stack = createStackNavigator();

/** The gallery body over a cubit of the test's own, on a page with a viewer route. */
async function renderBody(script: (readonly Photo[] | Error)[], connectivity: FakeConnectivity = createFakeConnectivity(), insets = { top: 0, right: 0, bottom: 0, left: 0 }) {
  const { gallery } = fixture();
  // The page and its state holder hear the same network, as in the app.
  const platform = { ...createFakeServices(), connectivity };
  const services: AppServices = {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    afterPageFrame: () => {},
  };
  const cubit = new GalleryCubit(new ScriptedSource(script), { connectivity, probeHost: 'probe.example.test' });
  const scroll = new GridScrollController();
  // The spy is set before the body is rendered and still performs the jump.
  const jumps = jest.spyOn(scroll, 'jumpTo');
  // Defined once per call, so its identity stays the same while the navigator renders again; a new
  // component type would remount the page. It also fills the viewer route, which these tests do
  // not open.
  const Page = () => <GalleryBody config={gallery} cubit={cubit} scroll={scroll} />;
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppServicesContext.Provider value={services}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="page" component={Page} />
              <Stack.Screen name={PHOTO_VIEWER_ROUTE} component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </AppServicesContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  // Lets the work started by mounting settle before a test drives the cubit.
  await act(async () => {});
  // renderBody does not call load; each test does so itself, which takes the first script entry.
  return { cubit, scroll, jumps, connectivity };
}

describe('GalleryBody notices', () => {
  // Eight photos make one full page of PAGE_SIZE, and the tile labels then end in "of 8".
  const page = manyPhotos(8);

  runOnFakeAnimationClock();

  it('shows the loading-more row while a page loads, then the longer grid', async () => {
    const { cubit } = await renderBody([page, manyPhotos(3)]);
    await act(() => cubit.load());
    // The promise is kept, not awaited, so that the test can look at the screen between the two
    // states: loadNextPage emits the loading state before it waits for the fetch. The exclamation
    // mark tells TypeScript that the callback below assigns it.
    let loading!: Promise<void>;
    act(() => {
      loading = cubit.loadNextPage();
    });
    expect(screen.getByTestId('galleryLoadingMore')).toBeTruthy();
    await act(() => loading);
    expect(screen.queryByTestId('galleryLoadingMore')).toBeNull();
  });

  it('a failed further page keeps the photos and shows its message on the error colour for 4 seconds', async () => {
    jest.useFakeTimers();
    // A TimeoutError counts as a network failure, so the download text is expected and not the
    // general one.
    const { cubit } = await renderBody([page, new TimeoutError('slow')]);
    await act(() => cubit.load());
    await act(() => cubit.loadNextPage());
    const message = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(message)).toHaveStyle({ color: buildAppTheme().colors.onError });
    expect(screen.getAllByRole('button', { name: /, \d+ of 8$/ }).length).toBeGreaterThan(0);
    // Still there after 3 seconds and gone after 5, which brackets the 4 seconds without depending
    // on the exact moment.
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(screen.queryByText(message)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a failed refresh shows no notice; the restored network shows "Network connection restored" with REFRESH for 20 seconds', async () => {
    jest.useFakeTimers();
    // The three entries answer the first load, the failing refresh and the refresh started by the
    // button, in that order.
    const { cubit, connectivity, jumps } = await renderBody([page, new NetworkError('offline'), page]);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    expect(screen.queryByText('Network connection restored')).toBeNull();
    expect(screen.queryByText(/Failed to download/)).toBeNull();

    // The failed refresh left the cubit subscribed to the connectivity service. This event makes
    // it probe the host, and a positive answer leads to the restored state that the notice
    // announces.
    await act(async () => connectivity.emit('wifi'));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    // Earlier jumps are forgotten, so the check below can be met only by one that follows the
    // press.
    jumps.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'REFRESH' })));
    // REFRESH starts a refresh, whose first state jumps the grid to the top.
    expect(jumps).toHaveBeenCalledWith(0);
    expect(cubit.state.kind).toBe('GalleryLoaded');
  });

  it('sits right above the page foot, which already keeps clear of the gesture bar, with a REFRESH a finger high', async () => {
    jest.useFakeTimers();
    const { cubit, connectivity } = await renderBody([page, new NetworkError('offline'), page], createFakeConnectivity(), { top: 24, right: 0, bottom: 34, left: 0 });
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    await act(async () => connectivity.emit('wifi'));
    const paddings: number[] = [];
    // Climbs from the notice's text to the root and collects every bottom padding. None may be 34,
    // the bottom inset given above, because adding it again would lift the notice too high.
    for (let node: ReactTestInstance | null = screen.getByText('Network connection restored'); node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined;
      if (typeof style?.paddingBottom === 'number') paddings.push(style.paddingBottom);
    }
    expect(paddings).not.toContain(34);
    const heights: number[] = [];
    // Stops at the nearest node with a minimum height, starting from the text itself, so just the
    // button's own height is compared.
    for (let node: ReactTestInstance | null = screen.getByText('REFRESH'); node && heights.length === 0; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined;
      if (typeof style?.minHeight === 'number') heights.push(style.minHeight);
    }
    expect(heights).toEqual([48]);
  });

  it('tiles whose picture failed fetch it again on REFRESH of the restored notice and when the connection returns', async () => {
    jest.useFakeTimers();
    const { cubit, connectivity } = await renderBody([page, new NetworkError('offline'), page]);
    await act(() => cubit.load());
    // Raises the error event on every mounted picture. The query throws when there is none, so a
    // grid without pictures cannot pass unnoticed.
    const failPictures = () =>
      act(() => {
        screen.UNSAFE_getAllByType(Image).forEach((image) => fireEvent(image, 'error'));
      });
    const errorSigns = () => screen.queryAllByTestId('photoTileError').length;

    await act(() => cubit.refresh());
    failPictures();
    expect(errorSigns()).toBeGreaterThan(0);
    // The notice appears, but the error signs must stay until REFRESH is pressed.
    await act(async () => connectivity.emit('wifi'));
    expect(errorSigns()).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'REFRESH' })));
    expect(errorSigns()).toBe(0);

    failPictures();
    // Here the connection is first reported lost, so "mobile" is a return and the tiles retry
    // without a press. The "wifi" above followed no such loss and left the signs in place.
    await act(async () => connectivity.emit('none'));
    expect(errorSigns()).toBeGreaterThan(0);
    await act(async () => connectivity.emit('mobile'));
    expect(errorSigns()).toBe(0);
  });

  it('the restored notice stays 20 seconds when left alone', async () => {
    jest.useFakeTimers();
    const { cubit, connectivity } = await renderBody([page, new NetworkError('offline')]);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    await act(async () => connectivity.emit('mobile'));
    // Visible after 15 seconds and gone after 21, on either side of the 20.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(6_000));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('a second notice replaces the first', async () => {
    const { cubit } = await renderBody([page, new TimeoutError('slow'), new Error('broken')]);
    await act(() => cubit.load());
    await act(() => cubit.loadNextPage());
    expect(screen.getByText(/Failed to download pictures/)).toBeTruthy();
    // The failed page left the page index at 0 and the state out of loading, so this call goes
    // ahead and takes the third entry.
    await act(() => cubit.loadNextPage());
    // No time has been advanced by the test in between: the new notice takes the place of the old
    // one instead of queueing behind it.
    expect(screen.queryByText(/Failed to download pictures/)).toBeNull();
    expect(screen.getByText('There was an error while trying to display pictures.')).toBeTruthy();
  });
});
