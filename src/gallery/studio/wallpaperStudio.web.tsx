import { lazy, Suspense } from 'react';

import { ViewerPlaceholder } from '../viewer/ViewerPlaceholder';
import { STUDIO_TITLE } from './WallpaperStudioParams';

// Fetched with the viewer's chunk, which holds its gesture and animation code, never at start; it
// is only ever opened from the viewer, so that chunk is already there.
const LazyStudio = lazy(() => import('../gestureChunk').then((module) => ({ default: module.WallpaperStudioRoute })));

function WallpaperStudioRoute() {
  return (
    <Suspense fallback={<ViewerPlaceholder failed={false} onRetry={() => {}} title={STUDIO_TITLE} />}>
      <LazyStudio />
    </Suspense>
  );
}

export const wallpaperStudio = { Route: WallpaperStudioRoute };
