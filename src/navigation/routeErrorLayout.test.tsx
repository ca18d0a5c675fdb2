/*
 * Makes chosen screens throw while they render and checks what the user sees and what gets
 * reported. Two content components are replaced by wrappers that consult a shared set of names at
 * each render, so a test decides when a screen breaks by adding its name. The error then takes its
 * real way through the app's boundaries to the handler behind reportUncaught.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setZoneHandler } from '../core/reportUncaught';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

// Screens that fail to build on demand, to see what the rest of the app does about it.
const mockFailing = new Set<string>();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", so the set's prefix matters. The set is read at render time, when it already
// exists.
jest.mock('../about/AboutContent', () => {
  const actual = jest.requireActual('../about/AboutContent');
  return {
    ...actual,
    AboutContent: (props: object) => {
      if (mockFailing.has('about')) throw new Error('the About content broke');
      return actual.AboutContent(props);
    },
  };
});
jest.mock('../dashboard/DashboardGrid', () => {
  const actual = jest.requireActual('../dashboard/DashboardGrid');
  return {
    ...actual,
    DashboardGrid: (props: object) => {
      if (mockFailing.has('dashboard')) throw new Error('the grid broke');
      return actual.DashboardGrid(props);
    },
  };
});

describe('a screen that fails to build', () => {
  beforeEach(() => {
    // The set outlives a test, so a name left in it would break the screens of the next one.
    mockFailing.clear();
    // React logs every error its boundaries catch.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error text under its app bar, reports the error with its stack, and Back leads to the page below', async () => {
    await renderApp();
    const reports: [unknown, string | undefined][] = [];
    setZoneHandler((error, stack) => reports.push([error, stack]));
    // Added once the app is up, so the dashboard is built normally and the failure comes with the
    // opening of About.
    mockFailing.add('about');

    await act(async () => fireEvent.press(screen.getByLabelText('About')));

    expect(await screen.findByText('There was an error.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(reports).toHaveLength(1);
    const [error, stack] = reports[0];
    // toEqual compares errors without their stacks, so a new Error with the same message matches.
    expect(error).toEqual(new Error('the About content broke'));
    expect(stack).toContain('the About content broke');
    expect(stack).toBe((error as Error).stack);

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(await screen.findByLabelText('Vorgalis 1, 14 photos')).toBeTruthy();
  });

  it("on the dashboard keeps the drawer's button", async () => {
    // Must precede renderApp here, because the dashboard is built during that call.
    mockFailing.add('dashboard');
    const { zoneErrors } = await renderApp();
    expect(screen.getByText('There was an error.')).toBeTruthy();
    expect(zoneErrors).toEqual([new Error('the grid broke')]);
    // The stack's own error page offers a back button or none, never the menu, so this button
    // means the error was caught further in, inside the dashboard's frame.
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
  });
});
