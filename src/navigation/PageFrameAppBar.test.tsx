/*
 * Checks where the overflow menu opens, by giving the button a made-up place in the window and
 * reading the anchor that the Menu receives. This is needed because Jest lays nothing out, so
 * there is no real position to measure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Menu } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { aboutAction } from '../config/AppBarAction';
import { buildAppConfig } from '../config/AppConfig';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

/**
 * Four actions are enough to make the overflow button appear.
 */
function withFourActions() {
  const base = buildAppConfig();
  const actions = ['one', 'two', 'three', 'four'].map((key) => ({
    ...aboutAction,
    key,
    button: { ...aboutAction.button, label: `Action ${key}` },
    menuEntry: { ...aboutAction.menuEntry, title: `Entry ${key}` },
  }));
  return { ...base, screens: base.screens.map((e) => (e.kind === 'dashboard' ? { ...e, config: { ...e.config, actions } } : e)) };
}

/** Makes the nearest view around `node` that can be measured report `rect` as its place in the window. */
function placeInWindow(node: ReactTestInstance, rect: [number, number, number, number]) {
  // Climbs from the labelled button to the wrapper the app bar measures, recognised by collapsable
  // being false.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const measurable = current.instance as { measureInWindow?: jest.Mock } | null;
    if (current.props.collapsable === false && measurable?.measureInWindow) {
      // The callback runs at once, so the anchor is set within the press.
      measurable.measureInWindow.mockImplementation((callback: (...r: number[]) => void) => callback(...rect));
      return;
    }
  }
  // Fails here with a clear reason rather than later with a menu that never opened.
  throw new Error('nothing to measure around the node');
}

describe("the app bar's overflow menu", () => {
  it("opens 50 below its button's top, ending at the button's right edge", async () => {
    await renderApp(withFourActions());
    const more = screen.getByLabelText('More options');
    // The button at the right end of the toolbar, under a 24 dp status bar.
    const { width } = Dimensions.get('window');
    // Its right edge is width - 52 + 48 = width - 4, and its top is 24 + (56 - 48) / 2 = 28. The
    // expected anchor is therefore x = width - 4 and y = 28 + 50 = 78.
    placeInWindow(more, [width - 52, 28, 48, 48]);
    await act(async () => fireEvent.press(more));
    const menu = screen.UNSAFE_getByType(Menu);
    expect(menu.props.visible).toBe(true);
    expect(menu.props.anchor).toEqual({ x: width - 4, y: 78 });
  });
});
