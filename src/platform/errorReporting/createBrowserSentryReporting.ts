import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { ComponentType } from 'react';

import type * as BrowserSentry from './browserSentry';
import { navigationBreadcrumbObserver } from './navigationBreadcrumbObserver';
import type { BeforeSend, ErrorReporting } from './types';

export type { BrowserSentryTransport } from './browserSentry';

export interface BrowserSentryReportingConfig {
  /** Replaces the network transport; for tests. */
  transport?: BrowserSentry.BrowserSentryTransport;
  /** Fetches the client's chunk; for tests, where Jest cannot run `import()`. */
  load?: () => Promise<typeof BrowserSentry>;
}

// Our own hint rides in the hint's `data` under a key Sentry does not use itself.
const APP_HINT = 'appHint';

function appHint(hint: EventHint): unknown {
  const data: unknown = hint.data;
  return typeof data === 'object' && data !== null && APP_HINT in data
    ? (data as Record<string, unknown>)[APP_HINT]
    : undefined;
}

function textTags(tags: ErrorEvent['tags']): Record<string, string> | undefined {
  if (!tags) return undefined;
  return Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
}

/** Shows the hook the event with text tags and writes what it returns back onto Sentry's event. */
function runBeforeSend(hook: BeforeSend, event: ErrorEvent, hint: EventHint): ErrorEvent {
  return Object.assign(event, hook({ ...event, tags: textTags(event.tags) }, appHint(hint)));
}

/** A carrier for the stack of a thrown non-Error value, which Sentry reads from the synthetic exception. */
function stackCarrier(error: unknown, stack: string): Error {
  const carrier = new Error(String(error));
  carrier.stack = stack;
  return carrier;
}

/**
 * The browser's error reporting over @sentry/browser, which `init` fetches as a chunk of its own.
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
        data: { [APP_HINT]: hint },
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
