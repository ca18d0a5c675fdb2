import type * as SearchScreens from './searchScreens';

let loading: Promise<typeof SearchScreens> | undefined;

/** The search with fuse.js: a chunk of its own, fetched at the first query (and again after a failed fetch). */
export function loadSearchScreens(): Promise<typeof SearchScreens> {
  loading ??= import('./searchScreens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
