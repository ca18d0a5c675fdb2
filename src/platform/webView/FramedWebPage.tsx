import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { pageAnswers } from './pageAnswers';
import type { WebPageProps } from './types';

// No top navigation: a framed page must not be able to replace the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The browser's form: the page in a frame; when its host does not answer in time, the bundled page. */
export function FramedWebPage({ url, fallbackPage, settings, label }: WebPageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    pageAnswers(url, fetch, { signal: controller.signal }).then((answered) => {
      if (!answered && !controller.signal.aborted) setFailedUrl(url);
    });
    return () => controller.abort();
  }, [url]);

  const src = failedUrl === url ? Asset.fromModule(fallbackPage).uri : url;
  return (
    <iframe
      key={src}
      src={src}
      title={label}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      style={{ flex: 1, width: '100%', border: 'none', backgroundColor: 'transparent' }}
    />
  );
}
