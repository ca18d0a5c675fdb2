import { useEffect, useState } from 'react';

import { debugPrint } from '../../core/debugPrint';
import { bundledAssetAddress } from '../imageLoading/bundledAssetAddress';
import { pageAnswers } from './pageAnswers';
import { httpsHostOf } from './pageNavigation';
import type { WebPageProps } from './types';

// No top navigation: a framed page must not be able to replace the app. Scripts run, but never
// together with the page's own origin, so nothing framed (the bundled page, served from the app's
// origin, included) can reach into the app. No popups either: a framed page opens no window, with
// a tap or without (a cross-origin frame's taps cannot be told apart from its scripts).
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** Only an https page of another host is framed: the app's own origin is never shown as a page. */
export function frameable(url: string, appOrigin: string): boolean {
  const host = httpsHostOf(url);
  if (host === null) return false;
  return url.replace(/^(https:\/\/[^/?#]*).*$/is, '$1').toLowerCase() !== appOrigin.toLowerCase();
}

/** The browser's form: the page in a frame; when its host does not answer in time, the bundled page. */
export function FramedWebPage({ url, fallbackPage, settings, label }: WebPageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const refused = !frameable(url, globalThis.location?.origin ?? '');

  useEffect(() => {
    if (refused) return;
    const controller = new AbortController();
    // pageAnswers answers false rather than rejecting; the catch only keeps that promise handled.
    pageAnswers(url, fetch, { signal: controller.signal })
      .then((answered) => {
        if (!answered && !controller.signal.aborted) setFailedUrl(url);
      })
      .catch(debugPrint);
    return () => controller.abort();
  }, [url, refused]);

  const src = refused || failedUrl === url ? bundledAssetAddress(fallbackPage) : url;
  return (
    <iframe
      key={src}
      src={src}
      title={label}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      style={{ flex: 1, width: '100%', border: 'none', backgroundColor: 'transparent' }}
    />
  );
}
