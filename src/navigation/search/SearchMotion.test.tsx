/*
 * Checks how opaque the query field is drawn right after the search bar opens, with reduced motion
 * on and off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { runOnFakeAnimationClock } from '../../testing/animationClock';
import { renderApp } from '../../testing/renderApp';

runOnFakeAnimationClock();

/** The opacity the field is drawn with: the product of its ancestors' opacities. */
function drawnOpacity(node: ReactTestInstance): number {
  let opacity = 1;
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    // Counts host elements only. A component hands its style down to the host view it renders, so
    // counting both would turn an opacity of 0.5 into 0.25.
    if (typeof current.type !== 'string') continue;
    const style = StyleSheet.flatten(current.props.style) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('search bar motion', () => {
  it.each([
    ['reduced: the bar is fully shown as soon as it opens', true, (opacity: number) => expect(opacity).toBe(1)],
    ['full: the bar is still fading in then', false, (opacity: number) => expect(opacity).toBeLessThan(1)],
  ])('motion %s', async (_case, reduced, check) => {
    const app = await renderApp();
    // The setting changes while the app runs, as a user would switch it.
    act(() => app.platform.motion.setReduced(reduced));
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    // Read straight after the press: a fade of 400 ms is still below 1, while a duration of 0 has
    // already set the full value.
    check(drawnOpacity(screen.getByLabelText('Search query')));
  });
});
