import type { Photo } from '../../config/Photo';

/** The photo a pager shows at its (fractional) page: the nearest whole page, kept inside the list. */
export function photoOnScreen(photos: readonly Photo[], page: number): Photo | null {
  if (photos.length === 0) return null;
  const index = Number.isFinite(page) ? Math.round(page) : 0;
  return photos[Math.min(photos.length - 1, Math.max(0, index))];
}
