/*
 * Serves platforms other than web, keeping the `PhotoViewerModule` shape of the web variant so
 * importers need no platform check.
 */
import { GestureChunkRoute } from '../GestureChunkRoute';
import { prefetchGestureChunk } from '../loadGestureChunk';
import type { PhotoViewerModule } from './PhotoViewerModule';

function PhotoViewerRoute() {
  return <GestureChunkRoute route="PhotoViewerRoute" />;
}

export const photoViewer = { Route: PhotoViewerRoute, prefetch: prefetchGestureChunk } satisfies PhotoViewerModule;
