import { pictureUri } from '../imageLoading/pictureUri';
import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createBrowserMediaLibrary } from './createBrowserMediaLibrary';
import type { MediaLibraryService } from './types';

// expo-media-library has no browser form for saving: the browser downloads the file instead.
export const mediaLibrary = createBrowserMediaLibrary(pagePhone, {
  download(url, fileName) {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
  },
  assetUrl: (asset) => pictureUri(asset),
}) satisfies MediaLibraryService;
