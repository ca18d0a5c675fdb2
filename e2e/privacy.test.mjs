// What leaves the phone over a whole run of the app in the browser: every request (its address,
// headers and body), every console line, every error report with its breadcrumbs. The signing
// key of the reporting events is in none of them; error reports name the configured user and no
// one else; everything outside the app's own origin goes over HTTPS, and the developer's page and
// the terms page open at their configured HTTPS addresses.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { baseUrl, launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, escapeRegExp, heading } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build settings as compiled in: each EXPO_PUBLIC_* variable when set, else its default (src/config/buildSettings.json). */
function compiledSettings() {
  // The table maps each setting name to the environment variable that overrides it and to its
  // default.
  const table = JSON.parse(readFileSync(path.join(root, 'src/config/buildSettings.json'), 'utf8'));
  const settings = {};
  for (const [name, setting] of Object.entries(table)) {
    // A variable that is unset, empty or only spaces falls back to the default, because `||` also
    // rejects the empty string that `trim()` leaves. The `$comment` entry describes the table and
    // must not become a setting.
    if (name !== '$comment') settings[name] = process.env[setting.variable]?.trim() || setting.default;
  }
  return settings;
}

/**
 * Read once, when the module loads. The last test looks for these values in the served bundle, so
 * the tests must run with the same environment variables as the build; otherwise they search for
 * addresses the app does not contain.
 */
const SETTINGS = compiledSettings();
const SIGNING_KEY = SETTINGS.reportingSigningKey;
/**
 * Keys of `SETTINGS`, not addresses. A name missing from the table gives undefined, which fails
 * the HTTPS match in the last test instead of being passed over.
 */
const ADDRESS_SETTINGS = ['reportingBaseAddress', 'errorReportingDsn', 'privacyUrl', 'developerPageUrl', 'termsUrl', 'adPartnerDataUrl'];

const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
const FIRST_PHOTO = galleries[Object.keys(galleries)[0]][0].title;
/**
 * Drawer rows in the order the run tries them. Both the row and the heading are matched exactly,
 * so the spelling, including the lower-case `vorgalis 3`, has to equal what the app shows.
 */
const GALLERIES = ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6'];
/**
 * The run recognises the loaded terms by this `Terms of use` heading inside the frame, so the two
 * must change together.
 */
const TERMS_PAGE = '<!DOCTYPE html><h1>Terms of use</h1><p>Be kind.</p>';

/** The forms a key could take on its way out: as it is, percent-encoded, in base64 or base64url. */
function keyForms(key) {
  const bytes = Buffer.from(key, 'utf8');
  // Only the plain form ignores case; in base64 the case is part of the data. The padding is cut
  // off so that a padded and an unpadded copy both match: `abcd` encodes to `YWJjZA==` and is
  // searched for as `YWJjZA`.
  return [
    { form: 'as is', matches: (text) => text.toLowerCase().includes(key.toLowerCase()) },
    { form: 'percent-encoded', matches: (text) => text.includes(encodeURIComponent(key)) },
    { form: 'base64', matches: (text) => text.includes(bytes.toString('base64').replace(/=+$/, '')) },
    { form: 'base64url', matches: (text) => text.includes(bytes.toString('base64url')) },
  ];
}

/** Every [where, form] at which one of the texts holds the key. */
function findKey(key, texts) {
  const forms = keyForms(key);
  // One string for each form found in each text, so a text can appear several times and an empty
  // list means no match. `where` ends up in the assertion's output and tells which text held the
  // key.
  return texts.flatMap(({ where, text }) => forms.filter(({ matches }) => matches(text)).map(({ form }) => `${where} (${form})`));
}

/**
 * Turns a request body into searchable text. A body starting with the gzip signature 1f 8b is
 * unpacked first, since the key could not be found in compressed bytes; a request without a body
 * gives an empty string.
 */
function bodyText(buffer) {
  if (!buffer) return '';
  const bytes = buffer[0] === 0x1f && buffer[1] === 0x8b ? gunzipSync(buffer) : buffer;
  return bytes.toString('utf8');
}

