/*
 * Pairs a route that hands rendering to `GestureChunkRoute` by name with the chunk's prefetch,
 * checked against `LazyRoute`.
 */
import { GestureChunkRoute } from '../GestureChunkRoute';
import { prefetchGestureChunk } from '../loadGestureChunk';
import type { LazyRoute } from '../LazyRoute';

function PhotoViewerRoute() {
  return <GestureChunkRoute route="PhotoViewerRoute" />;
}

export const lazyPhotoViewer = { Route: PhotoViewerRoute, prefetch: prefetchGestureChunk } satisfies LazyRoute;
