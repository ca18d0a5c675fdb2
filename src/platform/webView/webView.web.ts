import { FramedWebPage } from './FramedWebPage';
import type { WebViewService } from './types';

// react-native-webview has no browser form.
export const webView = { WebPage: FramedWebPage } satisfies WebViewService;
