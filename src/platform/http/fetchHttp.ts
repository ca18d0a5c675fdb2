import { NetworkError, TimeoutError } from './httpErrors';
import type { Http } from './types';

export interface FetchHttpConfig {
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: typeof fetch;
  defaultTimeoutMs?: number;
}

export function createFetchHttp({ fetch: fetchImpl, defaultTimeoutMs = 30_000 }: FetchHttpConfig = {}) {
  return {
    async get(url, options = {}) {
      const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        // The time limit covers the body too: a server that stalls mid-answer is no answer.
        const response = await (fetchImpl ?? fetch)(url, { method: 'GET', signal: controller.signal });
        const body = await response.text();
        return { status: response.status, body };
      } catch (error) {
        if (timedOut) throw new TimeoutError(`No answer from ${url} within ${timeoutMs} ms`, { cause: error });
        throw new NetworkError(`Request to ${url} failed: ${String(error)}`, { cause: error });
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies Http;
}

export const fetchHttp = createFetchHttp() satisfies Http;
