import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { JsonObject } from '../simulatedPhone/types';
import type { MediaLibraryService, SavablePicture } from './types';

/** Records the save for the browser tests and offers the picture as a download. */
export function createBrowserMediaLibrary(phone: SimulatedPhone, download: (picture: SavablePicture, fileName: string) => void) {
  return {
    async savePicture(picture, fileName) {
      const what: JsonObject = picture.kind === 'blob' ? { byteLength: picture.blob.size, type: picture.blob.type } : { uri: picture.uri };
      phone.recordCall('mediaLibrary', 'savePicture', { fileName, ...what });
      const answer = phone.options().mediaLibrary;
      if (answer === 'denied') return 'denied';
      if (answer === 'error') throw new Error('The photo library refused the picture');
      download(picture, fileName);
      return 'saved';
    },
  } satisfies MediaLibraryService;
}
