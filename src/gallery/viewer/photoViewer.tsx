import { PhotoViewerRoute } from './PhotoViewerRoute';
import type { PhotoViewerModule } from './PhotoViewerModule';

// A phone reads the whole bundle from the app's own files: loading the viewer apart would save nothing.
export const photoViewer = { Route: PhotoViewerRoute, prefetch: () => {} } satisfies PhotoViewerModule;
