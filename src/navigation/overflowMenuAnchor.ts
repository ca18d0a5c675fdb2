export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How far below its button's top-left corner the overflow menu opens. */
export const OVERFLOW_MENU_OFFSET = { dx: 0, dy: 50 } as const;

/**
 * The point the overflow menu opens at, from its button's place in the window: 50 below the
 * button's top, and on the side of the button with more room beside it, so that a button near
 * the right edge gets a menu that ends at its right edge (the menu then grows to the left).
 */
export function overflowMenuAnchor(button: WindowRect, windowWidth: number): { x: number; y: number } {
  const roomLeft = button.x;
  const roomRight = windowWidth - (button.x + button.width);
  const x = (roomLeft > roomRight ? button.x + button.width : button.x) + OVERFLOW_MENU_OFFSET.dx;
  return { x, y: button.y + OVERFLOW_MENU_OFFSET.dy };
}
