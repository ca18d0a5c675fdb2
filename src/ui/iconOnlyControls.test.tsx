/*
 * Brings the app into several states and checks that each button without readable text has an
 * accessibility label. A row of SCREENS gives the state's name, the steps that reach it and labels
 * that must be found there. Those expected labels keep a row from passing when its controls were
 * never drawn. iconOnlyNames collects the labels, relying on readableText, which leaves out text
 * that isHidden finds hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorRef } from '../app/RootApp';
import { aboutAction } from '../config/AppBarAction';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { PHOTO_VIEWER_ROUTE } from '../gallery/viewer/PhotoViewerParams';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

const BASE = buildAppConfig();
const GALLERY = BASE.screens.find((entry) => entry.kind === 'photoGallery');
// Fails while the file loads, and narrows GALLERY so the closures in SCREENS can use its config
// unchecked.
if (!GALLERY) throw new Error('no gallery in the configuration');

// Text drawn for sighted users only, such as icon glyphs, marked hidden.
function isHidden(node: ReactTestInstance): boolean {
  // The walk goes up to the root, because a mark on a container hides the text inside it as well.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const { props } = current;
    if (props['aria-hidden'] === true || props.importantForAccessibility === 'no' || props.accessible === false) {
      // Only host elements, whose type is a string, count: a component may take such a prop
      // without passing it on.
      if (typeof current.type === 'string') return true;
    }
  }
  return false;
}

/** The text a button shows that assistive technology would read. */
function readableText(button: ReactTestInstance): string {
  // Matching host Text nodes alone keeps a string from being counted again for the component that
  // wraps it. Nested Text nodes are matched on their own, so direct string children are enough.
  return button
    .findAll((node) => String(node.type) === 'Text' && !isHidden(node))
    .flatMap((node) => node.children.filter((child): child is string => typeof child === 'string'))
    .join('')
    .trim();
}

/** The names of the buttons on screen that show no readable text of their own: icon-only controls. */
function iconOnlyNames(): (string | undefined)[] {
  return screen
    .getAllByRole('button', { includeHiddenElements: true })
    .filter((button) => readableText(button) === '')
    .map((button) => button.props.accessibilityLabel as string | undefined);
}

/**
 * Gives the dashboard four actions with distinct keys and labels, enough that the "More options"
 * button is expected. The copies leave BASE unchanged for the other rows.
 */
function withOverflow(): AppConfig {
  const actions = ['one', 'two', 'three', 'four'].map((key) => ({
    ...aboutAction,
    key,
    button: { ...aboutAction.button, label: `Action ${key}` },
  }));
  return { ...BASE, screens: BASE.screens.map((e) => (e.kind === 'dashboard' ? { ...e, config: { ...e.config, actions } } : e)) };
}

const SCREENS: readonly [string, () => Promise<void>, readonly string[]][] = [
  ['the dashboard with its search bar', async () => void (await renderApp()), ['Open navigation menu', 'Search', 'About', 'Close search', 'Search now']],
  ['a dashboard with an overflow menu', async () => void (await renderApp(withOverflow())), ['More options']],
  [
    'a gallery frame',
    async () => {
      await renderApp();
      // The navigator must be mounted before navigatorRef is used, so the app is rendered first;
      // waiting for the title then makes sure the gallery is drawn.
      await act(async () => navigatorRef.navigate(GALLERY.config.route));
      await screen.findByRole('header', { name: GALLERY.config.title });
    },
    ['Back'],
  ],
  [
    'the photo viewer',
    async () => {
      await renderApp();
      await act(async () => navigatorRef.navigate(PHOTO_VIEWER_ROUTE, { galleryRoute: GALLERY.config.route, index: 0 }));
      await screen.findByLabelText('Zoom');
    },
    ['Back', 'Zoom', 'Share'],
  ],
  [
    'the opened drawer',
    async () => {
      await renderApp();
      await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
    },
    ['Close navigation menu'],
  ],
];

describe('icon-only controls', () => {
  it.each(SCREENS)('on %s all have a name', async (_screen, reach, expected) => {
    await reach();
    const names = iconOnlyNames();
    // Catches a missing label and an empty one alike.
    expect(names.filter((name) => !name)).toEqual([]);
    // Further icon-only buttons may be present, in any order.
    expect(names).toEqual(expect.arrayContaining([...expected]));
  });
});
