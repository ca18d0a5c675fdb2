/*
 * Renders the whole app at two system text scales and checks the line limit on a gallery card's
 * title, which the card derives from the window's fontScale.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

describe('dashboard card titles', () => {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  // Dimensions is global state, so the sizes captured above are put back; otherwise the 1.3 scale
  // would outlive its case.
  afterEach(() => act(() => Dimensions.set({ window, screen: screenSize })));

  it.each([
    ['at the standard text size, are cut after two lines', 1, 2],
    ['with enlarged system text, take the lines they need', 1.3, undefined],
  ])('%s', async (_case, fontScale, lines) => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
    await renderApp();
    const card = screen.getByLabelText('Vorgalis 1, 14 photos');
    expect(within(card).getByText('Vorgalis 1', { exact: true }).props.numberOfLines).toBe(lines);
  });
});
