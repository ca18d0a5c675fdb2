import { useEffect, useState } from 'react';

import { reportUncaught } from '../../core/reportUncaught';
import type { PhotoViewerModule } from './PhotoViewerModule';
import { ViewerPlaceholder } from './ViewerPlaceholder';

type Route = PhotoViewerModule['Route'];

// The viewer's gesture, animation and zoom libraries weigh more than the rest of it together: a
// browser fetches them as a chunk of their own when the viewer is first wanted, not at start.
let loading: Promise<Route> | null = null;
let loaded: Route | null = null;
let prefetchScheduled = false;

function loadViewer(): Promise<Route> {
  loading ??= import('../gestureChunk').then(
    (module) => {
      loaded = module.PhotoViewerRoute;
      return loaded;
    },
    (error: unknown) => {
      // The next attempt asks the network again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Expo's chunk loader rejects with this when the chunk's script cannot be fetched. */
function isChunkFetchError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 });
  else setTimeout(callback, 0);
}

function prefetch(): void {
  if (loaded || loading || prefetchScheduled) return;
  prefetchScheduled = true;
  // After the next frame, once the page has nothing more urgent to do: the screen that asked
  // draws first.
  requestAnimationFrame(() =>
    whenIdle(() => {
      prefetchScheduled = false;
      // A failure here is met again, and shown, when the viewer is opened.
      loadViewer().catch(() => {});
    }),
  );
}

type Status = 'loading' | 'failed' | 'ready';

/** The viewer once its chunk is there; until then its background with a spinner, or a message and Try again. */
function LazyPhotoViewerRoute() {
  const [status, setStatus] = useState<Status>(loaded ? 'ready' : 'loading');

  useEffect(() => {
    if (status !== 'loading') return;
    let live = true;
    loadViewer().then(
      () => {
        if (live) setStatus('ready');
      },
      (error: unknown) => {
        // A chunk that arrived and then failed is a fault of the app, not of the network.
        if (!isChunkFetchError(error)) reportUncaught(error);
        if (live) setStatus('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [status]);

  const Viewer = status === 'ready' ? loaded : null;
  if (Viewer) return <Viewer />;
  return <ViewerPlaceholder failed={status === 'failed'} onRetry={() => setStatus('loading')} />;
}

export const photoViewer = { Route: LazyPhotoViewerRoute, prefetch } satisfies PhotoViewerModule;
