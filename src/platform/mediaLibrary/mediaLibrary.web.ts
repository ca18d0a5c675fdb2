import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createBrowserMediaLibrary } from './createBrowserMediaLibrary';
import type { MediaLibraryService } from './types';

// A browser has no photo library: the picture is downloaded.
export const mediaLibrary = createBrowserMediaLibrary(pagePhone, (picture, fileName) => {
  const url = picture.kind === 'blob' ? URL.createObjectURL(picture.blob) : picture.uri;
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  if (picture.kind === 'blob') setTimeout(() => URL.revokeObjectURL(url), 60_000);
}) satisfies MediaLibraryService;