/** Every key anywhere inside a JSON value, with its path. */
function keysDeep(value, at = '') {
  if (value === null || typeof value !== 'object') return [];
  // Arrays are walked too, with their indexes as keys. For `{user: {email: 'x'}}` the result holds
  // `.user` and `.user.email`; primitives and null end the recursion.
  return Object.entries(value).flatMap(([key, inner]) => [{ key, at: `${at}.${key}` }, ...keysDeep(inner, `${at}.${key}`)]);
}

const interstitial = (page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const mentions = (report, text) => (report.exception?.values ?? []).some((value) => value.value?.includes(text));
/**
 * Asks the phone for its calls afresh each time, so it can be polled inside `waitFor`.
 */
const callsOf = async (phone, service) => (await phone.calls()).filter((call) => call.service === service);

async function openFromDrawer(page, name) {
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText(name, { exact: true }));
  return waitFor(
    async () => {
      // The ad is checked first: if it is visible together with the gallery's heading, the caller
      // must learn of the ad, because it has to be closed before the run goes on.
      if (await interstitial(page).isVisible()) return 'ad';
      if (await heading(page, name).isVisible()) return 'screen';
      return null;
    },
    { message: `neither an ad nor "${name}"` },
  );
}

/**
 * One browser and one phone serve the whole file. The `before` hook plays the run once, and the
 * tests afterwards examine what it collected.
 */
let browser;
let phone;
/** Everything that left the page, filled in by the run. */
const out = { requests: [], sockets: [], consoleLines: [], pendingHeaders: [] };
/** What the user was shown on the way, checked by the tests below. */
const shown = {};

