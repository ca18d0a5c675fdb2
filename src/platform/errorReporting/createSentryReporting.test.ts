/*
 * Runs createSentryReporting against the real client that loadSentry returns, with a recording
 * transport instead of the network. Each test starts its own reporting, registers a navigation
 * container, captures, and awaits Sentry.flush before it reads what was sent. The client is shared
 * through the loaded module and closed once at the end.
 */
import { createSentryReporting } from './createSentryReporting';
import { loadSentry } from './loadSentry';
import { recordingTransport, sentEvents, type Envelope } from './recordingTransport';

/** Just enough of a React Navigation container for Sentry's listener. */
function fakeNavigationContainer() {
  const listeners = new Map<string, (() => void)[]>();
  let route = { key: 'home-1', name: '/dashboard' };
  return {
    addListener(type: string, listener: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return () => {};
    },
    getCurrentRoute: () => route,
    getState: () => ({ index: 0, routes: [route] }),
    // Fires the action event while the old route is still focused and 'state' once the new one is,
    // the order a listener needs to see both ends of a navigation.
    navigate(key: string, name: string) {
      listeners.get('__unsafe_action__')?.forEach((listener) => listener());
      route = { key, name };
      listeners.get('state')?.forEach((listener) => listener());
    },
  };
}

// Sentry starts an interval when it loads and keeps it while it holds screen timings; a fake interval
// lets Jest exit. Everything else (its flush polling, promises) runs for real.
jest.useFakeTimers({
  doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
});
/**
 * Loaded after the fake timers are in place; earlier, its interval would be a real one and keep
 * Jest running.
 */
const Sentry = loadSentry();

afterAll(() => Sentry.close());

describe('createSentryReporting with the real client', () => {
  it('sends each capture once through beforeSend with its own hint, scope and navigation breadcrumbs', async () => {
    const sent: Envelope[] = [];
    const hints: unknown[] = [];
    const reporting = createSentryReporting({
      removedIntegrations: ['ReactNativeErrorHandlers'],
      transport: recordingTransport(sent),
    });

    await reporting.init({
      dsn: 'https://public@errors.example.com/42',
      release: 'com.example.app+1.0.0+1001@2.0.7',
      beforeSend: (event, hint) => {
        hints.push(hint);
        return { ...event, tags: { ...event.tags, seen: 'yes' } };
      },
    });
    const client = Sentry.getClient();
    // The named integration must be gone while the others stay, so a second one is checked for
    // presence.
    expect(client?.getIntegrationByName('ReactNativeErrorHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeDefined();

    reporting.setScope('user-7', [
      ['builderVersion', '2.0.7'],
      ['versionCode', '1001'],
    ]);
    const container = fakeNavigationContainer();
    reporting.navigationObserver().register(container);
    container.navigate('gallery-1', '/gallery_1');

    const hint = { screen: 'gallery' };
    reporting.captureException(new Error('boom'), { hint });
    // This stack has no leading message line, unlike an Error's own; its frame must still be
    // parsed, as the second event's check shows.
    reporting.captureException('thrown text', { stack: 'at somewhere (app.js:1:2)' });
    await Sentry.flush();

    expect(hints).toEqual([hint, undefined]);
    expect(hints[0]).toBe(hint);
    const events = sentEvents(sent);
    expect(events).toHaveLength(2);
    // Matches only the named fields, and arrayContaining lets breadcrumbs of other kinds stand
    // beside the navigation one.
    expect(events[0]).toMatchObject({
      release: 'com.example.app+1.0.0+1001@2.0.7',
      user: { id: 'user-7' },
      tags: { builderVersion: '2.0.7', versionCode: '1001', seen: 'yes' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
      breadcrumbs: expect.arrayContaining([
        expect.objectContaining({ category: 'navigation', data: { from: '/dashboard', to: '/gallery_1' } }),
      ]),
    });
    // The configured user id and nothing else about the user; the server is told not to infer an IP address.
    for (const event of events) {
      // An exact match, unlike the one above: one more field about the user would fail it.
      expect(event.user).toEqual({ id: 'user-7' });
      expect(event).toMatchObject({ sdk: { settings: { infer_ip: 'never' } } });
      expect(JSON.stringify(event)).not.toContain('{{auto}}');
    }
    expect(events[1]).toMatchObject({
      exception: { values: [{ value: 'thrown text', stacktrace: { frames: [{ function: 'somewhere', lineno: 1 }] } }] },
    });
  });

  it('sends request breadcrumbs without their query strings and bodies', async () => {
    const sent: Envelope[] = [];
    const reporting = createSentryReporting({ removedIntegrations: ['ReactNativeErrorHandlers'], transport: recordingTransport(sent) });
    await reporting.init({ dsn: 'https://public@errors.example.com/42', release: 'r', beforeSend: (event) => event });
    // As the app does at start; without a container the first navigation span waits on a real timer.
    reporting.navigationObserver().register(fakeNavigationContainer());
    // The same address is used as a request's url and inside a console message, so the query has
    // to be cut from free text as well as from the url field.
    const ping = 'https://reporting.example.test/v3/ping/?_v=3&a=secret-app-key&l=1';
    Sentry.addBreadcrumb({ category: 'xhr', type: 'http', data: { method: 'GET', url: ping, status_code: 200, body: 'b' } });
    Sentry.addBreadcrumb({ category: 'console', message: `Ping url -> ${ping}` });
    reporting.captureException(new Error('boom'));
    await Sentry.flush();
    // Searched as text, so a leftover is found however deep in a breadcrumb it sits.
    const breadcrumbs = JSON.stringify(sentEvents(sent).at(-1)?.breadcrumbs);
    // The address itself must survive; without this check, dropping the breadcrumbs' contents
    // entirely would satisfy the two that follow.
    expect(breadcrumbs).toContain('https://reporting.example.test/v3/ping/');
    expect(breadcrumbs).not.toContain('secret-app-key');
    // With its quotes this looks for the property name, so the body must be gone as a key and not
    // merely emptied.
    expect(breadcrumbs).not.toContain('"body"');
  });
});
