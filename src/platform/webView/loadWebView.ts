import type * as WebViewSdk from 'react-native-webview';

export type WebViewModule = typeof WebViewSdk;

let sdk: WebViewModule | undefined;

/**
 * The web view package, loaded on first use: it looks its native module up when imported,
 * which throws wherever the module does not exist (Jest).
 */
export function loadWebView(): WebViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-webview') as WebViewModule;
  return sdk;
}