before(async () => {
  browser = await launchBrowser();
  phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
  const { context, page } = phone;

  // The listeners and the terms route are in place before `openApp`, so the requests of the
  // start-up are recorded as well.
  context.on('request', (request) => {
    const entry = { url: request.url(), method: request.method(), headers: {}, body: bodyText(request.postDataBuffer()) };
    out.requests.push(entry);
    // The complete headers arrive asynchronously, so the entry is stored at once with empty
    // headers and filled in later. A failed lookup is swallowed and leaves them empty, so that one
    // request cannot reject the final `Promise.all`.
    out.pendingHeaders.push(
      request.allHeaders().then(
        (headers) => {
          entry.headers = headers;
        },
        () => {},
      ),
    );
  });
  page.on('websocket', (socket) => out.sockets.push(socket.url()));
  page.on('console', (message) => out.consoleLines.push(message.text()));
  // The terms host answers here, so the frame stays on the terms themselves.
  await context.route(`${SETTINGS.termsUrl}*`, (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: TERMS_PAGE }),
  );

  // The dashboard, then galleries from the drawer until the interstitial comes and its signed event goes out.
  await openApp(phone);
  await waitFor(() => phone.pings.some((ping) => ping.path === '/v3/ping/'), { message: 'the first ping' });
  // Stops at the first gallery that brings the ad. If none of the six does, the loop simply ends
  // and the wait for the signed event below decides.
  for (const name of GALLERIES) {
    const outcome = await openFromDrawer(page, name);
    if (outcome === 'ad') {
      await tap(button(page, 'Close ad'));
      await unseen(interstitial(page));
      await seen(heading(page, name));
    }
    await tap(button(page, 'Back'));
    await seen(heading(page, 'Dashboard'));
    if (outcome === 'ad') break;
  }
  shown.event = await waitFor(() => phone.pings.find((ping) => ping.path === '/v3/event/'), { message: 'the signed event' });

  // A gallery, the viewer, share, set wallpaper.
  await tap(button(page, `Vorgalis 1, ${galleries[Object.keys(galleries)[0]].length} photos`));
  await seen(heading(page, 'Vorgalis 1'));
  // The title must be followed by a comma or the end of the name: `Title, 1 of 14` matches, while
  // a longer title that merely begins the same way does not.
  await tap(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(FIRST_PHOTO)}(,|$)`) }));
  await seen(heading(page, FIRST_PHOTO));
  await tap(button(page, 'Share'));
  await waitFor(async () => (await callsOf(phone, 'share')).length > 0, { message: 'a share' });
  await tap(button(page, 'SET AS WALLPAPER'));
  await tap(button(page, 'Both'));
  await seen(page.getByText('Wallpaper set', { exact: true }));
  await tap(button(page, 'Back'));
  await seen(heading(page, 'Vorgalis 1'));
  await tap(button(page, 'Back'));
  await seen(heading(page, 'Dashboard'));

  // About: the developer's page, then the terms page.
  await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
  await seen(heading(page, 'About'));
  await tap(button(page, "DEVELOPER'S PAGE"));
  // The whole call record is kept, since a later test compares its service, method and arguments
  // together.
  shown.launched = await waitFor(async () => (await callsOf(phone, 'url')).find((call) => call.method === 'launch'), {
    message: "the developer's page opened",
  });
  await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
  await seen(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { name: 'Terms of use' }));
  shown.termsFrameSrc = await page.locator('iframe[title="Terms & Conditions"]').getAttribute('src');

  // An uncaught error, its report carrying the navigations that came before it.
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // `page.evaluate` and end the hook. It comes this late so that navigations precede it.
    setTimeout(() => {
      throw new Error('privacy run: uncaught');
    });
  });
  shown.report = await waitFor(() => phone.errorReports.find((report) => mentions(report, 'privacy run: uncaught')), {
    message: 'the report of the uncaught error',
  });
  await tap(button(page, 'Back'));
  await seen(button(page, "DEVELOPER'S PAGE"));
  // Without this wait the tests could read entries whose headers are still the empty placeholder.
  await Promise.all(out.pendingHeaders);
});

after(async () => {
  // Either may be undefined if the `before` hook failed early.
  await phone?.close();
  await browser?.close();
});

describe('nothing leaked over a whole run', () => {
  // Guards the next test, whose empty result means something only if `findKey` can find a key. The
  // upper-case copy exercises the case-insensitive match, and the real event's address shows that
  // a signed request gives no false hit.
  test('the search finds the key in each form it looks for', () => {
    const key = SIGNING_KEY;
    const planted = [
      `https://host.test/?k=${key.toUpperCase()}`,
      `x=${encodeURIComponent(key)}`,
      Buffer.from(key).toString('base64'),
      Buffer.from(key).toString('base64url'),
    ];
    for (const text of planted) assert.notDeepEqual(findKey(key, [{ where: 'planted', text }]), [], text);
    assert.deepEqual(findKey(key, [{ where: 'clean', text: shown.event.url }]), []);
  });

  test('the signing key is in no request, console line, error report or breadcrumb', () => {
    const envelopes = phone.envelopes;
    const breadcrumbs = phone.errorReports.flatMap((report) => report.breadcrumbs ?? []);
    // The run did reach everything searched: pings and the signed event, reports with breadcrumbs, console lines.
    assert.ok(out.requests.some((request) => request.url === shown.event.url), 'the signed event among the requests');
    assert.ok(out.requests.filter((request) => request.body.includes(SETTINGS.reportUserId)).length > 0, 'a report body among the requests');
    assert.ok(out.consoleLines.some((line) => line.startsWith('Report url -> ')), 'the event logged');
    assert.ok(breadcrumbs.some((crumb) => crumb.category === 'navigation'), 'navigation breadcrumbs');

    const texts = [
      ...out.requests.flatMap((request, i) => [
        { where: `request ${i} ${request.method} ${request.url}: address`, text: request.url },
        { where: `request ${i} ${request.url}: headers`, text: JSON.stringify(request.headers) },
        { where: `request ${i} ${request.url}: body`, text: request.body },
      ]),
      ...out.sockets.map((url, i) => ({ where: `web socket ${i}`, text: url })),
      ...out.consoleLines.map((line, i) => ({ where: `console line ${i}`, text: line })),
      ...envelopes.map((envelope, i) => ({ where: `envelope ${i}`, text: JSON.stringify(envelope) })),
      ...breadcrumbs.map((crumb, i) => ({ where: `breadcrumb ${i}`, text: JSON.stringify(crumb) })),
      ...phone.pageErrors.map((error, i) => ({ where: `page error ${i}`, text: `${error.message}\n${error.stack}` })),
    ];
    // Comparing with an empty list, rather than checking a length, prints the place and form of
    // each hit on failure.
    assert.deepEqual(findKey(SIGNING_KEY, texts), []);
    console.log(
      `# searched ${out.requests.length} requests (${phone.pings.length} to the reporting service, ${phone.blocked.length} blocked), ` +
        `${out.consoleLines.length} console lines, ` +
        `${envelopes.length} envelopes with ${phone.errorReports.length} error reports and ${breadcrumbs.length} breadcrumbs`,
    );
  });

  test('error reports name the configured user only, and the server is told not to infer an IP address', () => {
    assert.ok(phone.errorReports.length > 0, 'reports were sent');
    for (const report of phone.errorReports) {
      // A strict comparison of the whole object: any further field beside `id` fails.
      assert.deepEqual(report.user, { id: SETTINGS.reportUserId });
      assert.equal(report.sdk?.settings?.infer_ip, 'never');
      assert.equal(report.request?.cookies, undefined);
      // Header names other than User-Agent and Referer would remain in this list.
      assert.deepEqual(Object.keys(report.request?.headers ?? {}).filter((name) => !/^(user-agent|referer)$/i.test(name)), []);
    }
    const personal = phone.envelopes.flatMap((envelope) =>
      keysDeep(envelope).filter(({ key }) => /^(ip_address|ipAddress|email|username|cookies?)$/i.test(key)),
    );
    assert.deepEqual(personal, []);
    // `keysDeep` looks at key names only, so this placeholder, which would be a value, is searched
    // for in the bodies as they were sent.
    const raw = out.requests.filter((request) => /\/api\/\d+\/envelope/.test(request.url)).map((request) => request.body);
    assert.ok(raw.length > 0);
    assert.ok(!raw.some((body) => body.includes('{{auto}}')), 'no "{{auto}}" IP address');
  });

  test('everything outside the app goes over HTTPS', () => {
    const local = new URL(baseUrl()).origin;
    // `data:` and `blob:` addresses are left out because they make no network connection; a
    // `data:` address has the origin `null` and would otherwise count as outside.
    const outside = out.requests.filter((request) => !/^(data|blob):/.test(request.url) && new URL(request.url).origin !== local);
    // Without an outside request, the check below would pass on an empty list.
    assert.ok(outside.length > 0);
    assert.deepEqual(outside.filter((request) => !request.url.startsWith('https://')).map((request) => request.url), []);
    assert.deepEqual(out.sockets.filter((url) => !url.startsWith('wss://')), []);
  });

  test("the developer's page and the terms page open at their configured HTTPS addresses", () => {
    assert.match(SETTINGS.developerPageUrl, /^https:\/\//);
    assert.match(SETTINGS.termsUrl, /^https:\/\//);
    assert.deepEqual(shown.launched, { service: 'url', method: 'launch', args: { url: SETTINGS.developerPageUrl } });
    assert.equal(shown.termsFrameSrc, SETTINGS.termsUrl);
  });

  test('the compiled-in addresses are all HTTPS in the bundle', async () => {
    const html = await (await fetch(baseUrl())).text();
    // Script paths may be relative, so each is resolved against the app's address before it is
    // fetched.
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => new URL(src, baseUrl()).href);
    assert.ok(scripts.length > 0);
    // The scripts are joined because an address may sit in any one of them.
    const bundle = (await Promise.all(scripts.map(async (src) => (await fetch(src)).text()))).join('\n');
    for (const name of ADDRESS_SETTINGS) {
      const address = SETTINGS[name];
      assert.match(address, /^https:\/\//, name);
      assert.ok(bundle.includes(address), `${name} is compiled in as ${address}`);
      const host = new URL(address).hostname;
      assert.ok(!bundle.includes(`http://${host}`), `no cleartext address on ${host}`);
    }
    assert.ok(bundle.includes(SETTINGS.probeHost) && !/https?:\/\/probe/.test(SETTINGS.probeHost), 'the probe host is a bare host name');
  });
});
