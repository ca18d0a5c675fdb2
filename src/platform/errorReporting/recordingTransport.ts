// For tests of the Sentry clients: a transport that keeps what would be sent.
import type { BrowserSentryTransport } from './browserSentry';
import type { ReportEvent } from './types';

type TransportFactory = NonNullable<BrowserSentryTransport>;
export type Envelope = Parameters<ReturnType<TransportFactory>['send']>[0];

/** Keeps every envelope instead of sending it. */
export function recordingTransport(sent: Envelope[]): TransportFactory {
  return () => ({
    send: async (envelope) => {
      sent.push(envelope);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
}

/** The error events among the envelopes. */
export function sentEvents(sent: readonly Envelope[]): ReportEvent[] {
  return sent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as ReportEvent),
  );
}
