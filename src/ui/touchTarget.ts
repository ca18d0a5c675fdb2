/** The smallest touch target Material and Android's accessibility scanner accept, in dp. */
export const MIN_TOUCH_TARGET = 48;

/** An icon button's box: a 24 dp icon in a 48 dp circle, as a toolbar's buttons are. */
export const iconButtonTarget = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
  margin: 0,
} as const;

/**
 * Grows the touchable box of a control drawn `drawnHeight` high to the minimum target, without
 * moving anything around it: padding inside, the same negative margin outside.
 */
export function touchPaddingFor(drawnHeight: number): { paddingVertical: number; marginVertical: number } {
  const pad = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - drawnHeight) / 2));
  return { paddingVertical: pad, marginVertical: -pad };
}

/** A text button in a dialog's action row: drawn as before, but touchable over 48 dp. */
export const dialogButtonTarget = {
  content: { minHeight: MIN_TOUCH_TARGET },
  // The action row keeps its height: the extra height reaches into its padding.
  button: { marginVertical: -7 },
} as const;

/** A snack bar's action (UNDO, SETTINGS, REFRESH): Paper draws its text button 36 dp high; its box grows to 48 dp inside the bar. */
export const snackActionTarget = { contentStyle: { minHeight: MIN_TOUCH_TARGET } } as const;
