import { BodyTooLargeError, NetworkError, TimeoutError } from './httpErrors';
import type { Http } from './types';

export interface FetchHttpConfig {
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: typeof fetch;
  defaultTimeoutMs?: number;
  /**
   * Whether fetch answers bodies as streams. React Native's does not: there a request with a body
   * limit goes through an XMLHttpRequest, whose progress events tell the bytes as they arrive.
   */
  bodyStreams?: boolean;
  /** Defaults to the global XMLHttpRequest. */
  xhr?: () => XhrLike;
}

/** The parts of XMLHttpRequest a limited read uses (React Native's Libraries/Network/XMLHttpRequest.js). */
export interface XhrLike {
  open(method: string, url: string): void;
  send(): void;
  abort(): void;
  responseType: string;
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  getResponseHeader(name: string): string | null;
  onprogress: ((event: { loaded: number }) => void) | null;
  onreadystatechange: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
}

const HEADERS_RECEIVED = 2;

const platformStreamsBodies = () =>
  typeof TextDecoder === 'function' && typeof Response === 'function' && 'body' in Response.prototype;

/**
 * A GET whose answer is dropped once more than `limit` bytes have arrived: React Native's native
 * networking reads a text answer in chunks when progress is listened to, and abort() stops the
 * read, so a huge answer never lands whole in memory.
 */
function limitedXhrGet(xhr: XhrLike, url: string, limit: number, signal: AbortSignal): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      outcome();
    };
    const overLimit = () => {
      finish(() => reject(tooLarge(limit)));
      xhr.abort();
    };
    const onAbort = () => {
      finish(() => reject(new Error('Aborted')));
      xhr.abort();
    };
    signal.addEventListener('abort', onAbort);
    xhr.open('GET', url);
    xhr.responseType = 'text';
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== HEADERS_RECEIVED) return;
      const declared = Number(xhr.getResponseHeader('content-length') ?? Number.NaN);
      if (declared > limit) overLimit();
    };
    xhr.onprogress = ({ loaded }) => {
      if (loaded > limit) overLimit();
    };
    xhr.onload = () => {
      const body = xhr.responseText;
      if (new TextEncoder().encode(body).byteLength > limit) overLimit();
      else finish(() => resolve({ status: xhr.status, body }));
    };
    xhr.onerror = () => finish(() => reject(new Error(`Request to ${url} failed`)));
    xhr.onabort = () => finish(() => reject(new Error('Aborted')));
    xhr.send();
  });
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
  // Without a body stream (a fetch of another kind) the whole body is read, then measured.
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

export function createFetchHttp({ fetch: fetchImpl, defaultTimeoutMs = 30_000, bodyStreams, xhr }: FetchHttpConfig = {}) {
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
        const limit = options.maxBodyBytes;
        if (limit !== undefined && !(bodyStreams ?? platformStreamsBodies())) {
          return await limitedXhrGet((xhr ?? (() => new XMLHttpRequest() as unknown as XhrLike))(), url, limit, controller.signal);
        }
        const response = await (fetchImpl ?? fetch)(url, { method: 'GET', signal: controller.signal });
        const body = await readBody(response, limit, () => controller.abort());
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
