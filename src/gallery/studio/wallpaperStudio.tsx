import { WallpaperStudioRoute } from './WallpaperStudioRoute';

// A phone reads the whole bundle from the app's own files: loading the studio apart would save nothing.
export const wallpaperStudio = { Route: WallpaperStudioRoute };
