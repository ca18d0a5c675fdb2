import type * as MediaLibrarySdk from 'expo-media-library';

import type { LibrarySaveResult, MediaLibraryService } from './types';

/** The parts of expo-media-library a save uses. */
export type MediaLibraryModule = Pick<typeof MediaLibrarySdk, 'getPermissionsAsync' | 'requestPermissionsAsync' | 'Album' | 'Asset'>;

export interface NativeMediaLibraryDeps {
  /** The library, loaded on first use: it looks its native module up when imported. */
  sdk(): MediaLibraryModule;
  platform: 'android' | 'ios';
  /** The app's own album on Android. */
  albumName: string;
  /** A copy of the local file under that name in the app's cache: the library names the picture after its file. */
  namedCopy(uri: string, fileName: string): Promise<string>;
  /** A local file of a bundled picture. */
  assetFileUri(asset: number): Promise<string>;
  openSettings(): Promise<void>;
}

/** A file name with no path separators or characters that file systems refuse. */
export function safeFileName(fileName: string): string {
  const cleaned = fileName.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'picture.jpg' : cleaned;
}

export function createNativeMediaLibrary(deps: NativeMediaLibraryDeps) {
  // Add-only access: the app never reads the user's photos. Android 13 and later need no
  // permission to add; before that the library asks for the storage write permission.
  async function mayAdd(sdk: MediaLibraryModule): Promise<boolean> {
    const current = await sdk.getPermissionsAsync(true, ['photo']);
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await sdk.requestPermissionsAsync(true, ['photo'])).granted;
  }

  async function saveFile(uri: string, fileName: string): Promise<LibrarySaveResult> {
    const sdk = deps.sdk();
    if (!(await mayAdd(sdk))) return 'denied';
    const file = await deps.namedCopy(uri, safeFileName(fileName));
    if (deps.platform === 'ios') {
      // Albums need full access to the library on iOS; with add-only access the picture goes to Recents.
      await sdk.Asset.create(file);
      return 'saved';
    }
    const album = await sdk.Album.get(deps.albumName);
    if (album) await sdk.Asset.create(file, album);
    else await sdk.Album.create(deps.albumName, [file], false);
    return 'saved';
  }

  return {
    saveFile,
    saveAsset: async (asset, fileName) => saveFile(await deps.assetFileUri(asset), fileName),
    openSettings: () => deps.openSettings(),
  } satisfies MediaLibraryService;
}
