import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { createFaults, type Faults } from '../testing/faults';
import type { WebPageProps, WebPageSettings, WebViewService } from './types';

export type FakeWebLoad =
  | { readonly kind: 'page'; readonly url: string; readonly settings: WebPageSettings }
  | { readonly kind: 'fallback'; readonly fallbackPage: number };

export interface FakeWebViewControls {
  /** What the views loaded, in order. */
  readonly loads: readonly FakeWebLoad[];
  /** Makes later loads of the address fail, as an unreachable host would. */
  failLoadsOf(url: string): void;
}

/** A faulted "WebPage" throws while it is drawn, as a web view that cannot be created. */
export type FakeWebView = WebViewService & FakeWebViewControls & Faults<'WebPage'>;

/** A web view that shows the address it would load as text, and falls back on demand. */
export function createFakeWebView(): FakeWebView {
  const loads: FakeWebLoad[] = [];
  const failing = new Set<string>();
  const faults = createFaults<'WebPage'>('webView');

  function FakeWebPage({ url, fallbackPage, settings, label }: WebPageProps) {
    faults.guardSync('WebPage', () => {});
    const failed = failing.has(url);
    useEffect(() => {
      loads.push({ kind: 'page', url, settings });
      if (failed) loads.push({ kind: 'fallback', fallbackPage });
    }, [url, failed, fallbackPage, settings]);
    return (
      <View accessible accessibilityLabel={label}>
        <Text>{failed ? 'Bundled page shown' : url}</Text>
      </View>
    );
  }

  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    WebPage: FakeWebPage,
    loads,
    failLoadsOf(url) {
      failing.add(url);
    },
  } satisfies FakeWebView;
}
