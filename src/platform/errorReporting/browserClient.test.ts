/*
 * Exercises the browser reporting client from the outside: errors and breadcrumbs go in, and the
 * tests look at what would leave the page. The first test stubs fetch to check the request itself,
 * while the others pass a recording transport and read the events back from the envelopes. Each
 * test flushes before it looks, since sending is asynchronous, and the client is closed
 * afterwards.
 */
import { createBrowserClient, type BrowserClient, type BrowserClientOptions } from './browserClient';
import type { ClientEvent } from './clientEvent';
import type { Envelope } from './envelope';
import { recordingTransport, sentEvents } from './recordingTransport';

const DSN = 'https://public@errors.example.com/42';
let client: BrowserClient | undefined;
// The client is kept at module level so that it is closed even when an expectation fails midway.
afterEach(async () => {
  await client?.close();
  jest.restoreAllMocks();
});

function started(options: Partial<BrowserClientOptions> = {}): BrowserClient {
  // The options are spread last, so a test can replace any default, such as the transport.
  client = createBrowserClient({ dsn: DSN, release: 'app+1.0.0+1001@2.0.7', beforeSend: (event) => event, ...options });
  if (!client) throw new Error('no client');
  return client;
}

function withStack(error: Error, where: string): Error {
  // A fixed stack in Chrome's format makes the parsed frame predictable: ":1:2" becomes lineno 1
  // and colno 2.
  error.stack = `${error.name}: ${error.message}\n    at ${where} (https://app.example.test/app.js:1:2)`;
  return error;
}

describe('createBrowserClient', () => {
  it('POSTs one envelope to the DSN\'s endpoint, with the key in the query and the event in the body', async () => {
    // No transport is passed here, so the client's request reaches this stub.
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    const reporting = started();
    const cause = withStack(new TypeError('no tiles'), 'loadTiles');
    reporting.captureException(withStack(new Error('gallery failed', { cause }), 'openGallery'));
    await reporting.flush();

    // The error and its cause travel in one event, so one request is expected.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://errors.example.com/api/42/envelope/?sentry_version=7&sentry_key=public&sentry_client=app.browser-reporter%2F1.0.0');
    expect(init).toMatchObject({ method: 'POST' });
    // An envelope is lines of JSON: its header, the item's header and the item. An empty `rest`
    // shows that nothing else was sent along.
    const [header, itemHeader, payload, ...rest] = String(init?.body).split('\n').map((line) => JSON.parse(line));
    expect(rest).toEqual([]);
    expect(itemHeader).toEqual({ type: 'event' });
    // toEqual allows no further header fields, and event_id has to match the one in the payload.
    expect(header).toEqual({
      event_id: payload.event_id,
      sent_at: expect.any(String),
      sdk: { name: 'app.browser-reporter', version: '1.0.0' },
      trace: { environment: 'production', release: 'app+1.0.0+1001@2.0.7', public_key: 'public', trace_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    // toMatchObject lets the payload hold more than is listed. The ids link the chain: the
    // captured error is 0, and its cause is 1 with parent 0.
    expect(payload).toMatchObject({
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.any(Number),
      platform: 'javascript',
      level: 'error',
      release: 'app+1.0.0+1001@2.0.7',
      environment: 'production',
      sdk: { name: 'app.browser-reporter', version: '1.0.0', settings: { infer_ip: 'never' } },
      // The cause first, then the error it caused.
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'no tiles',
            mechanism: { type: 'chained', source: 'cause', exception_id: 1, parent_id: 0, handled: true },
            stacktrace: { frames: [{ function: 'loadTiles', filename: 'https://app.example.test/app.js', lineno: 1, colno: 2, in_app: true }] },
          },
          { type: 'Error', value: 'gallery failed', mechanism: { type: 'generic', handled: true, exception_id: 0 } },
        ],
      },
    });
  });

  it.each<[string, (reporting: BrowserClient) => void, string[]]>([
    ['errors no one can act on', (r) => ['Script error.', 'ResizeObserver loop completed with undelivered notifications.'].forEach((m) => r.captureException(new Error(m))), []],
    ['the same error object twice', (r) => {
      const error = withStack(new Error('once'), 'f');
      r.captureException(error);
      r.captureException(error);
    }, ['once']],
    ['the same error twice in a row, then another, then the first again', (r) => {
      // Only a direct repeat is dropped. The four captures give three events, because "other"
      // comes between the second and the last "twice".
      for (const message of ['twice', 'twice', 'other', 'twice']) r.captureException(withStack(new Error(message), 'f'));
    }, ['twice', 'other', 'twice']],
    ['one message from two places', (r) => {
      // Equal text with different stacks counts as two errors.
      r.captureException(withStack(new Error('same text'), 'here'));
      r.captureException(withStack(new Error('same text'), 'there'));
    }, ['same text', 'same text']],
  ])('of %s, sends only what tells something new', async (_case, capture, messages) => {
    const sent: Envelope[] = [];
    const reporting = started({ transport: recordingTransport(sent) });
    capture(reporting);
    await reporting.flush();
    // Causes come first in `values`, so the last entry is the error that was captured.
    expect(sentEvents(sent).map((event) => (event as ClientEvent).exception?.values.at(-1)?.value)).toEqual(messages);
  });

  it('keeps the last 100 breadcrumbs, each through beforeBreadcrumb, and leaves its own requests out', async () => {
    const sent: Envelope[] = [];
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    // Returning null drops a breadcrumb; the `seen` mark shows that the others passed through the
    // hook, the automatic fetch one included.
    const reporting = started({ transport: recordingTransport(sent), beforeBreadcrumb: (crumb) => (crumb.message === 'drop' ? null : { ...crumb, data: { ...crumb.data, seen: true } }) });
    // 105 steps and one page request make 106 breadcrumbs. Keeping 100 drops "0" to "5", so the
    // first one left is "6"; had "drop" or the client's own request counted, it would be a later
    // one.
    for (let i = 0; i < 105; i++) reporting.addBreadcrumb({ category: 'step', message: String(i) });
    reporting.addBreadcrumb({ message: 'drop' });
    // The page's requests leave breadcrumbs; the client's own (a POST with its key) do not.
    await fetch('https://api.example.test/pictures');
    await fetch(`https://errors.example.com/api/42/envelope/?sentry_key=public`, { method: 'POST' });
    reporting.captureException(new Error('after steps'));
    await reporting.flush();

    const crumbs = sentEvents(sent)[0].breadcrumbs as { category?: string; message?: string; data?: object; level?: string }[];
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toMatchObject({ message: '6', data: { seen: true }, timestamp: expect.any(Number) });
    // The level comes from the stubbed 404, and GET is filled in because the call names no method.
    expect(crumbs.at(-1)).toMatchObject({ category: 'fetch', type: 'http', level: 'warning', data: { method: 'GET', url: 'https://api.example.test/pictures', status_code: 404, seen: true } });
  });
});
