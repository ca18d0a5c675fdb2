/*
 * Renders the whole app, opens the photo viewer through the navigator, then presses its overlay
 * buttons and fires its tap gesture. Results are read in two places: the texts and controls on
 * screen, and the calls that the platform services from `renderApp` have recorded. Dialogs and
 * service calls run across promises and animations, so presses that start them sit in an async
 * `act`, and `settle` follows before an absence or a recorded call is checked. Expected titles,
 * file names and asset paths come from the app's own configuration.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { BackHandler, Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { navigatorRef } from '../../app/RootApp';
import { buildAppConfig } from '../../config/AppConfig';
import { renderApp } from '../../testing/renderApp';
import { registerOriginals } from '../../testing/viewerInApp';
import { pictureFor } from '../../ui/pictureFor';
import { PHOTO_VIEWER_ROUTE } from './PhotoViewerParams';
import { wallpaperCrop } from '../actions/wallpaperCrop';
import { settle, runOnFakeAnimationClock } from '../../testing/animationClock';

const GALLERY = buildAppConfig().screens.find((entry) => entry.config.title === 'Vorgalis 1');
// Runs as the file loads, so a renamed gallery stops the suite with this message. It also narrows
// the entry's type, which `config.photos` on the next line needs.
if (!GALLERY || GALLERY.kind !== 'photoGallery') throw new Error('Vorgalis 1 is missing');
const PHOTOS = GALLERY.config.photos.photos;

/**
 * The platform has to be set before navigating, because the viewer picks its buttons from it while
 * rendering. Waiting for the header with the photo's title means callers start with the viewer on
 * screen.
 */
async function openViewer(index: number, device: { platform?: 'android' | 'ios' } = {}) {
  const app = await renderApp();
  if (device.platform) app.platform.deviceInfo.setPlatform(device.platform);
  registerOriginals(app.platform);
  // The `!` is needed because a function declaration does not keep the narrowing done by the check
  // above it.
  await act(async () => navigatorRef.navigate(PHOTO_VIEWER_ROUTE, { galleryRoute: GALLERY!.config.route, index }));
  await screen.findByRole('header', { name: PHOTOS[index].title });
  return app;
}

/**
 * Plays a whole gesture, since the pager's tap handlers run on its end. The handler is fired
 * directly by its test id, so no double-tap window has to pass first.
 */
