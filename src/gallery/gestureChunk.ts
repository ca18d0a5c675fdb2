// Everything the browser draws with the gesture and animation libraries, fetched as one chunk:
// were two chunks to share those libraries, the bundler would move them into the start scripts.
export { PhotoViewerRoute } from './viewer/PhotoViewerRoute';
export { PullGesture } from './grid/PullGesture';
export { WallpaperStudioRoute } from './studio/WallpaperStudioRoute';
