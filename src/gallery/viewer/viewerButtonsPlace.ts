/** The overlay buttons' distance from the screen's edges when nothing else is there. */
export const VIEWER_BUTTONS_MARGIN = 16;

export interface EdgeInsets {
  readonly bottom: number;
  readonly right: number;
}

/**
 * Where the viewer's button column sits: 16 from the bottom right of the safe area (clear of
 * the gesture bar), and above a snack bar while one shows, so both stay usable.
 */
export function viewerButtonsPlace(insets: EdgeInsets, snackSpace: number): { bottom: number; right: number } {
  const clearOfSnack = snackSpace > 0 ? snackSpace + VIEWER_BUTTONS_MARGIN / 2 : VIEWER_BUTTONS_MARGIN;
  return { bottom: insets.bottom + Math.max(VIEWER_BUTTONS_MARGIN, clearOfSnack), right: insets.right + VIEWER_BUTTONS_MARGIN };
}
