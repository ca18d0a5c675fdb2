import { useAppServices } from '../core/AppServices';
import type { WebPageSettings } from '../platform/webView/types';
import { ReportingBoundary } from '../ui/ReportingBoundary';
import { ERROR_PAGE } from './errorPage';

// The page stays on the terms host; a link elsewhere opens in the browser (see pageNavigation).
const SETTINGS: WebPageSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  useWideViewPort: false,
});

/** The terms in an embedded web view; the bundled error page when they cannot be loaded. */
export function TermsWebView({ url }: { readonly url: string }) {
  const { webView, urlLauncher } = useAppServices().platform;
  const { WebPage } = webView;
  const openOutside = (address: string) => void urlLauncher.open(address);
  // A web view that cannot be made leaves the page empty; its frame and the way back stay.
  return (
    <ReportingBoundary>
      <WebPage url={url} fallbackPage={ERROR_PAGE} settings={SETTINGS} label="Terms & Conditions" openOutside={openOutside} />
    </ReportingBoundary>
  );
}
