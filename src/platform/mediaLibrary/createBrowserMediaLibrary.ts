import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { MediaLibraryService } from './types';

/** What a browser save needs of the page. */
export interface BrowserDownloadTarget {
  /** Offers the address as a download under that name. */
  download(url: string, fileName: string): void;
  /** Where a bundled picture (its asset module) is served. */
  assetUrl(asset: number): string;
}

/** A browser has no photo library: a save downloads the file. The page may play a refusing or failing phone. */
export function createBrowserMediaLibrary(phone: SimulatedPhone, target: BrowserDownloadTarget) {
  async function saveFile(uri: string, fileName: string) {
    phone.recordCall('mediaLibrary', 'saveFile', { uri, fileName });
    const answer = phone.options().mediaLibrary;
    if (answer === 'denied') return 'denied' as const;
    if (answer === 'error') throw new Error('The picture could not be added to the library');
    target.download(uri, fileName);
    return 'saved' as const;
  }
  return {
    saveFile,
    saveAsset: (asset, fileName) => saveFile(target.assetUrl(asset), fileName),
    async openSettings() {
      phone.recordCall('mediaLibrary', 'openSettings', {});
    },
  } satisfies MediaLibraryService;
}
