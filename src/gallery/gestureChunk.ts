// Everything the browser draws with the gesture and animation libraries, fetched as one chunk:
// were two chunks to share those libraries, the bundler would move them into the start scripts.
export { PhotoViewerRoute } from './PhotoViewerRoute';
export { PullGesture } from './PullGesture';
export { WallpaperStudioRoute } from './WallpaperStudioRoute';
