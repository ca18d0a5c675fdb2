/*
 * Runs the real app on fake platform services and checks the studio by what a screen reader is
 * told and by what reaches those services. The constants take the first photo of one gallery and
 * stop the run at once when it cannot be used. Most tests go through openStudio, which passes by
 * the viewer, lays the page out and hands back the app and the frame. Tests that set a wallpaper
 * compare its edges with wallpaperCrop for the same placement, so they prove that the crop is
 * handed on, not its arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Dimensions } from 'react-native';

import { navigatorRef } from '../../app/RootApp';
import { buildAppConfig } from '../../config/AppConfig';
import type { FakeServices } from '../../platform/createFakeServices';
import { runOnFakeAnimationClock, settle } from '../../testing/animationClock';
import { renderApp } from '../../testing/renderApp';
import { pictureFor } from '../../ui/pictureFor';
import { PHOTO_VIEWER_ROUTE } from '../viewer/PhotoViewerParams';
import { wallpaperCrop } from '../actions/wallpaperCrop';

const GALLERY = buildAppConfig().screens.find((entry) => entry.config.title === 'Vorgalis 1');
// The throw also narrows the constant for the module code below. TypeScript does not carry that
// into a hoisted function declaration, hence the `!` in openStudio.
if (!GALLERY || GALLERY.kind !== 'photoGallery') throw new Error('Vorgalis 1 is missing');
const [PHOTO] = GALLERY.config.photos.photos;
const PICTURE = PHOTO.image.kind === 'asset' ? pictureFor(PHOTO.image.assetPath) : null;
if (!PICTURE) throw new Error('the first photo is not bundled');
/**
 * Also registered as the original's size, so expected crops can be worked out from the same
 * numbers.
 */
const SIZE = { width: PICTURE.width, height: PICTURE.height };

