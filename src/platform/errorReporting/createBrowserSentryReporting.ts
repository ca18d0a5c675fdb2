import type { ComponentType } from 'react';

import type * as BrowserSentry from './browserSentry';
import { navigationBreadcrumbObserver, type NavigationBreadcrumb } from './navigationBreadcrumbObserver';
import { hintCarrying, runBeforeSend, stackCarrier } from './reportHints';
import type { ErrorReporting } from './types';

export type { BrowserSentryTransport } from './browserSentry';

type Breadcrumb = NavigationBreadcrumb & { timestamp?: number };

export interface BrowserSentryReportingConfig {
  /** Replaces the network transport; for tests. */
  transport?: BrowserSentry.BrowserSentryTransport;
  /** Fetches the client's chunk; for tests, where Jest cannot run `import()`. */
  load?: () => Promise<typeof BrowserSentry>;
}

// As many as the client keeps itself.
const HELD_BREADCRUMBS = 100;

/**
 * The browser's error reporting over @sentry/browser (browserSentry.ts), which `init` fetches as
 * a chunk of its own.
 * Until it has loaded (or when it could not be), scope and captures go nowhere, as they would with
 * a client that has not been initialised; navigation breadcrumbs wait for it (the first route is
 * shown before the chunk arrives), each with the time it was made.
 */
export function createBrowserSentryReporting({
  transport,
  load = () => import('./browserSentry'),
}: BrowserSentryReportingConfig = {}) {
  let sentry: typeof BrowserSentry | undefined;
  let heldBreadcrumbs: Breadcrumb[] = [];
  const addBreadcrumb = (breadcrumb: Breadcrumb) => {
    if (sentry) sentry.addBreadcrumb(breadcrumb);
    else heldBreadcrumbs = [...heldBreadcrumbs, { timestamp: Date.now() / 1000, ...breadcrumb }].slice(-HELD_BREADCRUMBS);
  };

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
      for (const breadcrumb of heldBreadcrumbs.splice(0)) sdk.addBreadcrumb(breadcrumb);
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
      return navigationBreadcrumbObserver(addBreadcrumb);
    },

    // Nothing to put around the tree: taps already leave DOM breadcrumbs in the browser.
    wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return root;
    },
  } satisfies ErrorReporting;
}
