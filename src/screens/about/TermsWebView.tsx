import { useAppServices } from '../../app/AppServices';
import type { WebPageSettings } from '../../platform/webView/types';
import { ERROR_PAGE } from './errorPage';

// Navigations inside the page go where the page sends them: the app hooks none of them.
const SETTINGS: WebPageSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  useWideViewPort: false,
});

/** The terms in an embedded web view; the bundled error page when they cannot be loaded. */
export function TermsWebView({ url }: { readonly url: string }) {
  const { WebPage } = useAppServices().platform.webView;
  return <WebPage url={url} fallbackPage={ERROR_PAGE} settings={SETTINGS} label="Terms & Conditions" />;
}
