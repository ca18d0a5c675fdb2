/*
 * Offers the system web view as the app's embedded page service.
 */
import { NativeWebPage } from './NativeWebPage';
import type { WebViewService } from './types';

export const webView = { WebPage: NativeWebPage } satisfies WebViewService;
