import * as browserSentry from './browserSentry';
import { createBrowserSentryReporting } from './createBrowserSentryReporting';
import { recordingTransport, sentEvents, type BrowserEnvelope as Envelope } from './recordingTransport';

const { flush } = browserSentry;

/** Just enough of a React Navigation container: its focused route and its 'state' event. */
function fakeNavigationContainer() {
  const listeners: (() => void)[] = [];
  let route = { key: 'home-1', name: '/dashboard' };
  return {
    // Listeners for other event types are dropped, and the returned unsubscribe does nothing, so a
    // registered listener stays for the container's life.
    addListener(type: string, listener: () => void) {
      if (type === 'state') listeners.push(listener);
      return () => {};
    },
    getCurrentRoute: () => route,
    show(key: string, name: string) {
      // The route changes before the listeners run, since a listener that calls getCurrentRoute
      // must find the new one. Showing the same key again fires 'state' without a change of route.
      route = { key, name };
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Starts reporting with a beforeSend that notes each hint in the given array. With null for sent,
 * the transport key is left out altogether and startBrowserSentry falls back to
 * makeFetchTransport.
 */
async function startedReporting(sent: Envelope[] | null, hints: unknown[] = []) {
  const reporting = createBrowserSentryReporting({
    // null: the client's own fetch transport.
    ...(sent && { transport: recordingTransport(sent) }),
    // Hands over the module imported above, so that flush and addBreadcrumb called directly in the
    // tests reach the same client that init starts.
    load: async () => browserSentry,
  });
  await reporting.init({
    dsn: 'https://public@errors.example.com/42',
    release: 'com.example.app+1.0.0+1001@2.0.7',
    beforeSend: (event, hint) => {
      hints.push(hint);
      // The added tag proves that an event went through this hook; spreading event.tags first
      // keeps those set by setScope.
      return { ...event, tags: { ...event.tags, seen: 'yes' } };
    },
  });
  return reporting;
}

afterAll(() => browserSentry.close());

/** What a client that caught uncaught errors itself would replace (the SDK's global handlers and API wrappers). */
const globalHooks = () => [globalThis.onerror, globalThis.onunhandledrejection, globalThis.setTimeout, globalThis.setInterval, globalThis.queueMicrotask];

describe('createBrowserSentryReporting with the real client', () => {
  it('sends each capture once through beforeSend with its own hint and scope, with no IP address', async () => {
    const sent: Envelope[] = [];
    const hints: unknown[] = [];
    // Taken before init, so that the comparison below shows whether starting the client replaced
    // one of them; functions compare by identity.
    const hooksBefore = globalHooks();
    // Has to be mocked before the client starts. The client wraps the console function it finds,
    // and a mock installed later would cover that wrapper, so no breadcrumb would be made.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const reporting = await startedReporting(sent, hints);
    // The guarded zone reports uncaught errors; handlers of the client's own would report them again.
    expect(globalHooks()).toEqual(hooksBefore);
    // Console lines (like clicks and requests) leave breadcrumbs.
    console.info('before the captures');
    info.mockRestore();

    reporting.setScope('user-7', [
      ['builderVersion', '2.0.7'],
      ['versionCode', '1001'],
    ]);
    const hint = { screen: 'gallery' };
    reporting.captureException(new Error('boom'), { hint });
    reporting.captureException('thrown text', { stack: 'Error: thrown text\n    at somewhere (app.js:1:2)' });
    await flush();

    expect(hints).toEqual([hint, undefined]);
    // The app's hint must arrive as the same object, not as an equal copy.
    expect(hints[0]).toBe(hint);
    const events = sentEvents(sent);
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({
      release: 'com.example.app+1.0.0+1001@2.0.7',
      tags: { builderVersion: '2.0.7', versionCode: '1001', seen: 'yes' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    expect(events[1]).toMatchObject({
      exception: { values: [{ value: 'thrown text', stacktrace: { frames: [{ function: 'somewhere', lineno: 1 }] } }] },
    });
    // The configured user id and nothing else about the user; the server is told not to infer an IP address.
    expect(events[0].breadcrumbs).toEqual([expect.objectContaining({ category: 'console', message: 'before the captures' })]);
    for (const event of events) {
      expect(event.user).toEqual({ id: 'user-7' });
      expect(event).toMatchObject({ sdk: { settings: { infer_ip: 'never' } } });
      // Sentry's placeholder that asks the server to fill in the sender's IP address.
      expect(JSON.stringify(event)).not.toContain('{{auto}}');
    }
  });

  it('adds a navigation breadcrumb for the first route and for each change of the focused route', async () => {
    const sent: Envelope[] = [];
    const reporting = await startedReporting(sent);
    const container = fakeNavigationContainer();
    // The app registers the container's ref, which proxies the container.
    reporting.navigationObserver().register(container);
    container.show('gallery-1', '/gallery_1');
    // Repeats the focused key, so it must add nothing: registering and four shows give four
    // breadcrumbs, not five.
    container.show('gallery-1', '/gallery_1');
    container.show('about-1', '/about');
    container.show('home-1', '/dashboard');

    reporting.captureException(new Error('after navigation'));
    await flush();

    const [event] = sentEvents(sent);
    const crumbs = (event?.breadcrumbs as { category?: string; data?: unknown }[]).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { to: '/dashboard' },
      { from: '/dashboard', to: '/gallery_1' },
      { from: '/gallery_1', to: '/about' },
      { from: '/about', to: '/dashboard' },
    ]);
  });

  it('keeps the navigation breadcrumbs made while its chunk is on the way, with their times, and then sends them', async () => {
    const sent: Envelope[] = [];
    let arrive: () => void = () => {};
    // Takes the resolver out of the promise, so that the test decides when the chunk arrives.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const reporting = createBrowserSentryReporting({
      transport: recordingTransport(sent),
      load: async () => {
        await arrived;
        return browserSentry;
      },
    });
    const container = fakeNavigationContainer();
    // In seconds, the unit of breadcrumb timestamps.
    const before = Date.now() / 1000;
    // The app shows its first page before the client's chunk has come.
    reporting.navigationObserver().register(container);
    container.show('gallery-1', '/gallery_1');
    // Not awaited yet: init waits for load, which waits for arrive(), so awaiting here would hang
    // the test.
    const starting = reporting.init({ dsn: 'https://public@errors.example.com/42', release: 'r', beforeSend: (event) => event });
    arrive();
    await starting;
    container.show('about-1', '/about');
    reporting.captureException(new Error('after an early navigation'));
    await flush();

    const crumbs = (sentEvents(sent)[0]?.breadcrumbs as { category?: string; data?: unknown; timestamp?: number }[]).filter((c) => c.category === 'navigation');
    expect(crumbs.map((crumb) => crumb.data)).toEqual([{ to: '/dashboard' }, { from: '/dashboard', to: '/gallery_1' }, { from: '/gallery_1', to: '/about' }]);
    // A held breadcrumb is stamped when it is made. The bounds place the first one between the
    // start of the navigation and the breadcrumb made after loading.
    expect(crumbs[0].timestamp).toBeGreaterThanOrEqual(before);
    expect(crumbs[0].timestamp).toBeLessThanOrEqual(crumbs[2].timestamp ?? 0);
  });
});

const DSN_ENDPOINT = 'https://errors.example.com/api/42/envelope/';
/**
 * Gives an error a fixed stack of one frame, so that "where" and the file decide whether two
 * errors share a stack, rather than the line of the test that made them.
 */
const withStack = (error: Error, where: string, file = 'https://app.example.test/app.js') => {
  error.stack = `${error.name}: ${error.message}\n    at ${where} (${file}:1:2)`;
  return error;
};

describe('the browser client', () => {
  afterEach(() => jest.restoreAllMocks());

  it('POSTs each report to the DSN\'s endpoint, and holds reports back while the server limits them', async () => {
    let answer = new Response(null, { status: 429, headers: { 'Retry-After': '3600' } });
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      // The answer is taken before it is replaced, so the first request alone gets the 429 and
      // each later one a fresh 200.
      const response = answer;
      answer = new Response(null, { status: 200 });
      return response;
    });
    const reporting = await startedReporting(null);
    reporting.captureException(withStack(new Error('refused'), 'first'));
    await flush();
    reporting.captureException(withStack(new Error('while limited'), 'second'));
    await flush();

    // Other requests might pass through the same mock; only those to the DSN's endpoint count.
    const posts = fetch.mock.calls.filter(([url]) => String(url).startsWith(DSN_ENDPOINT));
    // The first report went out and met the 429. The second was never posted, although the mock
    // would have answered it with 200.
    expect(posts).toHaveLength(1);
    const [url, init] = posts[0];
    expect(new URL(String(url)).searchParams.get('sentry_key')).toBe('public');
    expect(init).toMatchObject({ method: 'POST' });
    expect(String(init?.body)).toContain('"refused"');
    // Retry-After held for an hour.
    reporting.captureException(withStack(new Error('later'), 'third'));
    await flush();
    expect(fetch.mock.calls.filter(([target]) => String(target).startsWith(DSN_ENDPOINT))).toHaveLength(1);
  });

  // Each row holds a name, the captures to make, and the messages expected to be sent, in order.
  it.each<[string, (reporting: Awaited<ReturnType<typeof startedReporting>>) => void, string[]]>([
    ['errors no one can act on', (r) => r.captureException(new Error('Script error.')), []],
    ['the same error object twice', (r) => {
      const error = withStack(new Error('once'), 'f');
      r.captureException(error);
      r.captureException(error);
    }, ['once']],
    ['the same error twice in a row, then another, then the first again', (r) => {
      // An event is compared only with the one before it: the second "twice" is dropped, while the
      // last one follows "other" and is sent again.
      for (const message of ['twice', 'twice', 'other', 'twice']) r.captureException(withStack(new Error(message), 'f'));
    }, ['twice', 'other', 'twice']],
    ['one message from two places', (r) => {
      // Message and type are equal, but the frames name different functions, so neither counts as
      // a repeat.
      r.captureException(withStack(new Error('same text'), 'here'));
      r.captureException(withStack(new Error('same text'), 'there'));
    }, ['same text', 'same text']],
  ])('of %s, sends only what tells something new', async (_case, capture, messages) => {
    const sent: Envelope[] = [];
    capture(await startedReporting(sent));
    await flush();
    const values = sentEvents(sent).map((event) => (event.exception as { values: { value?: string }[] }).values.at(-1)?.value);
    expect(values).toEqual(messages);
  });

  it('sends stack files and breadcrumbs without query strings or bodies, and keeps the last 100 breadcrumbs', async () => {
    const sent: Envelope[] = [];
    const reporting = await startedReporting(sent);
    // These 105 and the request below make 106, so at least the six oldest must fall out while the
    // request stays last.
    for (let i = 0; i < 105; i++) browserSentry.addBreadcrumb({ category: 'step', message: String(i) });
    // KEY stands in the query and in the body, and the next capture puts it in the stack's file
    // name, so one search of the whole event covers all three places.
    browserSentry.addBreadcrumb({ category: 'xhr', type: 'http', data: { method: 'POST', url: 'https://x.example.test/a?k=KEY#f', body: 'KEY' } });
    reporting.captureException(withStack(new Error('with a query'), 'load', 'https://app.example.test/app.js?k=KEY'));
    await flush();

    const [event] = sentEvents(sent);
    const crumbs = event.breadcrumbs as { message?: string; data?: object }[];
    expect(crumbs).toHaveLength(100);
    expect(crumbs.at(-1)?.data).toEqual({ method: 'POST', url: 'https://x.example.test/a' });
    const frames = (event.exception as { values: { stacktrace: { frames: { filename: string }[] } }[] }).values[0].stacktrace.frames;
    expect(frames.map((frame) => frame.filename)).toEqual(['https://app.example.test/app.js']);
    expect(JSON.stringify(event)).not.toContain('KEY');
  });
});
