import type { BeforeSend } from './types';

// Our own hint rides in the hint's `data` under a key Sentry does not use itself.
const APP_HINT = 'appHint';

interface SentryHint {
  data?: unknown;
}

/** The `captureException` hint that carries ours to the before-send hook. */
export function hintCarrying(hint: unknown): { data: Record<string, unknown> } {
  return { data: { [APP_HINT]: hint } };
}

function appHint(hint: SentryHint): unknown {
  const data: unknown = hint.data;
  return typeof data === 'object' && data !== null && APP_HINT in data
    ? (data as Record<string, unknown>)[APP_HINT]
    : undefined;
}

function textTags(tags: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!tags) return undefined;
  return Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
}

/** Shows the hook the event with text tags and writes what it returns back onto Sentry's event. */
export function runBeforeSend<E extends { tags?: Record<string, unknown> }>(hook: BeforeSend, event: E, hint: SentryHint): E {
  return Object.assign(event, hook({ ...event, tags: textTags(event.tags) }, appHint(hint)));
}

/** A carrier for the stack of a thrown non-Error value, which Sentry reads from the synthetic exception. */
export function stackCarrier(error: unknown, stack: string): Error {
  const carrier = new Error(String(error));
  carrier.stack = stack;
  return carrier;
}
