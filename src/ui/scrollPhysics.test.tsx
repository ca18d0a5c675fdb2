/*
 * Renders the app as iOS and as Android and checks the props that reach the dashboard's grid and
 * the About screen's scroll view. bouncingScrollProps and androidOnly read Platform.OS when called
 * without an os, so each test replaces it before scrollViews renders anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

/** The props of the scroll view that holds `inside`. */
function scrollViewAround(inside: ReactTestInstance): Record<string, unknown> {
  // Climbs from the element itself, so the nearest enclosing ScrollView wins when several are
  // nested.
  for (let node: ReactTestInstance | null = inside; node; node = node.parent) {
    if (node.type === ScrollView) return node.props as Record<string, unknown>;
  }
  throw new Error('not inside a scroll view');
}

async function scrollViews() {
  await renderApp();
  // The grid's props are taken before the press, while the dashboard is the screen in front.
  const grid = scrollViewAround(screen.getByLabelText('Vorgalis 1, 14 photos'));
  await act(async () => fireEvent.press(screen.getByLabelText('About')));
  const about = scrollViewAround(await screen.findByText('Terms & Conditions'));
  return { grid, about };
}

describe('scroll views on each platform', () => {
  // Also puts back the replaced Platform.OS, so one test's platform does not carry into the next.
  afterEach(() => jest.restoreAllMocks());

  it("on iOS: the dashboard's grid bounces even when short and coasts like iOS; About gets no Android-only props", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { grid, about } = await scrollViews();
    expect(grid).toEqual(expect.objectContaining({ bounces: true, alwaysBounceVertical: true, decelerationRate: 0.998 }));
    // The key itself must be absent: a prop passed as undefined would fail here too.
    expect(grid).not.toHaveProperty('overScrollMode');
    expect(about).not.toHaveProperty('persistentScrollbar');
    expect(about).toEqual(expect.objectContaining({ showsVerticalScrollIndicator: true }));
  });

  it("on Android: the grid coasts like iOS with the system's overscroll effect at its ends; About's scroll bar stays shown", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { grid, about } = await scrollViews();
    expect(grid).toEqual(expect.objectContaining({ overScrollMode: 'always', decelerationRate: 0.998 }));
    expect(grid).not.toHaveProperty('bounces');
    expect(about).toEqual(expect.objectContaining({ persistentScrollbar: true }));
  });
});
