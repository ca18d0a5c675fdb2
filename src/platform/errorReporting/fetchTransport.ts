import type { Envelope } from './envelope';
import { serializeEnvelope } from './envelope';
import { isRateLimited, updateRateLimits, type RateLimitResponse, type RateLimits } from './rateLimits';

export type TransportResponse = RateLimitResponse;

export interface Transport {
  send(envelope: Envelope): PromiseLike<TransportResponse>;
  flush(): PromiseLike<boolean>;
}

export type TransportFactory = (options: { url: string }) => Transport;

export interface FetchTransportOptions {
  url: string;
  /** The page's own fetch, not the one that leaves request breadcrumbs. */
  fetch: typeof fetch;
  now?: () => number;
}

// The browser fetch transport's limits: requests in flight, and what `keepalive` may carry at once.
const BUFFER_SIZE = 40;
const KEEPALIVE_BYTES = 60_000;
const KEEPALIVE_REQUESTS = 15;

const CATEGORIES: Record<string, string> = { event: 'error', attachment: 'attachment', session: 'session', client_report: 'internal' };

/**
 * POSTs each envelope. An item of a category the server has limited (429, Retry-After,
 * X-Sentry-Rate-Limits) is dropped until the limit has passed; an envelope left empty is not sent.
 * A failed request loses its envelope and rejects.
 */
export function fetchTransport({ url, fetch: send, now = Date.now }: FetchTransportOptions): Transport {
  let limits: RateLimits = {};
  let pendingBytes = 0;
  let inFlight = 0;
  const pending = new Set<Promise<unknown>>();

  async function request(body: string): Promise<TransportResponse> {
    pendingBytes += body.length;
    inFlight += 1;
    try {
      const response = await send(url, {
        body,
        method: 'POST',
        referrerPolicy: 'strict-origin',
        // Keeps the request alive while the page goes away, within what browsers allow.
        keepalive: pendingBytes <= KEEPALIVE_BYTES && inFlight < KEEPALIVE_REQUESTS,
      });
      const result = {
        statusCode: response.status,
        headers: {
          'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
          'retry-after': response.headers.get('Retry-After'),
        },
      };
      limits = updateRateLimits(limits, result, now());
      return result;
    } finally {
      pendingBytes -= body.length;
      inFlight -= 1;
    }
  }

  return {
    send([headers, items]) {
      const allowed = items.filter(([{ type }]) => !isRateLimited(limits, CATEGORIES[type] ?? type, now()));
      if (!allowed.length || pending.size >= BUFFER_SIZE) return Promise.resolve({});
      const task = request(serializeEnvelope([headers, allowed]));
      pending.add(task);
      const done = () => pending.delete(task);
      task.then(done, done);
      return task;
    },
    async flush() {
      await Promise.allSettled([...pending]);
      return true;
    },
  };
}
