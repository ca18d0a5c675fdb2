import { debugPrint } from '../../core/debugPrint';
import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { ShareService } from './types';

/** The parts of `navigator` and `document` a browser share needs. */
export interface BrowserShareTarget {
  share?: (data: { files: File[]; title: string }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
  /** The sheet for a link, where the browser has one but cannot share files. */
  shareLink?: (data: { url: string; title: string }) => Promise<void>;
  /** Puts the link on the clipboard; rejects where the page may not. */
  copyLink?: (url: string) => Promise<void>;
  /** The address of what the user is looking at. */
  currentLink(): string;
  /** Offers the file as a download, the last resort. */
  download(file: File): void;
  /** Says what happened, as the system would (a toast). */
  notify(text: string): void;
}

/** A sheet the user closed is no failure; anything else goes to the debug log, since nothing waits for it. */
function sheetFailed(error: unknown): void {
  if (error instanceof Error && error.name === 'AbortError') return;
  debugPrint(error instanceof Error ? `Share sheet failed: ${error.name}: ${error.message}` : `Share sheet failed: ${String(error)}`);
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
        target.share({ files, title: 'Share' }).catch(sheetFailed);
        return;
      }
      // Otherwise the user still sees a share happen: a sheet for the link, a copied link, or a download.
      const url = target.currentLink();
      if (target.shareLink) {
        target.shareLink({ url, title: 'Share' }).catch(sheetFailed);
        return;
      }
      if (target.copyLink) {
        try {
          await target.copyLink(url);
          target.notify('Link copied');
          return;
        } catch {
          // No clipboard for this page: the file itself, then.
        }
      }
      target.download(file);
      target.notify(`Downloading ${fileName}`);
    },
  } satisfies Pick<ShareService, 'shareBytes'>;
}
