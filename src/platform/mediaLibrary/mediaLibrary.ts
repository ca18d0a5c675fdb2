import * as MediaLibrary from 'expo-media-library/legacy';

import { createMediaLibrary } from './createMediaLibrary';
import type { MediaLibraryService } from './types';

// Add-only access ("writeOnly"): the app never reads the user's photos.
export const mediaLibrary = createMediaLibrary({
  getPermissionsAsync: (writeOnly, granular) => MediaLibrary.getPermissionsAsync(writeOnly, granular),
  requestPermissionsAsync: (writeOnly, granular) => MediaLibrary.requestPermissionsAsync(writeOnly, granular),
  saveToLibraryAsync: (uri) => MediaLibrary.saveToLibraryAsync(uri),
}) satisfies MediaLibraryService;
