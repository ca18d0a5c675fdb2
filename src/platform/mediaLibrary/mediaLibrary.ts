import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';

import { createNativeMediaLibrary, type MediaLibraryModule } from './createNativeMediaLibrary';
import type { MediaLibraryService } from './types';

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
    new File(uri).copy(copy, { overwrite: true });
    return copy.uri;
  },
  async assetFileUri(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    if (!loaded.localUri) throw new Error('The picture has no local file');
    return loaded.localUri;
  },
  openSettings: () => Linking.openSettings(),
}) satisfies MediaLibraryService;
