/** What becomes of a navigation inside an embedded page. */
export type PageNavigation = 'load' | 'openOutside' | 'refuse';

// Scheme and host of an absolute address; written out rather than left to URL, whose React Native form does not parse.
const ADDRESS = /^([a-z][a-z0-9+.-]*):(?:\/\/(?:[^\s/?#@]*@)?([^\s/?#:]*))?/i;

function schemeAndHost(url: string): { scheme: string; host: string } | null {
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: (match[2] ?? '').toLowerCase() };
}

/** The host of an https address, or null for anything else. */
export function httpsHostOf(url: string): string | null {
  const parts = schemeAndHost(url);
  return parts && parts.scheme === 'https' && parts.host !== '' ? parts.host : null;
}

/**
 * Where a page shown in the app may go: it stays on its own https host; another https address
 * opens in the system browser, and only when the user tapped a link; every other scheme
 * (http, intent, file, javascript, data, tel, ...) goes nowhere. "about:blank" is the web view's own.
 */
export function pageNavigation(pageUrl: string, targetUrl: string, tapped: boolean): PageNavigation {
  if (targetUrl === 'about:blank') return 'load';
  const pageHost = httpsHostOf(pageUrl);
  const targetHost = httpsHostOf(targetUrl);
  if (targetHost === null) return 'refuse';
  if (pageHost !== null && targetHost === pageHost) return 'load';
  return tapped ? 'openOutside' : 'refuse';
}

/** How long after a finger leaves the page a navigation it starts still counts as the user's. */
export const TAP_WINDOW_MS = 1_000;

/**
 * Whether a navigation the page asks for was the user's tap in its top frame. iOS says so itself.
 * Android's web view tells neither the kind of navigation nor the frame, so there a navigation
 * counts as a tap only when a finger left the page just before it: a script's own navigation at
 * any other time stays on the page.
 */
export function isTapNavigation(
  request: { navigationType?: string; isTopFrame?: boolean },
  platform: 'android' | 'ios',
  lastTouchEndAt: number | null,
  now: number,
): boolean {
  if (platform === 'ios') return request.navigationType === 'click' && request.isTopFrame !== false;
  return lastTouchEndAt !== null && now - lastTouchEndAt >= 0 && now - lastTouchEndAt <= TAP_WINDOW_MS;
}
