/*
 * Adapts the Sentry client to the app's ErrorReporting interface. Sentry is loaded when a method
 * first needs it, so creating the object loads nothing. A hint given to captureException travels
 * inside Sentry's own hint to the app's beforeSend hook. init and navigationObserver share one
 * navigation integration, held in the closure.
 */
import type { ComponentType } from 'react';

import { loadSentry, type SentryModule } from './loadSentry';
import { hintCarrying, runBeforeSend, stackCarrier } from './reportHints';
import { strippedBreadcrumb } from './strippedBreadcrumb';
import { strippedEvent } from './strippedEvent';
import type { ErrorReporting } from './types';

type SentryOptions = Parameters<SentryModule['init']>[0];

export type SentryTransport = NonNullable<SentryOptions['transport']>;

export interface SentryReportingConfig {
  /** Default integrations to leave out, by name. */
  removedIntegrations: readonly string[];
  /** Replaces the network transport; for tests. */
  transport?: SentryTransport;
}

export function createSentryReporting({ removedIntegrations, transport }: SentryReportingConfig) {
  let navigation: ReturnType<SentryModule['reactNavigationIntegration']> | undefined;
  // Created on first use and then reused: the container has to be registered on the same instance
  // that init installs, whichever runs first.
  const navigationIntegration = () => (navigation ??= loadSentry().reactNavigationIntegration());

  return {
    async init({ dsn, release, beforeSend }) {
      loadSentry().init({
        dsn,
        release,
        // No IP address, cookies or request headers; the client then also tells the server not to infer the IP.
        sendDefaultPii: false,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !removedIntegrations.includes(integration.name)),
          navigationIntegration(),
        ],
        // Stripping runs after the app's hook, so a page address the hook puts on the event loses
        // its query string too.
        beforeSend: (event, hint) => strippedEvent(runBeforeSend(beforeSend, event, hint)),
        // Request breadcrumbs leave without query strings (the reporting app key) and bodies.
        beforeBreadcrumb: (breadcrumb) => strippedBreadcrumb(breadcrumb),
        ...(transport ? { transport } : {}),
      });
    },

    setScope(userId, tags) {
      const Sentry = loadSentry();
      Sentry.setUser({ id: userId });
      for (const [key, value] of tags) Sentry.setTag(key, value);
    },

    captureException(error, options = {}) {
      const { stack, hint } = options;
      // A thrown string such as 'boom' has no stack of its own, so the given one travels on a
      // synthetic Error; for a real Error the given stack is ignored.
      loadSentry().captureException(error, {
        ...hintCarrying(hint),
        ...(stack !== undefined && !(error instanceof Error) ? { syntheticException: stackCarrier(error, stack) } : {}),
      });
    },

    navigationObserver() {
      return { register: (ref) => navigationIntegration().registerNavigationContainer(ref) };
    },

    wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return loadSentry().wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>;
    },
  } satisfies ErrorReporting;
}
