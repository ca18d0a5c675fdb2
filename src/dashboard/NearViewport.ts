import { createContext } from 'react';

/** A stretch of one scroll axis, in the content's own coordinates. */
export interface Span {
  readonly start: number;
  readonly length: number;
}

/** Whether the pictures under it are close enough to the screen to fetch. Outside a scroller: yes. */
export const NearViewportContext = createContext(true);

/**
 * A scroll offset rounded down to a quarter screen: a scroller that keeps this rather than the
 * offset re-renders a few times per screen, not on every scroll event.
 */
export function scrollStep(offset: number, viewport: number): number {
  const step = viewport / 4;
  return step > 0 ? Math.floor(Math.max(0, offset) / step) * step : 0;
}

/**
 * What counts as near: the part on screen, widened by half a screen each way, so a picture is
 * fetched a little before it scrolls in and nothing further away is.
 */
export function nearWindow(offset: number, viewport: number): Span {
  return { start: scrollStep(offset, viewport) - viewport / 2, length: viewport * 2 };
}

export function overlaps(a: Span, b: Span): boolean {
  return a.start < b.start + b.length && b.start < a.start + a.length;
}
