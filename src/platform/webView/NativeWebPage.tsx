import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { loadWebView } from './loadWebView';
import { localPageHtml } from './localPageHtml';
import { isTapNavigation, pageNavigation } from './pageNavigation';
import type { WebPageProps } from './types';

const ALL_ORIGINS = ['*'];

// Shown only if even the bundled page cannot be read.
const LAST_RESORT = '<html><body><p>This page could not be loaded.</p></body></html>';

/**
 * The page in the system's web view; after a failed load, the bundled page instead.
 * The view is always part of the app's own view tree on Android (what other toolkits call
 * hybrid composition), so there is nothing to switch for it.
 */
export function NativeWebPage({ url, fallbackPage, settings, label, openOutside }: WebPageProps) {
  const { WebView } = loadWebView();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [fallbackHtml, setFallbackHtml] = useState<string | null>(null);
  const failed = failedUrl === url;
  // When a finger last left the page: React Native sees every touch on its way to the web view.
  const lastTouchEnd = useRef<number | null>(null);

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
    <View style={styles.fill} testID="webPageTouches" onTouchEnd={() => (lastTouchEnd.current = Date.now())}>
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
      // Every navigation passes the package's origin check and reaches the hook below, which
      // decides alone: addresses the check refuses, the package would hand to Linking itself.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => {
        // Android (RNCWebViewClient.shouldOverrideUrlLoading) sends neither the navigation type
        // nor the frame: a finger that just left the page stands in for the tap.
        const platform = Platform.OS === 'ios' ? 'ios' : 'android';
        const tapped = isTapNavigation(request, platform, lastTouchEnd.current, Date.now());
        const decision = 'uri' in source ? pageNavigation(url, request.url, tapped) : 'refuse';
        if (decision === 'openOutside') openOutside?.(request.url);
        return decision === 'load';
      }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      thirdPartyCookiesEnabled={false}
      onError={(event) => {
        debugPrint(`Web page failed: ${event.nativeEvent.description}`);
        // Only the page's own load falls back; the bundled page failing too must not loop.
        if ('uri' in source) setFailedUrl(url);
      }}
    />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
