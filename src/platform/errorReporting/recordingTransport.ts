// For tests of the reporting clients: a transport that keeps what would be sent.
import type { SentryTransport } from './createSentryReporting';
import type { BrowserSentryTransport } from './browserSentry';
import type { ReportEvent } from './types';

/** An envelope of the phone's client (@sentry/react-native). */
export type Envelope = Parameters<ReturnType<SentryTransport>['send']>[0];
/** An envelope of the browser's client (@sentry/browser). */
export type BrowserEnvelope = Parameters<ReturnType<BrowserSentryTransport>['send']>[0];

/** Keeps every envelope instead of sending it (for either client: the envelope type follows `sent`). */
export function recordingTransport<E>(sent: E[]) {
  return () => ({
    send: async (envelope: E) => {
      sent.push(envelope);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
}

type AnyEnvelope = readonly [unknown, readonly (readonly [{ type?: string }, unknown])[]];

/** The error events among the envelopes. */
export function sentEvents(sent: readonly AnyEnvelope[]): ReportEvent[] {
  return sent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as ReportEvent),
  );
}
