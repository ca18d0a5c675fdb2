import { createElement, useEffect, useState } from 'react';

import { reportUncaught } from '../core/reportUncaught';
import { loadedGestureChunk, loadGestureChunk } from './loadGestureChunk';
import { ViewerPlaceholder } from './viewer/ViewerPlaceholder';

/** The chunk's routes. */
type ChunkRoute = 'PhotoViewerRoute' | 'WallpaperStudioRoute';

/** Expo's chunk loader rejects with this when the chunk's script cannot be fetched. */
function isChunkFetchError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

type Status = 'loading' | 'failed' | 'ready';

/**
 * A route of the gesture chunk once it is there; until then the viewer's background with a spinner
 * under the page's app bar and `title` where it is known, or a message and Try again.
 */
export function GestureChunkRoute({ route, title }: { readonly route: ChunkRoute; readonly title?: string }) {
  const [status, setStatus] = useState<Status>(loadedGestureChunk() ? 'ready' : 'loading');

  useEffect(() => {
    if (status !== 'loading') return;
    let live = true;
    loadGestureChunk().then(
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

  const chunk = status === 'ready' ? loadedGestureChunk() : null;
  if (chunk) return createElement(chunk[route]);
  return <ViewerPlaceholder failed={status === 'failed'} onRetry={() => setStatus('loading')} title={title} />;
}
