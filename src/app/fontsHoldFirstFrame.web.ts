/**
 * In the browser a face that has not arrived yet only keeps its own text invisible for a moment
 * (font-display: auto), so the pictures and everything else draw without waiting for the fonts.
 */
export const fontsHoldFirstFrame: boolean = false;
