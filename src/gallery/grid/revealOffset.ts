/** A box along the scroll axis: where it starts and how long it is. */
export interface Span {
  readonly start: number;
  readonly length: number;
}

/**
 * The scroll offset that shows `item` in a viewport now at `offset`: unchanged when the item is
 * already wholly in view, else the least scroll that brings it in (its top to the top when it lies
 * above or is taller than the viewport, its bottom to the bottom when it lies below).
 */
export function revealOffset(offset: number, viewport: number, item: Span): number {
  const end = item.start + item.length;
  if (item.start >= offset && end <= offset + viewport) return offset;
  if (item.start < offset || item.length >= viewport) return Math.max(0, item.start);
  return Math.max(0, end - viewport);
}
