/*
 * Runs the app on fake platform services with a fixed clock, to check when the rate dialog comes
 * up and what each way of closing it leaves behind. Stored values are seeded before the app
 * renders, since the prompt reads them at its set-up. After an answer the tests settle first and
 * only then look at the screen, the stored preferences and the recorded store openings, because
 * the writes are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { buildAppConfig } from '../config/AppConfig';
import { createFakeServices } from '../platform/createFakeServices';
import { renderApp } from '../testing/renderApp';
import { DAY_MS } from './rateConditions';
import { ratePromptServices } from './ratePromptServices';
import { RATE_KEYS } from './rateStore';
import { settle, runOnFakeAnimationClock } from '../testing/animationClock';

const { message } = buildAppConfig().ratePrompt;
const NOW = Date.UTC(2024, 4, 6, 10, 0, 0);

runOnFakeAnimationClock();

/** The app on a phone whose prompt was set up on an earlier day (or never, for a first run). */
async function runApp({ firstRun = false } = {}) {
  const platform = createFakeServices();
  if (!firstRun) {
    // One day back is enough: the condition is now > minimumDate, and NOW is later than NOW -
    // DAY_MS.
    platform.preferences.seed(RATE_KEYS.minimumDate, NOW - DAY_MS);
    platform.preferences.seed(RATE_KEYS.launches, 3);
  }
  await renderApp(undefined, { platform, ...ratePromptServices(platform, () => NOW) });
  await settle();
  return platform;
}

/**
 * The date becomes a number for comparing, while the flag stays the stored text, so expectations
 * use 'true' and 'false'.
 */
const stored = (platform: ReturnType<typeof createFakeServices>) => ({
  minimumDate: Number(platform.preferences.raw(RATE_KEYS.minimumDate)),
  doNotOpenAgain: platform.preferences.raw(RATE_KEYS.doNotOpenAgain),
});

describe('rate prompt dialog', () => {
  it('does not show on the first run', async () => {
    const platform = await runApp({ firstRun: true });
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    // An absent count starts at 0, and the set-up of this run raises it to 1.
    expect(platform.preferences.raw(RATE_KEYS.launches)).toBe('1');
  });

  it('shows over the dashboard once the day has passed, with the message and three buttons in order', async () => {
    await runApp();
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    const labels = screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((text) => text.props.children);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    for (const name of labels) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // RATE and NO THANKS only set the flag, so the date stays at NOW - DAY_MS. MAYBE LATER moves it
  // to NOW + DAY_MS, and its flag reads 'false' rather than null because a write stores all three
  // values.
  it.each([
    { button: 'RATE', doNotOpenAgain: 'true', movedADay: false, storeOpenings: [{ storeId: 'com.vorgalis.tavrendev', platform: 'android' }] },
    { button: 'MAYBE LATER', doNotOpenAgain: 'false', movedADay: true, storeOpenings: [] },
    { button: 'NO THANKS', doNotOpenAgain: 'true', movedADay: false, storeOpenings: [] },
  ])('$button closes the dialog and is remembered', async ({ button, doNotOpenAgain, movedADay, storeOpenings }) => {
    const platform = await runApp();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    expect(stored(platform)).toEqual({ minimumDate: movedADay ? NOW + DAY_MS : NOW - DAY_MS, doNotOpenAgain });
    expect(platform.rateDialog.storeOpenings).toEqual(storeOpenings);
  });

  it('counts a tap outside as "maybe later"', async () => {
    const platform = await runApp();
    // React Native Paper gives this label to the backdrop of its modal.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    expect(stored(platform)).toEqual({ minimumDate: NOW + DAY_MS, doNotOpenAgain: 'false' });
  });

  it('counts the back action as "maybe later"', async () => {
    const backListeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    const platform = await runApp();
    act(() => {
      // React Native asks the listener added last first, and removed ones have left the list, so
      // this is the one a back press would reach.
      backListeners.at(-1)?.();
    });
    await settle();
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    expect(stored(platform)).toEqual({ minimumDate: NOW + DAY_MS, doNotOpenAgain: 'false' });
  });
});
