/*
 * Renders the whole app with a LaunchNotice whose frames the test controls, and checks when the
 * dialog appears, what it says and which actions close it. The fake animation clock stands in for
 * real time, so a test presses something, settles the animations and only then looks at the tree.
 * The dashboard header serves as the sign of what lies beneath.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { buildAppConfig } from '../config/AppConfig';
import { createFakePreferences } from '../platform/preferences/fake';
import { renderApp } from '../testing/renderApp';
import { LAUNCH_NOTICE_SHOWN_KEY, LaunchNotice } from './LaunchNotice';
import { settle, runOnFakeAnimationClock } from '../testing/animationClock';

/**
 * Taken from the real configuration, so the wording test follows the shipped text.
 */
const notice = buildAppConfig().launchNotice;

runOnFakeAnimationClock();

async function runApp({ shownBefore }: { shownBefore: boolean }) {
  const preferences = createFakePreferences();
  if (shownBefore) preferences.seed(LAUNCH_NOTICE_SHOWN_KEY, true);
  const frames: (() => void)[] = [];
  const launchNotice = new LaunchNotice({ preferences, afterFrame: (callback) => frames.push(callback), report: () => {} });
  await renderApp(undefined, { launchNotice });
  // Lets check() get past its read of the store, which queues the callback. Running the frames
  // before this would find an empty queue, and the dialog would not appear.
  await act(async () => {});
  await act(async () => frames.splice(0).forEach((callback) => callback()));
  return { preferences };
}

describe('launch notice dialog', () => {
  it('shows over the dashboard on a first run, with the title, the three lines and OK', async () => {
    await runApp({ shownBefore: false });
    expect(screen.getByRole('header', { name: 'Launch notice' })).toBeTruthy();
    expect(screen.getByText(notice.text)).toBeTruthy();
    // Splitting gives a fourth, empty item because the text ends with a line break.
    expect(notice.text.split('\n')).toEqual([
      expect.stringContaining('We\u2019ll partner with Google'),
      'For information about how Google uses your mobile identifier please visit:',
      expect.stringMatching(/^https:\/\//),
      '',
    ]);
    // The dashboard lies below it, out of reach of assistive technology while the dialog is up.
    expect(screen.getByRole('header', { name: 'Dashboard', hidden: true })).toBeTruthy();
  });

  it('stays open on a tap outside, and OK closes it', async () => {
    await runApp({ shownBefore: false });
    // "Close modal" is the label Paper puts on the backdrop, so this press is the tap outside.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    expect(screen.getByRole('header', { name: 'Launch notice' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Launch notice' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });

  it('is closed by the back action', async () => {
    const backListeners: (() => boolean | null | undefined)[] = [];
    // Captures the listeners instead of registering them, since no hardware button exists under
    // Jest; `remove` takes a listener out again so that a closed dialog leaves none behind.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    await runApp({ shownBefore: false });
    act(() => {
      // The latest listener is called first, as React Native does on a real back press.
      backListeners.at(-1)?.();
    });
    await settle();
    expect(screen.queryByRole('header', { name: 'Launch notice' })).toBeNull();
  });

  it('does not show on a later run', async () => {
    await runApp({ shownBefore: true });
    expect(screen.queryByRole('header', { name: 'Launch notice' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });
});
