import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { ShareService } from './types';

/** The parts of `navigator` and `document` a browser share needs. */
export interface BrowserShareTarget {
  share?: (data: { files: File[]; title: string }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
  /** Offers the file as a download, the fallback where the browser cannot share files. */
  download(file: File): void;
}

export function createBrowserShare(phone: SimulatedPhone, target: BrowserShareTarget) {
  return {
    async shareBytes(bytes, fileName, mimeType) {
      phone.recordCall('share', 'shareBytes', { fileName, mimeType, byteLength: bytes.byteLength });
      if (phone.options().share === 'error') throw new Error('Cannot create file');
      const file = new File([new Uint8Array(bytes)], fileName, { type: mimeType });
      const files = [file];
      if (target.share && target.canShare?.({ files })) {
        // Not awaited: like the phone's sheet, the share is done once it was asked for.
        target.share({ files, title: 'Share' }).catch(() => {});
        return;
      }
      target.download(file);
    },
  } satisfies ShareService;
}
