import type { ComponentType } from 'react';

/** The settings a page asks its web view for; everything else stays at the web view's defaults. */
export interface WebPageSettings {
  /** Media may start without a tap when false. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android: lay the page out at its own wide viewport rather than the view's width. */
  readonly useWideViewPort: boolean;
}

export interface WebPageProps {
  /** The page loaded first. */
  readonly url: string;
  /** A page bundled with the app (its asset module), loaded instead when `url` cannot be loaded. */
  readonly fallbackPage: number;
  readonly settings: WebPageSettings;
  /** Read out by assistive technology for the page's frame. */
  readonly label: string;
  /** Opens an https address of another host in the system browser, after the user tapped a link to it. */
  readonly openOutside?: (url: string) => void;
}

/** An embedded web view: a view that shows one page. */
export interface WebViewService {
  readonly WebPage: ComponentType<WebPageProps>;
}
