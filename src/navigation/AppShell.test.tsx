/*
 * Drives the whole app from the outside: it presses the drawer, the app bar and page controls,
 * then checks which page header, services and errors result. renderApp mounts either the default
 * configuration or a copy whose dashboard entry has been changed, and hands back the fakes and the
 * errors the guarded zone caught. Most tests go through openDrawer, whose returned queries are
 * limited to the drawer; these need includeHiddenElements because the panel stays marked hidden.
 * After a press that opens a page, the tests wait for the new header before going on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aboutAction } from '../config/AppBarAction';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';
import { createFakeServices } from '../platform/createFakeServices';
import { ScreenOpener } from './ScreenOpener';

// Called at module level, so it takes effect before any test of this file renders the app.
runOnFakeAnimationClock();

/**
 * Keeps the order of the screens table, on which the drawer test relies when it takes the first
 * seven titles as the galleries.
 */
const titles = (config: AppConfig) => config.screens.map((e) => e.config.title);

/**
 * Must be called on a page that shows the menu button. Searching within the drawer matters for
 * labels such as 'About', which the dashboard's app bar carries as well.
 */
async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  // The panel's slide-in does not run under Jest, so it stays marked hidden; the browser tests see it for real.
  return within(await screen.findByTestId('drawer', { includeHiddenElements: true }));
}

