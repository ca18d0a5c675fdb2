import { Directory, File, Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { bundledAssetFile } from '../imageLoading/bundledAssetFile';
import { createNativeMediaLibrary, type MediaLibraryModule } from './createNativeMediaLibrary';
import type { MediaLibraryService } from './types';

/**
 * Kept after the first `sdk()` call, so later saves reuse the loaded module.
 */
let sdk: MediaLibraryModule | undefined;

export const mediaLibrary = createNativeMediaLibrary({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk: () => (sdk ??= require('expo-media-library') as MediaLibraryModule),
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  albumName: 'Vorgalis vs Ostrevan 4K',
  async namedCopy(uri, fileName) {
    const folder = new Directory(Paths.cache, 'saving');
    folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, fileName);
    // An AsyncFunction: the library must not be handed the file before the copy has landed.
    await new File(uri).copy(copy, { overwrite: true });
    return copy.uri;
  },
  // An Android release build's drawable has no file of its own until it is copied out.
  assetFileUri: bundledAssetFile,
  openSettings: () => Linking.openSettings(),
}) satisfies MediaLibraryService;
