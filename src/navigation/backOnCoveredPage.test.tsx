/*
 * Drives the app with an imitation of the platform's back button while one page covers another.
 * Listeners are captured as components register them, and a press offers the action to them in
 * reverse order. Both pages may have one registered at once, so the test shows that a covered page
 * lets the action pass until it is in front again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

// The platform's back button: the listener added last goes first, one that answers true ends it.
function recordBackListeners() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Goes over a reversed copy, since a listener may remove itself during the press and shift the
  // live array. Anything but true, including null and undefined, passes the action on.
  return () => act(() => void [...listeners].reverse().some((listener) => listener() === true));
}

afterEach(() => jest.restoreAllMocks());

describe('back on a page over another', () => {
  it('pops the page in front, not the search bar left open on the page under it; the next back closes that bar', async () => {
    // Has to come before renderApp, or listeners registered while the app mounts would go to the
    // real BackHandler and be missed.
    const pressBack = recordBackListeners();
    await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search query'), 'gallery'));
    await act(async () => fireEvent.press(screen.getByText('vorgalis 3', { exact: true })));
    expect(await screen.findByRole('header', { name: 'vorgalis 3' })).toBeTruthy();

    pressBack();
    await act(async () => {});
    expect(screen.queryByRole('header', { name: 'vorgalis 3' })).toBeNull();
    expect(screen.getByLabelText('Search results')).toBeTruthy();
    // The text survives as well: the covered page kept its state.
    expect(screen.getAllByLabelText('Search query', { includeHiddenElements: true })[0].props.value).toBe('gallery');

    // Closing the bar empties its field.
    pressBack();
    await act(async () => {});
    expect(screen.getAllByLabelText('Search query', { includeHiddenElements: true })[0].props.value).toBe('');
    // The Dashboard header shows that the second press was used up by the bar and did not leave
    // the page.
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });
});
