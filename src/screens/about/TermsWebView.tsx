import { useAppServices } from '../../app/AppServices';
import type { WebPageSettings } from '../../platform/webView/types';
import { ReportingBoundary } from '../../ui/ReportingBoundary';
import { ERROR_PAGE } from './errorPage';

// Navigations inside the page go where the page sends them: the app hooks none of them.
const SETTINGS: WebPageSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  useWideViewPort: false,
});

/** The terms in an embedded web view; the bundled error page when they cannot be loaded. */
export function TermsWebView({ url }: { readonly url: string }) {
  const { WebPage } = useAppServices().platform.webView;
  // A web view that cannot be made leaves the page empty; its frame and the way back stay.
  return (
    <ReportingBoundary>
      <WebPage url={url} fallbackPage={ERROR_PAGE} settings={SETTINGS} label="Terms & Conditions" />
    </ReportingBoundary>
  );
}
