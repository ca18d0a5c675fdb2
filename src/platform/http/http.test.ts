/*
 * Exercises createFetchHttp along both ways it can read an answer. The first suite hands in a
 * fetch function and checks statuses, error names, time limits and the byte limit on a fetched
 * body. The second sets bodyStreams to false, which sends requests with a byte limit through a
 * modelled XMLHttpRequest whose server object counts the bytes it gave out. Failures are compared
 * by error name, as callers of get tell them apart.
 */
import { createXhrServer, modelXhr, type XhrServer } from '../testing/modelReactNativeXhr';
import { createFetchHttp } from './http';

/**
 * Builds a new Response on each call, because a Response body can be read only once.
 */
function answering(status: number, body: string): typeof fetch {
  return jest.fn(async () => new Response(body, { status }));
}

/** A fetch that never answers until its signal aborts, like a server that went quiet. */
const silent: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Rejects with a plain AbortError, so the TimeoutError seen by the tests must come from get,
    // whose timer sets its flag before it aborts.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });

describe('createFetchHttp', () => {
  // Puts real timers back after each test, since other tests here run on the real clock.
  afterEach(() => jest.useRealTimers());

  // Any status counts as an answer, so 404 and 500 resolve just as 200 does, even with an empty
  // body.
  it.each([
    [200, '{"ok":true}'],
    [404, 'not here'],
    [500, ''],
  ])('answers status %p with its body', async (status, body) => {
    const fetchImpl = answering(status, body);
    const http = createFetchHttp({ fetch: fetchImpl });
    await expect(http.get('https://example.com/v3/ping/?a=1')).resolves.toEqual({ status, body });
    expect(fetchImpl).toHaveBeenCalledWith('https://example.com/v3/ping/?a=1', expect.objectContaining({ method: 'GET' }));
  });

  it('turns a failed connection into a NetworkError', async () => {
    const http = createFetchHttp({ fetch: async () => Promise.reject(new TypeError('Network request failed')) });
    await expect(http.get('https://example.com/')).rejects.toMatchObject({ name: 'NetworkError' });
  });

  it.each([
    ['the call\'s own limit', { timeoutMs: 500 }, 500],
    ['the default limit', undefined, 30_000],
  ])('rejects with a TimeoutError after %s', async (_case, options, limit) => {
    jest.useFakeTimers();
    const http = createFetchHttp({ fetch: silent });
    let settled = false;
    // The catch is attached before the clock moves; otherwise the rejection would surface as
    // unhandled while the timers advance.
    const outcome = http.get('https://example.com/', options).catch((error: unknown) => error);
    void outcome.finally(() => (settled = true));

    // One millisecond short of the limit, 499 of 500 for example, the request must still be
    // pending; the next millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toMatchObject({ name: 'TimeoutError' });
  });

  it('does not time out a request that answered in time', async () => {
    jest.useFakeTimers();
    const http = createFetchHttp({ fetch: answering(200, 'x'), defaultTimeoutMs: 10 });
    await expect(http.get('https://example.com/')).resolves.toEqual({ status: 200, body: 'x' });
    // A count of zero proves that get cleared its time limit after the answer, leaving no late
    // abort behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The limit is 100 bytes and is inclusive, so 100 passes and 101 fails. An "é" takes two bytes
  // in UTF-8, so 51 of them make 102 bytes. The declared 5000 is refused although the body holds a
  // single byte.
  it.each([
    ['a body within the limit', 'x'.repeat(100), {}, 'x'.repeat(100)],
    ['a body over the limit', 'x'.repeat(101), {}, 'BodyTooLargeError'],
    ['a declared length over the limit', 'x', { 'content-length': '5000' }, 'BodyTooLargeError'],
    ['a body over the limit in bytes, not characters', 'é'.repeat(51), {}, 'BodyTooLargeError'],
  ])('reads %s no further than the limit', async (_case, body, headers, expected) => {
    // With bodyStreams left out, the platform check must find a Response with a body here, or the
    // request would bypass this fetch.
    const http = createFetchHttp({ fetch: async () => new Response(body, { status: 200, headers }) });
    const outcome = http.get('https://example.com/', { maxBodyBytes: 100 }).then(
      (response) => response.body,
      (error: Error) => error.name,
    );
    await expect(outcome).resolves.toBe(expected);
  });
});

describe('createFetchHttp on a phone, whose fetch has no body stream', () => {
  // React Native's XMLHttpRequest and native networking (../testing/modelReactNativeXhr.ts).
  function phoneHttp(server: XhrServer) {
    // The fetch rejects on purpose: a limited request that wrongly took that way would end as a
    // NetworkError.
    return createFetchHttp({ bodyStreams: false, xhr: modelXhr(() => server), fetch: () => Promise.reject(new Error('fetch reads the whole body')) });
  }
  const outcome = (promise: Promise<{ status: number; body: string }>) =>
    promise.then(
      (response) => response,
      (error: Error) => error.name,
    );

  // The limit is 65,536 bytes. The large answer is checked only as progress arrives, so it ends at
  // 72 KiB, a little past the limit. A declared length is refused at the headers, before any body
  // byte. 32,769 times "é" is 65,538 bytes, two over.
  it.each<[string, XhrServer, unknown, number]>([
    ['answers a body within the limit', createXhrServer('{"a":1}'), { status: 200, body: '{"a":1}' }, 7],
    ['stops reading a 50 MB answer once past the limit', createXhrServer('x'.repeat(50 * 1024 * 1024)), 'BodyTooLargeError', 72 * 1024],
    ['reads nothing of an answer that declares a length over the limit', createXhrServer('x'.repeat(100_000), { 'content-length': '100000' }), 'BodyTooLargeError', 0],
    ['measures the limit in bytes, not characters', createXhrServer('é'.repeat(32_769)), 'BodyTooLargeError', 65_538],
  ])('%s', async (_case, server, expected, bytesRead) => {
    await expect(outcome(phoneHttp(server).get('https://reporting.example.test/v3/ping/', { maxBodyBytes: 64 * 1024 }))).resolves.toEqual(expected);
    expect(server.bytesRead).toBe(bytesRead);
  });

  it('turns a failed connection into a NetworkError and a stalled one into a TimeoutError', async () => {
    const failing = createXhrServer('x');
    failing.fails = true;
    await expect(outcome(phoneHttp(failing).get('https://a.example.test/', { maxBodyBytes: 10 }))).resolves.toBe('NetworkError');
    const stalled = { ...createXhrServer(), fails: false };
    // A send that does nothing raises no event, so only the 5 ms time limit can end this request.
    const never = () => ({ ...modelXhr(() => stalled)(), send: () => {} });
    const http = createFetchHttp({ bodyStreams: false, xhr: never, defaultTimeoutMs: 5 });
    await expect(outcome(http.get('https://a.example.test/', { maxBodyBytes: 10 }))).resolves.toBe('TimeoutError');
  });
});
