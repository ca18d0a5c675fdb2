import { BodyTooLargeError, NetworkError, TimeoutError } from './httpErrors';
import type { Http } from './types';

export interface FetchHttpConfig {
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: typeof fetch;
  defaultTimeoutMs?: number;
}

function tooLarge(limit: number): BodyTooLargeError {
  return new BodyTooLargeError(`Answer larger than ${limit} bytes`);
}

/** The body as text, read no further than `limit` bytes where the platform streams it. */
async function readBody(response: Response, limit: number | undefined, abort: () => void): Promise<string> {
  if (limit === undefined) return response.text();
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) {
    abort();
    throw tooLarge(limit);
  }
  // React Native's fetch has no body stream (and Hermes no TextDecoder): there the whole body is read, then measured.
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (!reader) {
    const text = await response.text();
    if (new TextEncoder().encode(text).byteLength > limit) throw tooLarge(limit);
    return text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      abort();
      throw tooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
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
        const body = await readBody(response, options.maxBodyBytes, () => controller.abort());
        return { status: response.status, body };
      } catch (error) {
        if (error instanceof BodyTooLargeError) throw error;
        if (timedOut) throw new TimeoutError(`No answer from ${url} within ${timeoutMs} ms`, { cause: error });
        throw new NetworkError(`Request to ${url} failed: ${String(error)}`, { cause: error });
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies Http;
}

export const fetchHttp = createFetchHttp() satisfies Http;
