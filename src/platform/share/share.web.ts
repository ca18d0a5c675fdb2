import { assetImageLoading } from '../imageLoading/imageLoading.web';
import { showSystemToast } from '../simulatedPhone/showSystemToast';
import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createBrowserShare } from './createBrowserShare';
import type { ShareService } from './types';

// expo-sharing hands a browser only a URL and expo-file-system has no browser form: share the file itself.
const browserShare = createBrowserShare(pagePhone, {
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  shareLink: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  copyLink: navigator.clipboard ? (url) => navigator.clipboard.writeText(url) : undefined,
  currentLink: () => window.location.href,
  notify: showSystemToast,
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
});

// A browser shares a File made of the bytes either way.
export const fileShare = {
  shareBytes: browserShare.shareBytes,
  shareAsset: async (asset, fileName, mimeType) => browserShare.shareBytes(await assetImageLoading.assetBytes(asset), fileName, mimeType),
} satisfies ShareService;
