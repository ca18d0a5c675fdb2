import { lazy, Suspense } from 'react';

import { ViewerPlaceholder } from './ViewerPlaceholder';

// Fetched with its gesture and animation code when first opened, never at start; it is only ever
// opened from the viewer, whose chunk already holds most of that code.
const LazyStudio = lazy(() => import('./WallpaperStudioRoute').then((module) => ({ default: module.WallpaperStudioRoute })));

function WallpaperStudioRoute() {
  return (
    <Suspense fallback={<ViewerPlaceholder failed={false} onRetry={() => {}} />}>
      <LazyStudio />
    </Suspense>
  );
}

export const wallpaperStudio = { Route: WallpaperStudioRoute };
