import { GestureChunkRoute } from '../GestureChunkRoute';
import type { LazyRoute } from '../LazyRoute';
import { prefetchGestureChunk } from '../loadGestureChunk';
import { STUDIO_TITLE } from './WallpaperStudioParams';

function WallpaperStudioRoute() {
  return <GestureChunkRoute route="WallpaperStudioRoute" title={STUDIO_TITLE} />;
}

// Opened only from the viewer, whose chunk holds it: it is there at once.
export const lazyWallpaperStudio = { Route: WallpaperStudioRoute, prefetch: prefetchGestureChunk } satisfies LazyRoute;
