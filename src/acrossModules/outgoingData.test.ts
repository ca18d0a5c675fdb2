/*
 * Feeds addresses and breadcrumbs through the code that sends or follows them and checks what
 * comes out. Pure functions are tried with tables of inputs and results, while the error client
 * and the reporting client run against a recording transport and a fake http whose contents are
 * read afterwards. The app key from the built config serves as the marker to search for. The
 * Sentry module keeps its client as shared state, so it is initialised in one test and closed once
 * the breadcrumb tests are over.
 */
import { URL } from 'node:url';

import { buildAppConfig } from '../config/AppConfig';
import { createFakeAppLifecycle } from '../platform/appLifecycle/fake';
import * as browserSentry from '../platform/errorReporting/browserSentry';
import { createBrowserSentryReporting } from '../platform/errorReporting/createBrowserSentryReporting';
import { recordingTransport, sentEvents, type BrowserEnvelope as Envelope } from '../platform/errorReporting/recordingTransport';
import { strippedBreadcrumb } from '../platform/errorReporting/strippedBreadcrumb';
import { createFakeHttp } from '../platform/http/fake';
import { frameable, FRAME_SANDBOX } from '../platform/webView/FramedWebPage';
import { pageNavigation } from '../platform/webView/pageNavigation';
import { BuilderReporter } from '../reporting/BuilderReporter';

// What leaves the app (error reports and their breadcrumbs, reporting pings and events, the terms
// page's navigations) against: no app key where it does not belong, no query string, no other scheme.

const { reporting } = buildAppConfig();
const KEY = reporting.appKey;
/**
 * A ping address with the key in its query string. Stripping has to cut it at the question mark,
 * which leaves the base address followed by /v3/ping/.
 */
const PING = `${reporting.baseAddress}/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1`;

describe('breadcrumbs sent with error reports', () => {
  it.each<[string, { category?: string; message?: string; data?: Record<string, unknown> }, { message?: string; data?: Record<string, unknown> }]>([
    ['a fetch of the reporting service', { category: 'fetch', data: { method: 'GET', url: PING, status_code: 200 } }, { data: { method: 'GET', url: `${reporting.baseAddress}/v3/ping/`, status_code: 200 } }],
    ['a request with a body', { category: 'xhr', data: { method: 'POST', url: 'https://x.example.test/a?k=1', body: '{"k":1}', request_body: 'k', response_body: 'r' } }, { data: { method: 'POST', url: 'https://x.example.test/a' } }],
    ['a relative address with a fragment', { category: 'fetch', data: { url: '/v3/event/?a=1#f' } }, { data: { url: '/v3/event/' } }],
    ['the reporting client\'s console line', { category: 'console', message: `Ping url -> ${PING}`, data: { arguments: [`Ping url -> ${PING}`] } }, { message: `Ping url -> ${reporting.baseAddress}/v3/ping/`, data: { arguments: [`Ping url -> ${reporting.baseAddress}/v3/ping/`] } }],
    ['a relative address with a query in a console line', { category: 'console', message: `GET /v3/ping/?a=${KEY} and v3/event/?a=${KEY}#x`, data: { arguments: ['GET', `/v3/ping/?a=${KEY}`] } }, { message: 'GET /v3/ping/ and v3/event/', data: { arguments: ['GET', '/v3/ping/'] } }],
    ['a console line that only asks a question', { category: 'console', message: 'Loaded? yes, 2/3 of them' }, { message: 'Loaded? yes, 2/3 of them' }],
    ['a page navigation', { category: 'navigation', data: { from: '/?x=1', to: '/about?y=2' } }, { data: { from: '/', to: '/about' } }],
    ['a breadcrumb without addresses', { category: 'ui.click', message: 'button "Back"' }, { message: 'button "Back"' }],
  ])('%s: no key, no query string, no body', (_case, breadcrumb, expected) => {
    const stripped = strippedBreadcrumb(breadcrumb);
    // `expected` replaces `data` as a whole, so a body left in it fails the row: a request with
    // method, url and three body fields must keep only method and url. Fields that `expected` does
    // not name, such as the category, must come through unchanged.
    expect(stripped).toEqual({ ...breadcrumb, ...expected });
    // Searching the serialised breadcrumb finds the key at any depth, in console arguments as well
    // as in addresses.
    expect(JSON.stringify(stripped)).not.toContain(KEY);
  });

  afterAll(() => browserSentry.close());

  it('leave the real client that way, with the report', async () => {
    const sent: Envelope[] = [];
    // The loader returns the module imported above, so the breadcrumbs added below go to the same
    // client that init sets up.
    const client = createBrowserSentryReporting({ transport: recordingTransport(sent), load: async () => browserSentry });
    await client.init({ dsn: 'https://public@errors.example.test/1', release: 'r', beforeSend: (event) => event });
    // Added after init and before the capture, because an event carries only the breadcrumbs
    // recorded by the time it is captured.
    browserSentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url: PING, status_code: 200 } });
    browserSentry.addBreadcrumb({ category: 'console', message: `Ping url -> ${PING}` });
    client.captureException(new Error('boom'));
    // Sending is asynchronous; without the flush the recorded envelopes could still be empty when
    // they are read.
    await browserSentry.flush();
    const [event] = sentEvents(sent);
    expect(JSON.stringify(event)).not.toContain(KEY);
    // Stricter than the key check: no breadcrumb may hold a question mark at all, so other query
    // parameters are caught too. It covers only the breadcrumbs, as other parts of an event may
    // rightly contain one.
    expect(JSON.stringify(event.breadcrumbs)).not.toMatch(/\?/);
  });
});

