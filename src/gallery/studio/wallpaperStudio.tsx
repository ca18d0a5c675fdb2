import { GestureChunkRoute } from '../GestureChunkRoute';

function WallpaperStudioRoute() {
  return <GestureChunkRoute route="WallpaperStudioRoute" />;
}

// Opened only from the viewer, whose chunk holds it: it is there at once.
export const wallpaperStudio = { Route: WallpaperStudioRoute };
