/*
 * Checks the menu's opening point in a window 360 wide.
 */
import { overflowMenuAnchor } from './overflowMenuAnchor';

describe('overflowMenuAnchor', () => {
  // First row: 308 free on the left against 360 - 356 = 4 on the right, so x is 356.
  it.each([
    ['at the right end of a toolbar below a 24 dp status bar', { x: 308, y: 28, width: 48, height: 48 }, { x: 356, y: 78 }],
    ['at the left end', { x: 4, y: 4, width: 48, height: 48 }, { x: 4, y: 54 }],
    ['in the middle, a little to the left', { x: 150, y: 0, width: 48, height: 48 }, { x: 150, y: 50 }],
  ])('opens 50 below the button %s, on its roomier side', (_case, button, point) => {
    expect(overflowMenuAnchor(button, 360)).toEqual(point);
  });
});
