/**
 * The decisions of the Kotlin wallpaper module (modules/wallpaper/.../WallpaperModule.kt), which no
 * test here can run, written out in TypeScript so that they are tested; keep the two alike.
 */

/** WallpaperManager's flag for a location code, or null for a code it has none for. */
export function wallpaperFlagOf(location: number): 'FLAG_SYSTEM' | 'FLAG_LOCK' | null {
  return location === 1 ? 'FLAG_SYSTEM' : location === 2 ? 'FLAG_LOCK' : null;
}

/** Whether the module hands the crop to the wallpaper manager at all. */
export function isCropPassedOn(source: 'asset' | 'file', left: number, top: number, right: number, bottom: number): boolean {
  if (source === 'asset' && (left < 0 || top < 0)) return false;
  return !(right < left || bottom < top);
}

/** The drawable a release build packs a bundled picture as, named from its asset path. */
export function drawableNameOf(assetPath: string): string {
  const withoutExtension = assetPath.includes('.') ? assetPath.slice(0, assetPath.lastIndexOf('.')) : assetPath;
  return withoutExtension.toLowerCase().replaceAll('/', '_').replace(/[^a-z0-9_]/g, '');
}

/** The file the module opens for a path given as a file:// address or a plain path. */
export function moduleFilePath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(new URL(path).pathname) : path;
}