describe('app shell', () => {
  it('lists the dashboard, the seven galleries, Favourites, Colours, Auto-change and About in the drawer', async () => {
    await renderApp();
    const drawer = await openDrawer();
    const rows = drawer.getAllByRole('button', { includeHiddenElements: true }).map((row) => row.props.accessibilityLabel);
    // Comparing the whole array checks order and completeness at once: 1 + 7 + 4 = 12 rows, so an
    // extra, missing or moved row fails.
    expect(rows).toEqual(['Dashboard', ...titles(buildAppConfig()).slice(0, 7), 'Favourites', 'Colours', 'Auto-change', 'About']);
    expect(drawer.getByText('Header Title', { includeHiddenElements: true })).toBeTruthy();
  });

  it('has no Auto-change on iOS, where no app sets the wallpaper', async () => {
    const platform = createFakeServices({ platform: 'ios' });
    const { services } = await renderApp(undefined, { platform });
    // The service itself is absent on iOS, not merely its row in the drawer, which is checked
    // below.
    expect(services.autoChange).toBeUndefined();
    const drawer = await openDrawer();
    // queryBy gives null when nothing matches, where getBy would throw before the assertion could
    // run.
    expect(drawer.queryByLabelText('Auto-change', { includeHiddenElements: true })).toBeNull();
  });

  it('opens Auto-change from the drawer, and a turned-on schedule registers the background task', async () => {
    const { platform } = await renderApp();
    const drawer = await openDrawer();
    // The async act also lets the promises started by the press settle before the test continues.
    await act(async () => fireEvent.press(drawer.getByLabelText('Auto-change', { includeHiddenElements: true })));
    expect(await screen.findByRole('header', { name: 'Auto-change' })).toBeTruthy();
    // No favourites: every gallery is the source.
    expect(screen.getByRole('radio', { name: 'Every gallery' }).props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Auto-change' })));
    // The fake keeps the registered tasks by name; 24 * 60 = 1440 is a day in minutes.
    expect(platform.backgroundTask.scheduled.get('autoChangeWallpaper')).toBe(24 * 60);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change now' })));
    // One call after both presses: turning the schedule on did not set a wallpaper by itself in
    // addition to the one from 'Change now'.
    expect(platform.wallpaper.calls).toHaveLength(1);
    // The pattern is tied to the end of the text alone, so whatever stands before the separator is
    // left open.
    expect(await screen.findByText(/ · Set$/)).toBeTruthy();
  });

  it('opens a gallery from the drawer through the screen opener, then shows it with Back', async () => {
    // Both callbacks write to one log, so that their order relative to each other can be checked.
    const log: string[] = [];
    const opener = new ScreenOpener();
    opener.addListener({
      // The comma expression logs and then yields false. Returning the result of push instead
      // would give the new length, 1, which is truthy, while false lets the opening go ahead.
      interceptOpen: (s: ScreenConfig) => (log.push(`intercept ${s.title}`), false),
      screenOpened: (s: ScreenConfig) => log.push(`opened ${s.title}`),
    });
    await renderApp(undefined, { screenOpener: opener });
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(drawer.getByLabelText('Vorgalis 2', { includeHiddenElements: true })));
    expect(await screen.findByRole('header', { name: 'Vorgalis 2' })).toBeTruthy();
    expect(log).toEqual(['intercept Vorgalis 2', 'opened Vorgalis 2']);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('opens About from the drawer foot and the app-bar action without the screen opener', async () => {
    const opened = jest.fn();
    const opener = new ScreenOpener();
    // interceptOpen lets everything through, so an untouched mock means that the opener was not
    // asked to report, not that it blocked the page.
    opener.addListener({ interceptOpen: () => false, screenOpened: opened });
    await renderApp(undefined, { screenOpener: opener });
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByRole('header', { name: 'About' })).toBeTruthy();
    // Taps reach the page again once its opening is over.
    await waitFor(() => expect(screen.queryByTestId('openingShield', { includeHiddenElements: true })).toBeNull());
    // Goes back to the dashboard first, because the button that opens the drawer is there and not
    // on the About page.
    fireEvent.press(screen.getByLabelText('Back'));
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByLabelText('About', { includeHiddenElements: true }));
    expect(await screen.findByRole('header', { name: 'About' })).toBeTruthy();
    // The listener stays registered throughout, so this one check covers both ways of opening
    // About.
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports a push of a route that is not in the table to the guarded zone', async () => {
    const base = buildAppConfig();
    // Only the key and the action differ from aboutAction. The label is still 'About', which is
    // why the press below picks the second match, index 1.
    const strayAction = { ...aboutAction, key: 'stray', perform: (n: { push(route: string): void }) => n.push('/nowhere') };
    // Copies the dashboard entry instead of changing it in place; the other entries are passed on
    // as they are.
    const screens = base.screens.map((e) =>
      e.kind === 'dashboard' ? { ...e, config: { ...e.config, actions: [aboutAction, strayAction] } } : e,
    );
    const app = await renderApp({ ...base, screens });
    fireEvent.press(screen.getAllByLabelText('About')[1]);
    // The array must match as a whole, so exactly one error is expected, and its message must name
    // the route.
    expect(app.zoneErrors).toEqual([expect.objectContaining({ message: expect.stringContaining('/nowhere') })]);
    // The failed push leaves the dashboard in front.
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });

  it('lays out four actions as two buttons and an overflow menu button', async () => {
    const base = buildAppConfig();
    // Four copies that differ in key, label and title. The button label and the menu title are
    // kept distinct, so a query can tell in which form an action appears.
    const actions = ['one', 'two', 'three', 'four'].map((key) => ({
      ...aboutAction,
      key,
      button: { ...aboutAction.button, label: `Action ${key}` },
      menuEntry: { ...aboutAction.menuEntry, title: `Entry ${key}` },
    }));
    const screens = base.screens.map((e) =>
      e.kind === 'dashboard' ? { ...e, config: { ...e.config, actions } } : e,
    );
    await renderApp({ ...base, screens });
    // Actions one and two keep their buttons; three and four are left for the menu, so no button
    // carries their labels.
    expect(screen.getByLabelText('Action one')).toBeTruthy();
    expect(screen.getByLabelText('Action two')).toBeTruthy();
    expect(screen.queryByLabelText('Action three')).toBeNull();
    expect(screen.queryByLabelText('Action four')).toBeNull();
    // The menu measures its anchor on screen before it shows, which Jest cannot do.
    expect(screen.getByLabelText('More options')).toBeTruthy();
  });

  it('runs the after-frame check on every build of the page, again after each rebuild', async () => {
    const afterPageFrame = jest.fn();
    await renderApp(undefined, { afterPageFrame });
    // The count is read rather than fixed, since the number of builds during the first render is
    // not what this test is about.
    const builds = afterPageFrame.mock.calls.length;
    expect(builds).toBeGreaterThan(0);
    expect(afterPageFrame.mock.calls[0][0]).toEqual(expect.objectContaining({ push: expect.any(Function) }));
    await openDrawer();
    // Opening the drawer rebuilds the page, so the count must grow past the one taken before.
    expect(afterPageFrame.mock.calls.length).toBeGreaterThan(builds);
  });

  it('hands a dashboard link that resolves to nothing to the guarded zone', async () => {
    const base = buildAppConfig();
    // The configured links stay, and one whose owner route is missing from the table is added at
    // the end.
    const screens = base.screens.map((e) =>
      e.kind === 'dashboard'
        ? { ...e, config: { ...e.config, links: [...e.config.links, { ownerRoute: '/gone', itemKey: 'card' }] } }
        : e,
    );
    // Keeps the expected failure from filling the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { zoneErrors: errors } = await renderApp({ ...base, screens }, {}, { awaitTitle: null });
    // The quotes are part of the expected text, so the message must give the route as a quoted,
    // complete value.
    expect(errors).toEqual([expect.objectContaining({ message: expect.stringContaining('"/gone"') })]);
  });
});
