import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ScreenEntry } from '../../config/ScreenEntry';
import type { ScreenConfig } from '../../config/ScreenConfig';

/**
 * Bitap matching over whole tag strings, case-insensitive, forgiving (threshold 0.6), best first.
 * The length of a tag string does not weigh in: a gallery with more photos has longer tags, and
 * would otherwise rank lower for the same match.
 */
export const SEARCH_OPTIONS: IFuseOptions<string> = Object.freeze({
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
});

/** The screens whose tags match the query, best match first, each once. */
export function searchScreens(query: string, screens: readonly ScreenEntry[]): ScreenConfig[] {
  if (query === '') return [];
  // Screens with the same tags share one key and come back together, in screen order.
  const index = new Map<string, ScreenConfig[]>();
  for (const { config } of screens) {
    if (config.searchTags.length === 0) continue;
    const key = config.searchTags.join(' ');
    const list = index.get(key);
    if (list) list.push(config);
    else index.set(key, [config]);
  }
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const found = new Set<ScreenConfig>();
  // Best score first; equal scores in the order of the screens.
  const matches = new Fuse(keys, SEARCH_OPTIONS)
    .search(query)
    .sort((a, b) => (a.score ?? 0) - (b.score ?? 0) || a.refIndex - b.refIndex);
  for (const match of matches) {
    for (const config of index.get(match.item) ?? []) found.add(config);
  }
  return [...found];
}

// Fetched with the search: the colour screens a query names, found after the screens above.
export { colourScreensFound } from './colourScreensFound';
