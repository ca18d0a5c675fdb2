import type { ComponentType } from 'react';

import type * as BrowserSentry from './browserSentry';
import { navigationBreadcrumbObserver } from './navigationBreadcrumbObserver';
import { hintCarrying, runBeforeSend, stackCarrier } from './reportHints';
import type { ErrorReporting } from './types';

export type { BrowserSentryTransport } from './browserSentry';

export interface BrowserSentryReportingConfig {
  /** Replaces the network transport; for tests. */
  transport?: BrowserSentry.BrowserSentryTransport;
  /** Fetches the client's chunk; for tests, where Jest cannot run `import()`. */
  load?: () => Promise<typeof BrowserSentry>;
}

/**
 * The browser's error reporting over @sentry/browser (browserSentry.ts), which `init` fetches as
 * a chunk of its own.
 * Until it has loaded (or when it could not be), scope, captures and breadcrumbs go nowhere, as
 * they would with a client that has not been initialised.
 */
export function createBrowserSentryReporting({
  transport,
  load = () => import('./browserSentry'),
}: BrowserSentryReportingConfig = {}) {
  let sentry: typeof BrowserSentry | undefined;

  return {
    async init({ dsn, release, beforeSend }) {
      const sdk = await load();
      sdk.startBrowserSentry({
        dsn,
        release,
        beforeSend: (event, hint) => runBeforeSend(beforeSend, event, hint),
        ...(transport ? { transport } : {}),
      });
      sentry = sdk;
    },

    setScope(userId, tags) {
      if (!sentry) return;
      sentry.setUser({ id: userId });
      for (const [key, value] of tags) sentry.setTag(key, value);
    },

    captureException(error, options = {}) {
      const { stack, hint } = options;
      sentry?.captureException(error, {
        ...hintCarrying(hint),
        ...(stack !== undefined && !(error instanceof Error) ? { syntheticException: stackCarrier(error, stack) } : {}),
      });
    },

    navigationObserver() {
      return navigationBreadcrumbObserver((breadcrumb) => sentry?.addBreadcrumb(breadcrumb));
    },

    // Nothing to put around the tree: taps already leave DOM breadcrumbs in the browser.
    wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return root;
    },
  } satisfies ErrorReporting;
}
