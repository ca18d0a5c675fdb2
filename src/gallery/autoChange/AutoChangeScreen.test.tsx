/*
 * Renders the whole app over fake platform services and works the auto-change page as a user
 * would, through the drawer and the Favourites menu. Each test seeds its preferences before
 * `renderApp`, so the app finds them already stored when it starts. What follows is checked on the
 * screen and in the fakes: the preferences and the recorded wallpaper calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildAppConfig } from '../../config/AppConfig';
import { createFakeServices } from '../../platform/createFakeServices';
import { runOnFakeAnimationClock } from '../../testing/animationClock';
import { renderApp } from '../../testing/renderApp';
import { encodeFavourites, FAVOURITES_KEY } from '../favourites/FavouritesStore';
import { AUTO_CHANGE_KEPT_ASIDE_KEY, AUTO_CHANGE_KEY, defaultRecord, encodeAutoChange } from './autoChangeRecord';

runOnFakeAnimationClock();

const gallery = buildAppConfig().screens.find((entry) => entry.kind === 'photoGallery')!;
/**
 * `find` has already picked a photo gallery; testing the kind again is what lets the compiler
 * reach `photos`.
 */
const photo = gallery.kind === 'photoGallery' ? gallery.config.photos.photos[0] : null;
/**
 * A favourite names its file without the folders: an asset path `a/b/c.jpg` gives `c.jpg`.
 */
const favourite = { gallery: gallery.config.route, file: photo?.image.kind === 'asset' ? photo.image.assetPath.split('/').pop()! : '' };

/**
 * Returns only once the page's header is there, so a test can query the page straight away. The
 * drawer is searched with hidden elements included, since it may not yet count as visible when it
 * is found.
 */
async function openAutoChange() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  const drawer = within(await screen.findByTestId('drawer', { includeHiddenElements: true }));
  await act(async () => fireEvent.press(drawer.getByLabelText('Auto-change', { includeHiddenElements: true })));
  await screen.findByRole('header', { name: 'Auto-change' });
}

/** The overflow menu opens where its button is: Jest measures nothing, so the button reports a place. */
function placeMenuButton(button: ReactTestInstance) {
  // Climbs from the button to the nearest view that has `collapsable={false}` and a mocked
  // `measureInWindow`, then makes that mock answer x 300, y 28 and a size of 48 by 48.
  for (let node: ReactTestInstance | null = button; node; node = node.parent) {
    const measurable = node.instance as { measureInWindow?: jest.Mock } | null;
    if (node.props.collapsable === false && measurable?.measureInWindow) {
      measurable.measureInWindow.mockImplementation((callback: (...rect: number[]) => void) => callback(300, 28, 48, 48));
      return;
    }
  }
}

const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean;

describe('AutoChangeScreen', () => {
  it('says so when its stored settings could not be read, with auto-change off', async () => {
    const platform = createFakeServices();
    // Cut-off JSON, which `decodeAutoChange` reports as broken.
    platform.preferences.seed(AUTO_CHANGE_KEY, '{"version":2,');
    await renderApp(undefined, { platform });
    await openAutoChange();
    expect(await screen.findByText('Your auto-change settings could not be read, so auto-change was turned off.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Auto-change' }).props.accessibilityState).toMatchObject({ checked: false });
    // The unreadable text must survive character for character under the second key.
    await expect(platform.preferences.getString(AUTO_CHANGE_KEPT_ASIDE_KEY)).resolves.toBe('{"version":2,');
  });

  it('opens from the Favourites menu with the favourites chosen, and shows a run in the history', async () => {
    const platform = createFakeServices();
    platform.preferences.seed(FAVOURITES_KEY, encodeFavourites([favourite]));
    // Without favourites the default source is every gallery, so a checked Favourites row below
    // can only come from the menu's choice.
    platform.preferences.seed(AUTO_CHANGE_KEY, encodeAutoChange(defaultRecord(false)));
    await renderApp(undefined, { platform });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawer = within(await screen.findByTestId('drawer', { includeHiddenElements: true }));
    await act(async () => fireEvent.press(drawer.getByLabelText('Favourites', { includeHiddenElements: true })));
    await screen.findByRole('header', { name: 'Favourites' });
    const more = screen.getByLabelText('More options');
    placeMenuButton(more);
    await act(async () => fireEvent.press(more));
    await act(async () => fireEvent.press(await screen.findByText('Use for auto-change')));
    await screen.findByRole('header', { name: 'Auto-change' });
    // Lets promises that are still pending settle before the radio rows are read.
    await act(async () => {});
    expect(checked('Favourites')).toBe(true);
    expect(checked('Every gallery')).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change now' })));
    // With a single favourite the shuffled order has one possible result, so exactly one call with
    // the full asset path is expected.
    expect(platform.wallpaper.calls.map((call) => call.path)).toEqual([photo?.image.kind === 'asset' ? photo.image.assetPath : '']);
    expect(await screen.findByText(new RegExp(` · ${photo?.title ?? ''} · Set$`))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^Last change: ${photo?.title ?? ''}, `))).toBeTruthy();
  });
});
