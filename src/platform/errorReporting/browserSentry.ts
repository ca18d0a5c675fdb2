// The browser's Sentry client, loaded with import() so that it is fetched after the app's own code.
// Only named imports: the rest of @sentry/browser (replay, feedback, tracing) stays out of the bundle.
import {
  BrowserClient,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/browser';

import { strippedBreadcrumb } from './strippedBreadcrumb';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/browser';

type ClientOptions = ConstructorParameters<typeof BrowserClient>[0];

export type BrowserSentryTransport = ClientOptions['transport'];

export interface BrowserSentryOptions {
  dsn: string;
  release: string;
  beforeSend: NonNullable<ClientOptions['beforeSend']>;
  /** Replaces the fetch transport (which also honours the server's rate limits); for tests. */
  transport?: BrowserSentryTransport;
}

/**
 * What `init` of @sentry/browser does, with our own list of integrations: `init` would bundle its
 * whole default list. GlobalHandlers and BrowserApiErrors are left out because the app's guarded
 * zone reports uncaught errors itself; they would send each one a second time.
 */
export function startBrowserSentry({ dsn, release, beforeSend, transport = makeFetchTransport }: BrowserSentryOptions): void {
  const client = new BrowserClient({
    dsn,
    release,
    beforeSend,
    // Request breadcrumbs leave without query strings (the reporting app key) and bodies.
    beforeBreadcrumb: (breadcrumb) => strippedBreadcrumb(breadcrumb),
    transport,
    // No IP address, cookies or request headers; the client then also tells the server not to infer the IP.
    sendDefaultPii: false,
    // A thrown non-Error still gets a stack trace, from the synthetic exception it is captured with.
    attachStacktrace: true,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      // Navigation breadcrumbs come from the app's own observer, named by route; the page's
      // history entries would record each opening a second time.
      breadcrumbsIntegration({ history: false }),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  setCurrentClient(client);
  client.init();
}