describe('reporting pings and events', () => {
  // The client works with timers. Under the fake clock they move only when a test advances it, so
  // no ping repeats unasked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a ping', async (reporter: BuilderReporter) => reporter.ping()],
    ['an event', async (reporter: BuilderReporter) => reporter.reportEvent()],
  ])('%s goes over https to the reporting host only, with the key in its "a" parameter alone', async (_case, send) => {
    const http = createFakeHttp();
    http.respond(() => true, { status: 200, body: '{}' });
    const reporter = BuilderReporter.create({ config: reporting, controller: null, http, lifecycle: createFakeAppLifecycle(), consoleLog: () => {} });
    // Lets the work begun by create() finish first. Its requests stay in the list, so they are
    // checked along with the one sent next.
    await jest.advanceTimersByTimeAsync(0);
    await send(reporter);
    const urls = http.requests.map((request) => new URL(request.url));
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect([url.protocol, url.host]).toEqual(['https:', new URL(reporting.baseAddress).host]);
      // Lists each parameter whose value contains the key, so the key appearing twice, or inside
      // another parameter, fails as surely as its absence from `a`.
      expect([...url.searchParams].filter(([, value]) => value.includes(KEY))).toEqual([['a', KEY]]);
      expect(url.hash).toBe('');
    }
  });
});

describe('navigations of the terms page', () => {
  const TERMS = 'https://www.example.test/terms';
  // The tap matters for another https host: the same address opens outside when tapped and is
  // refused when a script goes there. Plain http and the other schemes are refused even when
  // tapped.
  it.each<[string, string, boolean, string]>([
    ['the terms page itself', TERMS, false, 'load'],
    ['another page of the terms host', 'https://www.example.test/privacy?lang=en', false, 'load'],
    ['a tapped link to another https host', 'https://other.example.test/', true, 'openOutside'],
    ['a script sending the page to another https host', 'https://other.example.test/', false, 'refuse'],
    ['plain http, even of the terms host', 'http://www.example.test/terms', true, 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a file', 'file:///data/data/app/shared_prefs/prefs.xml', true, 'refuse'],
    ['a script address', 'javascript:alert(document.cookie)', true, 'refuse'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', true, 'refuse'],
    ['a phone number', 'tel:+100000000', true, 'refuse'],
    ['the web view\'s blank page', 'about:blank', false, 'load'],
  ])('%s: %s', (_case, target, tapped, decision) => {
    expect(pageNavigation(TERMS, target, tapped)).toBe(decision);
  });

  it.each([
    ['the terms host', 'https://www.example.test/terms', true],
    ['the app\'s own origin', 'https://app.example.test/terms', false],
    ['the app\'s own origin in other letters', 'HTTPS://App.Example.Test/', false],
    ['plain http', 'http://www.example.test/terms', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('the browser frames %s: %p', (_case, url, framed) => {
    expect(frameable(url, 'https://app.example.test')).toBe(framed);
  });

  it('never lets a framed page run scripts with its own origin, navigate the app or open windows', () => {
    // Split into whole tokens, so that toContain compares complete names. Scripts combined with
    // the page's own origin would let a page from the app's origin lift its own sandbox.
    const tokens = FRAME_SANDBOX.split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    // The prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation, and below allow-popups-to-escape-sandbox.
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(tokens.filter((token) => token.startsWith('allow-popups'))).toEqual([]);
  });
});
