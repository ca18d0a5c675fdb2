/*
 * Sets a wallpaper through the real viewer on a fake animation clock and follows the buttons'
 * bottom offset as the result snack bar appears, grows and goes. The resting offset is read first,
 * because the end of the test compares against it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { runOnFakeAnimationClock, settle } from '../../testing/animationClock';
import { openViewerInApp } from '../../testing/viewerInApp';
import { RESULT_SNACK_MS } from './ResultSnackbar';

runOnFakeAnimationClock();

const buttonsBottom = () => (StyleSheet.flatten(screen.getByTestId('viewerButtons').props.style) as { bottom: number }).bottom;

// Paper draws the snack bar 8 above the foot of the safe area (0 here).
const SNACK_FOOT = 8;

describe('the result snack bar in the viewer', () => {
  it('lifts the buttons above itself while it shows, whatever its height, and lets them back down when it goes', async () => {
    await openViewerInApp(0);
    const resting = buttonsBottom();
    expect(resting).toBe(16);

    fireEvent.press(screen.getByLabelText('SET AS WALLPAPER'));
    // The location choice appears only after the first press, so its label is awaited before it is
    // pressed.
    await act(async () => fireEvent.press(await screen.findByLabelText('Home screen')));
    await settle();
    const snack = await screen.findByText('Wallpaper set');
    // Before it is laid out the bar counts as one line high.
    expect(buttonsBottom()).toBeGreaterThan(SNACK_FOOT + 48);

    // A text that wraps makes a taller bar.
    let bar: ReactTestInstance | null = snack;
    // The text need not take layout events itself, so this climbs to the nearest ancestor that
    // does.
    while (bar && !bar.props.onLayout) bar = bar.parent;
    if (!bar) throw new Error('the snack bar takes no layout events');
    // With this height snackSpace becomes 92 + 2 * 8 = 108, up from 48 + 2 * 8 = 64 before layout.
    act(() => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 396, height: 92 } } }));
    expect(buttonsBottom()).toBeGreaterThan(SNACK_FOOT + 92);
    expect(snack).toBeTruthy();
    expect(screen.getByLabelText('SET AS WALLPAPER')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(RESULT_SNACK_MS + 1000);
    });
    expect(screen.queryByText('Wallpaper set')).toBeNull();
    expect(buttonsBottom()).toBe(resting);
  });
});
