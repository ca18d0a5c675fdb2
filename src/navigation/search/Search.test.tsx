/*
 * Drives the dashboard's search through the whole rendered app: the tests open the bar, type a
 * query and check by label, text and role what is then on show. One test passes its own
 * ScreenOpener into the app to record what gets opened. The system back tests set up their capture
 * before rendering, then press back themselves and check both the answer and the page left in
 * front.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenConfig } from '../../config/ScreenConfig';
import { ScreenOpener } from '../ScreenOpener';
import { runOnFakeAnimationClock } from '../../testing/animationClock';
import { renderApp } from '../../testing/renderApp';
import { captureSystemBack } from '../../testing/systemBack';

// The bar slides over 400 ms and BodySwitcher drops the results only once its 200 ms fade has
// finished, so what these tests see depends on how the animation clock runs.
runOnFakeAnimationClock();

async function openSearch() {
  // A string label has to match whole, so "Search" does not pick up "Search query" or "Search now"
  // inside the bar.
  await act(async () => fireEvent.press(screen.getByLabelText('Search')));
  return screen.getByLabelText('Search query');
}

const type = (field: ReturnType<typeof screen.getByLabelText>, text: string) =>
  act(async () => fireEvent.changeText(field, text));

describe('search on the dashboard', () => {
  it('lists matching screens by title in place of the grid, and brings the grid back when the text is cleared', async () => {
    await renderApp();
    const field = await openSearch();
    await type(field, 'gallery');
    // None of these titles contains "gallery", so the query must match on something other than the
    // title.
    for (const title of ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6', 'vorgalis7']) {
      expect(screen.getByText(title, { exact: true })).toBeTruthy();
    }
    // A result row shows the bare title while a grid card is labelled with its photo count, so
    // this label tells the grid from the results.
    expect(screen.queryByLabelText('Vorgalis 1, 14 photos')).toBeNull();

    await type(field, '');
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByLabelText('Vorgalis 1, 14 photos')).toBeTruthy();
  });

  it('says "No matches found" for a query that matches nothing', async () => {
    await renderApp();
    await type(await openSearch(), 'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('opens a result through the screen opener', async () => {
    const opened: string[] = [];
    const screenOpener = new ScreenOpener();
    // With interceptOpen answering false the screen still opens, as the header check below shows.
    // Comparing the whole array also proves that one tap opens one screen.
    screenOpener.addListener({ interceptOpen: () => false, screenOpened: (s: ScreenConfig) => opened.push(s.title) });
    await renderApp(undefined, { screenOpener });
    await type(await openSearch(), 'gallery');
    await act(async () => fireEvent.press(screen.getByText('vorgalis 3', { exact: true })));
    expect(opened).toEqual(['vorgalis 3']);
    expect(await screen.findByRole('header', { name: 'vorgalis 3' })).toBeTruthy();
  });

  it('closing the bar empties it and brings the page body back', async () => {
    await renderApp();
    await type(await openSearch(), 'gallery');
    await act(async () => fireEvent.press(screen.getByLabelText('Close search')));
    expect(screen.getByLabelText('Vorgalis 1, 14 photos')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });

  describe('the system back action', () => {
    // Undoes the Jest spies after each test, so that a capture does not carry over into the next
    // one.
    afterEach(() => jest.restoreAllMocks());

    it('with the bar open closes the bar and keeps the page', async () => {
      const back = captureSystemBack();
      await renderApp();
      await type(await openSearch(), 'gallery');
      // True means a handler took the press: the listener in SearchBar returns true after asking
      // the bar to close. The empty act that follows lets the resulting state updates render
      // before the checks.
      expect(back.pressBack()).toBe(true);
      await act(async () => {});
      // SearchBar keeps its field rendered while closed and only marks it hidden from
      // accessibility, so null here means hidden, not unmounted.
      expect(screen.queryByLabelText('Search query')).toBeNull();
      expect(screen.getByLabelText('Vorgalis 1, 14 photos')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    });

    it("on a result's page goes back to the search, whose bar the next back closes", async () => {
      const back = captureSystemBack();
      await renderApp();
      await type(await openSearch(), 'gallery');
      await act(async () => fireEvent.press(screen.getByText('vorgalis 3', { exact: true })));
      expect(await screen.findByRole('header', { name: 'vorgalis 3' })).toBeTruthy();

      // SearchBar listens for back only while its page is focused, so this press goes to the
      // navigation and the bar underneath stays open with its query.
      expect(back.pressBack()).toBe(true);
      await act(async () => {});
      expect(screen.queryByRole('header', { name: 'vorgalis 3' })).toBeNull();
      expect(screen.getByText('vorgalis 3', { exact: true })).toBeTruthy();

      expect(back.pressBack()).toBe(true);
      await act(async () => {});
      expect(screen.getByLabelText('Vorgalis 1, 14 photos')).toBeTruthy();
      // Nothing left to close: the next back would leave the app.
      expect(back.pressBack()).toBe(false);
    });
  });
});
