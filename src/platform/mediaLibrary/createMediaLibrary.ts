import type { MediaLibraryService } from './types';

/** What the phone's media library module offers; a permission answer as expo-media-library gives it. */
export interface MediaLibraryModule {
  getPermissionsAsync(writeOnly: boolean, granular: ['photo']): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestPermissionsAsync(writeOnly: boolean, granular: ['photo']): Promise<{ granted: boolean }>;
  saveToLibraryAsync(localUri: string): Promise<void>;
}

export function createMediaLibrary(module: MediaLibraryModule) {
  async function mayAdd(): Promise<boolean> {
    const current = await module.getPermissionsAsync(true, ['photo']);
    if (current.granted) return true;
    // Once refused for good, the system shows no prompt: only Settings can change it.
    if (!current.canAskAgain) return false;
    return (await module.requestPermissionsAsync(true, ['photo'])).granted;
  }
  return {
    // The file keeps its own name: the library names what it adds.
    async savePicture(picture, _fileName: string) {
      if (picture.kind !== 'file') throw new Error('A phone saves pictures from files');
      if (!(await mayAdd())) return 'denied';
      await module.saveToLibraryAsync(picture.uri);
      return 'saved';
    },
  } satisfies MediaLibraryService;
}
