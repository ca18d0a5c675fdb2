import { cropIsUpright, cropStartsInPicture, type WallpaperSource } from './isCropAccepted';

/**
 * The decisions of the Kotlin wallpaper module (modules/wallpaper/.../WallpaperModule.kt), which no
 * test here can run, written out in TypeScript so that they are tested; keep the two alike.
 */

/** WallpaperManager's flag for a location code, or null for a code it has none for. */
export function wallpaperFlagOf(location: number): 'FLAG_SYSTEM' | 'FLAG_LOCK' | null {
  return location === 1 ? 'FLAG_SYSTEM' : location === 2 ? 'FLAG_LOCK' : null;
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

/** What a call of the module came to: a code, never a sentence; the app chooses the words. */
export const WALLPAPER_MODULE_CODES = ['set', 'invalidLocation', 'invalidCrop', 'notAllowed', 'notFound', 'outOfMemory', 'managerRefused', 'failed'] as const;
export type WallpaperModuleCode = (typeof WALLPAPER_MODULE_CODES)[number];

/** The code the module answers before it touches the wallpaper, or null when it goes on to set it. */
export function refusalCodeOf(source: WallpaperSource, location: number, left: number, top: number, right: number, bottom: number): WallpaperModuleCode | null {
  if (!cropStartsInPicture(source, left, top)) return 'invalidCrop';
  if (wallpaperFlagOf(location) === null) return 'invalidLocation';
  if (!cropIsUpright(left, top, right, bottom)) return 'invalidCrop';
  return null;
}

/** The code of a failure the module catches while it reads and hands over the picture. */
export function codeOfCaught(throwable: { javaClass: string; isError?: boolean }): WallpaperModuleCode {
  if (throwable.javaClass === 'java.lang.OutOfMemoryError') return 'outOfMemory';
  if (throwable.javaClass === 'java.io.FileNotFoundException') return 'notFound';
  return 'failed';
}

/** The module's log line for a failure it swallows: the exception's class only, never its message (it may hold a path). */
export function swallowedLogLine(javaClass: string): string {
  return `setWallpaper failed: ${javaClass}`;
}

/** Whether an answer of the module is one of its codes. */
export function isWallpaperModuleCode(answer: unknown): answer is WallpaperModuleCode {
  return typeof answer === 'string' && (WALLPAPER_MODULE_CODES as readonly string[]).includes(answer);
}

/**
 * The display's size in dp in its natural orientation, from its real size in pixels as it stands,
 * its rotation (Surface.ROTATION_0 to _270 as 0 to 3) and its density.
 */
export function naturalScreenSize(widthPx: number, heightPx: number, rotation: number, density: number): { width: number; height: number } {
  const turned = rotation === 1 || rotation === 3;
  return { width: (turned ? heightPx : widthPx) / density, height: (turned ? widthPx : heightPx) / density };
}
