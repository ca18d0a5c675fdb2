import type { ReportEvent } from './types';

export interface EnvelopeHeaders {
  event_id?: string;
  sent_at: string;
  sdk?: { name: string; version: string };
  trace?: Record<string, string | undefined>;
}

export type EnvelopeItem = [{ type: string }, unknown];

/** What one POST carries: a header and its items (here: one event). */
export type Envelope = [EnvelopeHeaders, EnvelopeItem[]];

/** An error event's envelope, as the reporting service reads it. */
export function eventEnvelope(event: ReportEvent & { event_id: string }, headers: Omit<EnvelopeHeaders, 'event_id' | 'sent_at'>): Envelope {
  return [{ event_id: event.event_id, sent_at: new Date().toISOString(), ...headers }, [[{ type: 'event' }, event]]];
}

/** A JSON header line, then each item's header line and its JSON payload. */
export function serializeEnvelope([headers, items]: Envelope): string {
  return [JSON.stringify(headers), ...items.flatMap(([itemHeader, payload]) => [JSON.stringify(itemHeader), JSON.stringify(payload)])].join('\n');
}
