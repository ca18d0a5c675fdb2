import type { ComponentType } from 'react';

import { loadSentry, type SentryModule } from './loadSentry';
import type { BeforeSend, ErrorReporting } from './types';

type SentryOptions = Parameters<SentryModule['init']>[0];
type SentryBeforeSend = NonNullable<SentryOptions['beforeSend']>;
type SentryEvent = Parameters<SentryBeforeSend>[0];
type SentryHint = Parameters<SentryBeforeSend>[1];

export type SentryTransport = NonNullable<SentryOptions['transport']>;

export interface SentryReportingConfig {
  /** Default integrations to leave out, by name. */
  removedIntegrations: readonly string[];
  /** Replaces the network transport; for tests. */
  transport?: SentryTransport;
}

// Our own hint rides in the hint's `data` under a key Sentry does not use itself.
const APP_HINT = 'appHint';

function appHint(hint: SentryHint): unknown {
  const data: unknown = hint.data;
  return typeof data === 'object' && data !== null && APP_HINT in data
    ? (data as Record<string, unknown>)[APP_HINT]
    : undefined;
}

function textTags(tags: SentryEvent['tags']): Record<string, string> | undefined {
  if (!tags) return undefined;
  return Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
}

/** Shows the hook the event with text tags and writes what it returns back onto Sentry's event. */
function runBeforeSend(hook: BeforeSend, event: SentryEvent, hint: SentryHint): SentryEvent {
  return Object.assign(event, hook({ ...event, tags: textTags(event.tags) }, appHint(hint)));
}

/** A carrier for the stack of a thrown non-Error value, which Sentry reads from the synthetic exception. */
function stackCarrier(error: unknown, stack: string): Error {
  const carrier = new Error(String(error));
  carrier.stack = stack;
  return carrier;
}

export function createSentryReporting({ removedIntegrations, transport }: SentryReportingConfig) {
  let navigation: ReturnType<SentryModule['reactNavigationIntegration']> | undefined;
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
        beforeSend: (event, hint) => runBeforeSend(beforeSend, event, hint),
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
      loadSentry().captureException(error, {
        data: { [APP_HINT]: hint },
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
