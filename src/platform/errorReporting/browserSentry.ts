// The browser's error-reporting client, @sentry/browser with only the integrations the app uses;
// loaded with import() so that it is fetched after the app's own code.
import {
  BrowserClient,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  getClient,
  getCurrentScope,
  getIsolationScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
} from '@sentry/browser';

import { strippedBreadcrumb } from './strippedBreadcrumb';
import { strippedEvent } from './strippedEvent';

export { addBreadcrumb, captureException, close, flush, setTag, setUser } from '@sentry/browser';

export type BrowserSentryTransport = NonNullable<BrowserOptions['transport']>;

export interface BrowserSentryOptions {
  dsn: string;
  release: string;
  beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent;
  /** Replaces the fetch transport (which honours the server's rate limits); for tests. */
  transport?: BrowserSentryTransport;
}

/**
 * Starts the client, in place of any earlier one, with a scope of its own. It installs no handlers
 * for uncaught errors and wraps no timers: the app's guarded zone reports those itself, and they
 * would be sent a second time.
 */
export function startBrowserSentry({ dsn, release, beforeSend, transport }: BrowserSentryOptions): void {
  void getClient()?.close();
  getCurrentScope().clear();
  getIsolationScope().clear();
  const client = new BrowserClient({
    dsn,
    release,
    // No IP address, cookies or request headers; the client then also tells the server not to infer the IP.
    sendDefaultPii: false,
    sendClientReports: false,
    transport: transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    // A thrown value that is no Error gets the stack the app recorded for it (the synthetic exception's).
    attachStacktrace: true,
    integrations: [
      eventFiltersIntegration(),
      dedupeIntegration(),
      linkedErrorsIntegration(),
      httpContextIntegration(),
      // Console lines, taps, typing and requests; the app's own navigation breadcrumbs stand for the history's.
      breadcrumbsIntegration({ history: false }),
    ],
    // The page's address, its referrer and the stack's files leave without query strings.
    beforeSend: (event, hint) => strippedEvent(beforeSend(event, hint)),
    // Request breadcrumbs leave without query strings (the reporting app key) and bodies.
    beforeBreadcrumb: (breadcrumb) => strippedBreadcrumb(breadcrumb),
  });
  getCurrentScope().setClient(client);
  client.init();
}