async function openStudio(platform: 'android' | 'ios' = 'android') {
  const app = await renderApp();
  // The studio reads the platform while rendering to choose its buttons, so this comes before it
  // opens.
  app.platform.deviceInfo.setPlatform(platform);
  app.platform.imageLoading.addAsset(PICTURE!.original, { size: SIZE });
  await act(async () => navigatorRef.navigate(PHOTO_VIEWER_ROUTE, { galleryRoute: GALLERY!.config.route, index: 0 }));
  await act(async () => fireEvent.press(await screen.findByLabelText('Adjust')));
  await screen.findByRole('header', { name: 'Adjust' });
  // The frame is sized to the area it gets.
  await act(async () => fireEvent(screen.getByTestId('studioArea'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
  // The frame needs both the layout and the stored crop, which is read asynchronously, so it is
  // waited for. An area of 400 x 600 less 24 on each side leaves it at most 352 x 552.
  return { app, frame: await screen.findByTestId('studioFrame') };
}

const edges = (platform: FakeServices) => platform.wallpaper.calls.map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));

runOnFakeAnimationClock();

describe('WallpaperStudioScreen', () => {
  it('opens from the viewer on the centred crop; screen-reader actions move it, and Set hands that crop on', async () => {
    const { app, frame } = await openStudio();
    expect(frame.props.accessibilityRole).toBe('adjustable');
    expect(frame.props['aria-valuetext']).toBe('Zoom 1.0 times, centred 50 % across and 50 % down');
    const names = (frame.props.accessibilityActions as { name: string }[]).map((a) => a.name);
    // Order and further names are left open: the frame offers zoomIn and zoomOut as well.
    expect(names).toEqual(expect.arrayContaining(['increment', 'decrement', 'moveLeft', 'moveRight', 'moveUp', 'moveDown', 'reset', 'focus']));

    await act(async () => fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    // Starts from the placement the zoom left, so the step is a tenth of the smaller crop.
    await act(async () => fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'moveLeft' } }));
    const { width, height } = Dimensions.get('window');
    const screenSize = { width, height };
    // Zoomed in a step (1.25 times), then moved left by a tenth of the crop's width.
    const zoomed = wallpaperCrop(SIZE, screenSize, { zoom: 1.25, centreX: 0.5, centreY: 0.5 });
    // The crop is in picture pixels and the centre is a fraction, hence the division. A crop 0.4
    // of the picture wide would move the centre from 0.5 to 0.46.
    const centreX = 0.5 - (0.1 * zoomed.width) / SIZE.width;
    // 1.25 is exact in binary and toFixed rounds that tie up, so 1.3 is read out while the crop
    // keeps 1.25.
    expect(screen.getByTestId('studioFrame').props['aria-valuetext']).toBe(
      `Zoom 1.3 times, centred ${Math.round(centreX * 100)} % across and 50 % down`,
    );

    fireEvent.press(screen.getByLabelText('Set'));
    // The role matters: the studio's own "Home screen" control is a switch, not a button.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Home screen' })));
    await settle();
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    const expected = wallpaperCrop(SIZE, screenSize, { zoom: 1.25, centreX, centreY: 0.5 });
    expect(edges(app.platform)).toEqual([{ left: expected.left, top: expected.top, right: expected.left + expected.width, bottom: expected.top + expected.height }]);
    // Remembered for next time.
    expect(app.platform.preferences.keys()).toContain(`studioCrop_${GALLERY!.config.route}/${PHOTO.image.kind === 'asset' ? PHOTO.image.assetPath.split('/').pop() : ''}`);
  });

  it('a double tap centres the crop again', async () => {
    const { frame } = await openStudio();
    await act(async () => fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } }));
    await act(async () => fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: 'zoomIn' } }));
    // Proves there is something to undo. The zoom is checked because moveDown changes nothing
    // where the crop already spans the picture's height.
    expect(screen.getByTestId('studioFrame').props['aria-valuetext']).not.toMatch(/^Zoom 1\.0 times/);
    act(() => fireGestureHandler(getByGestureTestId('studioDoubleTap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    await settle();
    expect(screen.getByTestId('studioFrame').props['aria-valuetext']).toBe('Zoom 1.0 times, centred 50 % across and 50 % down');
  });

  it('saves the crop once for two quick taps, and lifts Save and Set over the snack bar while it shows', async () => {
    const { app } = await openStudio();
    const lift = () => (screen.getByTestId('studioControls').props.style as { transform?: { translateY: number }[] }[]).flat().find((style) => style?.transform)?.transform?.[0].translateY;
    // No snack space negated gives -0, and toBe tells -0 from 0.
    expect(lift()).toBe(-0);
    fireEvent.press(screen.getByLabelText('Save'));
    // Pressed without waiting, so the first save is still under way and the guard drops this one.
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(await screen.findByText('Picture saved')).toBeTruthy();
    expect(app.platform.mediaLibrary.saved).toHaveLength(1);
    // A one-line bar and its margins (48 + 2 x 8) until it has been laid out.
    expect(lift()).toBe(-64);
  });

  it('cuts the crop for the display as it naturally stands, not for a window on its side', async () => {
    // The steps of openStudio are repeated because the screen size has to be set between starting
    // the app and opening the studio, which asks again only when the window changes.
    const app = await renderApp();
    app.platform.deviceInfo.setWallpaperScreenSize({ width: 400, height: 880 });
    app.platform.imageLoading.addAsset(PICTURE!.original, { size: SIZE });
    await act(async () => navigatorRef.navigate(PHOTO_VIEWER_ROUTE, { galleryRoute: GALLERY!.config.route, index: 0 }));
    await act(async () => fireEvent.press(await screen.findByLabelText('Adjust')));
    await act(async () => fireEvent(screen.getByTestId('studioArea'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
    await screen.findByTestId('studioFrame');
    fireEvent.press(screen.getByLabelText('Set'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Home screen' })));
    await settle();
    // No placement is passed, as nothing was moved: the centred crop is expected.
    const expected = wallpaperCrop(SIZE, { width: 400, height: 880 });
    expect(edges(app.platform)).toEqual([{ left: expected.left, top: expected.top, right: expected.left + expected.width, bottom: expected.top + expected.height }]);
  });

  it('offers "Save to Photos" and no Set on iOS', async () => {
    await openStudio('ios');
    expect(screen.getByLabelText('Save to Photos')).toBeTruthy();
    // queryByLabelText gives null where getByLabelText would throw.
    expect(screen.queryByLabelText('Set')).toBeNull();
  });
});
