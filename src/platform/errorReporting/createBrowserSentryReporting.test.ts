/*
 * Runs the reporting object against the real browser client, with just the network replaced by a
 * transport that records envelopes. Captures pass through the client's event building and
 * beforeSend into the `sent` array, which the tests read back as events. The client lives in
 * module state inside browserSentry, so each start replaces the one before it, and a test has to
 * await flush before it looks at what was sent.
 */
import * as browserSentry from './browserSentry';
import { createBrowserSentryReporting } from './createBrowserSentryReporting';
import { recordingTransport, sentEvents, type BrowserEnvelope as Envelope } from './recordingTransport';

/**
 * Looks up the current client when called, so this one reference serves whichever client a test
 * has started last.
 */
const { flush } = browserSentry;

/** Just enough of a React Navigation container: its focused route and its 'state' event. */
function fakeNavigationContainer() {
  const listeners: (() => void)[] = [];
  let route = { key: 'home-1', name: '/dashboard' };
  return {
    addListener(type: string, listener: () => void) {
      // Other event types are dropped, and the returned unsubscribe does nothing, so a listener
      // stays for the container's lifetime.
      if (type === 'state') listeners.push(listener);
      return () => {};
    },
    getCurrentRoute: () => route,
    show(key: string, name: string) {
      // The route changes before the listeners run, since they ask getCurrentRoute for the new
      // one.
      route = { key, name };
      listeners.forEach((listener) => listener());
    },
  };
}

async function startedReporting(sent: Envelope[], hints: unknown[] = []) {
  const reporting = createBrowserSentryReporting({
    transport: recordingTransport(sent),
    // Hands over the module imported above, so the module-level flush and close act on the same
    // client as the reporting object.
    load: async () => browserSentry,
  });
  await reporting.init({
    dsn: 'https://public@errors.example.com/42',
    release: 'com.example.app+1.0.0+1001@2.0.7',
    beforeSend: (event, hint) => {
      hints.push(hint);
      // The extra tag shows up in the sent event only if the hook's return value is what leaves.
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
    // Taken before the client starts; a later snapshot would already include anything it had
    // replaced.
    const hooksBefore = globalHooks();
    // Silenced before the client starts, so that the spy does not cover what the client puts on
    // console to record lines.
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
    // Its event holds the console breadcrumb alone: the client adds a breadcrumb for a report
    // after building that report's event, so it appears in later events only.
    reporting.captureException(new Error('boom'), { hint });
    // A string has no stack, so the given text travels as a synthetic exception and yields the one
    // expected frame.
    reporting.captureException('thrown text', { stack: 'Error: thrown text\n    at somewhere (app.js:1:2)' });
    await flush();

    expect(hints).toEqual([hint, undefined]);
    // Identity, not equality: the caller's own object must arrive, not a copy.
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
    // The same key and name again: the state event fires, but no breadcrumb may follow.
    container.show('gallery-1', '/gallery_1');
    container.show('about-1', '/about');
    container.show('home-1', '/dashboard');

    reporting.captureException(new Error('after navigation'));
    await flush();

    const [event] = sentEvents(sent);
    const crumbs = (event?.breadcrumbs as { category?: string; data?: unknown }[]).filter(
      (crumb) => crumb.category === 'navigation',
    );
    // Registration gives the first entry, which has no `from`; the four show calls add three more.
    expect(crumbs.map((crumb) => crumb.data)).toEqual([
      { to: '/dashboard' },
      { from: '/dashboard', to: '/gallery_1' },
      { from: '/gallery_1', to: '/about' },
      { from: '/about', to: '/dashboard' },
    ]);
  });
});