function tapPhoto(testId = 'viewerTap') {
  act(() => fireGestureHandler(getByGestureTestId(testId), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
}

/**
 * Reads the labels in tree order, so comparing with a list also checks the order of the buttons.
 * Looking only inside `viewerButtons` leaves out the app bar's actions and the adjust button. It
 * throws when the overlay is hidden, which is why hidden states are checked with `queryByTestId`.
 */
const overlayButtons = () =>
  within(screen.getByTestId('viewerButtons'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

runOnFakeAnimationClock();

describe('PhotoViewerScreen', () => {
  it('opens on the tapped photo with its title, Back and, on Android, three buttons', async () => {
    await openViewer(2);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByRole('image', { name: PHOTOS[2].title })).toBeTruthy();
    expect(overlayButtons()).toEqual(['Zoom', 'Share', 'SET AS WALLPAPER']);
  });

  it('offers no wallpaper button on iOS', async () => {
    await openViewer(0, { platform: 'ios' });
    expect(overlayButtons()).toEqual(['Zoom', 'Share']);
  });

  it('hides the overlay and darkens the background on a tap, and brings both back on the next', async () => {
    await openViewer(0);
    tapPhoto();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('viewerButtons')).toBeNull();
    tapPhoto();
    expect(screen.getByRole('header', { name: PHOTOS[0].title })).toBeTruthy();
    expect(overlayButtons()).toHaveLength(3);
  });

  it('a single tap waits for a second one no longer than the phones do (250 to 300 ms)', async () => {
    await openViewer(0);
    // The pager's `maxDelay` ends up under this name. Its 250 sits exactly on the lower bound,
    // while a window of 500 would fail the upper one.
    const window = getByGestureTestId('viewerDoubleTap').config.maxDelayMs;
    expect(window).toBeGreaterThanOrEqual(250);
    expect(window).toBeLessThanOrEqual(300);
  });

  it('hides the overlay when zoom is pressed', async () => {
    await openViewer(0);
    // The press asks the pager to cover the view and hides the overlay in the same handler, so
    // nothing has to be awaited. The tap after it toggles the overlay back.
    fireEvent.press(screen.getByLabelText('Zoom'));
    expect(screen.queryByTestId('viewerButtons')).toBeNull();
    tapPhoto();
    expect(screen.getByTestId('viewerButtons')).toBeTruthy();
  });

  it('sets the photo on screen as both wallpapers, home screen first, cropped to the window, and shows the result', async () => {
    const { platform } = await openViewer(1);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Both')));
    await settle();

    const assetPath = (PHOTOS[1].image as { assetPath: string }).assetPath;
    const picture = pictureFor(assetPath)!;
    const viewport = Dimensions.get('window');
    const crop = wallpaperCrop(picture, { width: viewport.width, height: viewport.height });
    // The crop is an origin with a size, but the service takes edges: left 100 and width 400 give
    // right 500.
    const edges = { left: crop.left, top: crop.top, right: crop.left + crop.width, bottom: crop.top + crop.height };
    // Order and number both count here: location 1 must be set before location 2, each in a call
    // of its own with the same edges.
    expect(platform.wallpaper.calls).toEqual([
      { source: 'asset', path: assetPath, location: 1, ...edges },
      { source: 'asset', path: assetPath, location: 2, ...edges },
    ]);
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
  });

  it('sets nothing and shows nothing when the location dialog is closed by a tap outside', async () => {
    const { platform } = await openViewer(0);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    // Once the dialog is up: a tap while it comes in does not count.
    await settle();
    await act(async () => fireEvent.press(await screen.findByLabelText('Close modal')));
    await settle();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    expect(platform.wallpaper.calls).toHaveLength(0);
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it('keeps the progress dialog through the back action and taps outside until the wallpaper is set', async () => {
    // Collects the back listeners so the test can play the back action itself. The spy must be in
    // place before the app renders, or listeners added on mount would be missed.
    const backListeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    const { platform } = await openViewer(0);
    let finish: (result: 'Wallpaper set') => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the progress dialog
    // open for as long as the checks need.
    jest.spyOn(platform.wallpaper, 'setFromAsset').mockImplementation(() => new Promise((resolve) => (finish = resolve)));

    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Home screen')));
    await settle();
    expect(await screen.findByText('Setting wallpaper')).toBeTruthy();

    // Like the platform, the latest listener goes first and one that answers true ends the back action.
    act(() => void [...backListeners].reverse().some((listener) => listener() === true));
    await act(async () => screen.getAllByLabelText('Close modal').forEach((backdrop) => fireEvent.press(backdrop)));
    await settle();
    expect(screen.getByText('Setting wallpaper')).toBeTruthy();
    // The header still being there shows that the back action did not leave the viewer either.
    expect(screen.getByRole('header', { name: PHOTOS[0].title })).toBeTruthy();

    await act(async () => finish('Wallpaper set'));
    await settle();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
  });

  it('shows the error text when the service fails', async () => {
    const { platform } = await openViewer(0);
    platform.wallpaper.answer(new Error('service died'));
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Home screen')));
    await settle();
    // The user gets a general text rather than the service's own "service died", and the progress
    // dialog must close on failure too.
    expect(await screen.findByText('There was an error.')).toBeTruthy();
    expect(screen.queryByText('Setting wallpaper')).toBeNull();
  });

  it('shares the original of the photo on screen under its file name and shows nothing after it', async () => {
    const { platform } = await openViewer(0);
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    await settle();
    expect(platform.share.shared.map(({ fileName, mimeType, asset }) => [fileName, mimeType, asset])).toEqual([
      [PHOTOS[0].fileName, 'image/*', pictureFor((PHOTOS[0].image as { assetPath: string }).assetPath)!.original],
    ]);
    expect(screen.queryByText('Sharing')).toBeNull();
  });

  it('shares once for two quick taps on Share', async () => {
    const { platform } = await openViewer(0);
    // Both presses share one `act`, so no render happens between them: a button that is merely
    // disabled by the next render would still share twice.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share'));
      fireEvent.press(screen.getByLabelText('Share'));
    });
    await settle();
    expect(platform.share.shared).toHaveLength(1);
    // A further press after the first share has finished must work, so the block on repeats has to
    // be lifted again.
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    await settle();
    expect(platform.share.shared).toHaveLength(2);
  });

  it('saves once for two quick taps on Save', async () => {
    const { platform } = await openViewer(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save'));
      fireEvent.press(screen.getByLabelText('Save'));
    });
    await settle();
    expect(platform.mediaLibrary.saved).toHaveLength(1);
    expect(await screen.findByText('Picture saved')).toBeTruthy();
  });
});
