/*
 * Drives the wallpaper button inside the opened viewer, on a fake animation clock, to check how
 * taps and the back action interact with the location dialog. The difference between the cases is
 * timing: settling first lets the dialog finish its entrance, after which a tap outside counts as
 * a dismissal. The fake wallpaper service records its calls, which shows how many flows got as far
 * as setting a picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { runOnFakeAnimationClock, settle } from '../../testing/animationClock';
import { captureSystemBack } from '../../testing/systemBack';
import { openViewerInApp } from '../../testing/viewerInApp';

runOnFakeAnimationClock();

describe('SetWallpaperButton: one flow at a time', () => {
  it('two quick taps start one flow, and the second one landing outside the new dialog leaves it open', async () => {
    const { platform } = await openViewerInApp(0);
    const button = screen.getByLabelText('SET AS WALLPAPER');
    // Both presses come before anything is awaited, so the second arrives while the first flow is
    // still waiting for a location.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    // The dialog is still coming in when the finger lands again.
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    await settle();
    expect(screen.getAllByText('Set wallpaper')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByLabelText('Home screen')));
    await settle();
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    // A single entry proves that the second tap queued no flow of its own; code 1 is the home
    // screen.
    expect(platform.wallpaper.calls.map((call) => call.location)).toEqual([1]);
  });

  it('a tap outside the dialog once it is up closes it, and the button then starts a new flow', async () => {
    const { platform } = await openViewerInApp(0);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    await settle();
    expect(screen.queryByText('Set wallpaper')).toBeNull();

    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    await act(async () => fireEvent.press(await screen.findByLabelText('Lock screen')));
    await settle();
    expect(platform.wallpaper.calls.map((call) => call.location)).toEqual([2]);
  });

  it('the back action closes the dialog even while it comes in', async () => {
    const back = captureSystemBack();
    const { platform } = await openViewerInApp(0);
    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    // No settling comes before this, so the dialog is still entering, when a tap outside would be
    // ignored.
    expect(back.pressBack()).toBe(true);
    await settle();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    // The button is still there, so the back action closed the dialog without leaving the viewer.
    expect(screen.getByLabelText('SET AS WALLPAPER')).toBeTruthy();
    expect(platform.wallpaper.calls).toHaveLength(0);
  });
});
