/** Pages per second beyond which a released drag flings on to the neighbouring page. */
const FLING_PAGES_PER_SECOND = 0.5;

/**
 * The page a pager settles on when a drag that started on `startPage` is released at the fractional
 * `page` with `velocity` in pages per second (positive towards later pages): the neighbour it was
 * flung to, else the nearest, never further than one page from the start.
 */
export function pageAfterDrag(startPage: number, page: number, velocity: number, count: number): number {
  'worklet';
  let target = Math.round(page);
  if (velocity > FLING_PAGES_PER_SECOND && page > startPage) target = startPage + 1;
  else if (velocity < -FLING_PAGES_PER_SECOND && page < startPage) target = startPage - 1;
  const nearStart = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return Math.min(count - 1, Math.max(0, nearStart));
}
