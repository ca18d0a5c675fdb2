// The viewer, the studio and the pull, with the gesture, animation and zoom libraries they are drawn
// with, come to a browser as one chunk of their own, fetched once the app is up and idle, not with
// the start scripts.
type GestureChunk = typeof import('./gestureChunk');

let loading: Promise<GestureChunk> | null = null;
let loaded: GestureChunk | null = null;

/** The chunk, fetched on first use; a failed fetch is tried again on the next call. */
export function loadGestureChunk(): Promise<GestureChunk> {
  loading ??= import('./gestureChunk').then(
    (chunk) => {
      loaded = chunk;
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The chunk if it is already there. */
export function loadedGestureChunk(): GestureChunk | null {
  return loaded;
}

let prefetchScheduled = false;

/**
 * Fetches the chunk once the page has nothing more urgent to do: after the next frame, when the
 * browser is idle. A failure here is met again, and shown, when the viewer is opened.
 */
export function prefetchGestureChunk(): void {
  if (loaded || loading || prefetchScheduled) return;
  prefetchScheduled = true;
  const fetchNow = () => {
    prefetchScheduled = false;
    loadGestureChunk().catch(() => {});
  };
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchNow, { timeout: 3000 });
    else setTimeout(fetchNow, 0);
  });
}
