import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { debugPrint } from '../../app/debugPrint';
import { loadWebView } from './loadWebView';
import { localPageHtml } from './localPageHtml';
import type { WebPageProps } from './types';

// Shown only if even the bundled page cannot be read.
const LAST_RESORT = '<html><body><p>This page could not be loaded.</p></body></html>';

/**
 * The page in the system's web view; after a failed load, the bundled page instead.
 * The view is always part of the app's own view tree on Android (what other toolkits call
 * hybrid composition), so there is nothing to switch for it.
 */
export function NativeWebPage({ url, fallbackPage, settings, label }: WebPageProps) {
  const { WebView } = loadWebView();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [fallbackHtml, setFallbackHtml] = useState<string | null>(null);
  const failed = failedUrl === url;

  useEffect(() => {
    if (!failed) return;
    let current = true;
    localPageHtml(fallbackPage).then(
      (html) => current && setFallbackHtml(html),
      (error: unknown) => {
        debugPrint(error);
        if (current) setFallbackHtml(LAST_RESORT);
      },
    );
    return () => {
      current = false;
    };
  }, [failed, fallbackPage]);

  const source = useMemo(
    () => (failed && fallbackHtml !== null ? { html: fallbackHtml } : { uri: url }),
    [failed, fallbackHtml, url],
  );

  return (
    <WebView
      source={source}
      style={styles.fill}
      accessibilityLabel={label}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      // On Android this sets both the wide viewport and the overview mode.
      scalesPageToFit={settings.useWideViewPort}
      // A remote page has no business with the phone's files, whatever the package's defaults.
      // Content provider access has no prop: the package turns it off on every view it makes.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onError={(event) => {
        debugPrint(`Web page failed: ${event.nativeEvent.description}`);
        // Only the page's own load falls back; the bundled page failing too must not loop.
        if ('uri' in source) setFailedUrl(url);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
