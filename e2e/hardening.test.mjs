// The web build's hardening in the browser: a whole flow under the Content Security Policy with no
// violation, no ad request before a required consent answer, and a start that waits for nothing
// outside the app (a stalled error-reporting chunk, a page phone object the app cannot use).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launchBrowser, newPhone, openApp, seen, tap } from './harness.mjs';
import { button, escapeRegExp, heading } from './locators.mjs';

const RETURNING_USER = { storage: { launchNoticeShown: true } };
/**
 * The host of this address is also written into the frame-src pattern of the policy test, so the
 * two must change together.
 */
const TERMS_URL = 'https://www.example.test/terms';
const AD_SERVICES = new Set(['banner', 'interstitial', 'nativeAd']);
const galleries = JSON.parse(readFileSync(new URL('../src/config/galleryPhotos.json', import.meta.url), 'utf8'));
/**
 * Title of the first photo under the JSON's first key. The policy flow looks for it inside
 * 'Vorgalis 1', so that gallery must stay first in the file.
 */
const FIRST_PHOTO = Object.values(galleries)[0][0].title;

/**
 * One browser serves all tests here; each test gets its own context from newPhone, so storage and
 * routes do not carry over.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A phone whose page keeps every policy violation it sees. */
async function watchedPhone(options = {}) {
  // The spread is shallow: a `storage` passed in options replaces the returning user's entries
  // instead of adding to them.
  const phone = await newPhone(browser, { ...RETURNING_USER, ...options });
  // An init script runs before the page's own scripts, so violations during startup are caught
  // too. The list starts afresh with each document loaded.
  await phone.context.addInitScript(() => {
    window.__CSP_VIOLATIONS__ = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__CSP_VIOLATIONS__.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Kept on the test's side, so unlike the page's list it survives a reload.
  phone.refusals = [];
  phone.page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) phone.refusals.push(message.text());
  });
  return phone;
}

const violations = (phone) => phone.page.evaluate(() => window.__CSP_VIOLATIONS__ ?? []);

async function openFromDrawer(page, name) {
  await tap(button(page, 'Open navigation menu'));
  const drawer = page.getByTestId('drawer');
  await seen(drawer);
  // Searching inside the drawer keeps a card of the same name on the dashboard behind from
  // matching.
  await tap(drawer.getByText(name, { exact: true }));
  await seen(heading(page, name));
}

describe('Content Security Policy', () => {
  test('is in the export and in the server\'s headers, and a whole flow runs without a violation', async () => {
    const phone = await watchedPhone();
    const { page } = phone;
    // Registered after newPhone's catch-all route, so it wins; otherwise that route would abort
    // the terms page as an outside request.
    await phone.context.route(`${TERMS_URL}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><h1>Terms of use</h1><p>Be kind.</p>' }),
    );
    const response = await page.goto(baseUrl());
    const header = response.headers()['content-security-policy'] ?? '';
    assert.match(header, /script-src 'self';/);
    // Checked on the header alone, because browsers ignore frame-ancestors in a meta element.
    assert.match(header, /frame-ancestors 'none'/);
    assert.equal(response.headers()['x-content-type-options'], 'nosniff');
    assert.equal(response.headers()['referrer-policy'], 'no-referrer');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The pattern stops after connect-src 'self' and a space: further sources must follow, but
    // which ones is left open.
    assert.match(meta, /^default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self'; connect-src 'self' /);
    assert.match(meta, /frame-src https:\/\/www\.example\.test 'self'; object-src 'none'; base-uri 'none'; form-action 'none'$/);
    await seen(heading(page, 'Dashboard'));

    await openFromDrawer(page, 'Vorgalis 1');
    // The title must be the whole name or be followed by a comma: "Lake" would match "Lake, 3 of
    // 14" but not "Lakeside".
    await tap(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(FIRST_PHOTO)}(,|$)`) }));
    await seen(heading(page, FIRST_PHOTO));
    await tap(button(page, 'Back'));
    await seen(heading(page, 'Vorgalis 1'));
    await tap(button(page, 'Back'));
    await seen(heading(page, 'Dashboard'));
    await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
    await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
    await seen(page.frameLocator('iframe[title="Terms & Conditions"]').getByRole('heading', { name: 'Terms of use' }));

    assert.deepEqual(await violations(phone), []);
    assert.deepEqual(phone.refusals, []);
    assert.deepEqual(phone.pageErrors.map(String), []);
    await phone.close();
  });
});

describe('consent required before ads', () => {
  // The last entry is the expected result of `firstAd < answered`; inside this loop it shadows the
  // imported `before` hook.
  for (const [name, consent, before] of [
    ['required: no ad request before "gdpr.activate" has answered', { required: true }, false],
    ['not required: the first interstitial load comes before the answer', {}, true],
  ]) {
    test(name, async () => {
      const phone = await newPhone(browser, { ...RETURNING_USER, simulatedPhone: { consent } });
      await openApp(phone);
      // The calls are read once, so the banner must be up first for an ad call to be among them.
      await seen(phone.page.getByLabel('Test banner ad', { exact: true }));
      const calls = await phone.calls();
      const answered = calls.findIndex((call) => call.service === 'consent' && call.method === 'gdpr.activate');
      const firstAd = calls.findIndex((call) => AD_SERVICES.has(call.service));
      // findIndex gives -1 for a missing call, which would distort the comparison: with no consent
      // answer and an ad at 0, `0 < -1` is false and the "required" case would pass.
      assert.ok(answered >= 0 && firstAd >= 0, JSON.stringify(calls.map((c) => `${c.service}.${c.method}`)));
      // With the answer at index 0 and the first ad at 2, `2 < 0` is false, as the required case
      // expects.
      assert.equal(firstAd < answered, before);
      await phone.close();
    });
  }
});

describe('a start that waits for nothing outside the app', () => {
  test('the dashboard appears and a gallery opens while the error-reporting chunk never arrives', async () => {
    const phone = await newPhone(browser, RETURNING_USER);
    const stalled = [];
    await phone.context.route(/\/browserSentry-[^/]*\.js$/, (route) => {
      stalled.push(route.request().url());
      // Never answered: the request stays pending for the rest of the test.
    });
    // Not openApp: a chunk still loading holds the page's load event back, not the app.
    await phone.page.goto(baseUrl(), { waitUntil: 'commit' });
    await seen(heading(phone.page, 'Dashboard'));
    await openFromDrawer(phone.page, 'Vorgalis 2');
    // Proves that the chunk was really requested and held, without which the test would show
    // nothing.
    assert.equal(stalled.length, 1);
    await phone.close();
  });

  // Each value is source text placed after an assignment. The last one ends that assignment with
  // `undefined;` and then redefines the property as a throwing getter.
  for (const [name, value] of [
    ['a number', '7'],
    ['null', 'null'],
    ['a frozen object', 'Object.freeze({ platform: "android", calls: Object.freeze([]) })'],
    ['an object whose getters throw', 'new Proxy({}, { get() { throw new Error("no"); }, has() { throw new Error("no"); }, set() { throw new Error("no"); } })'],
    ['behind a getter that throws', 'undefined; Object.defineProperty(window, "__SIMULATED_PHONE__", { get() { throw new Error("no"); } })'],
  ]) {
    test(`the app starts when the page's phone object is ${name}`, async () => {
      const phone = await newPhone(browser, RETURNING_USER);
      // Passed as a string because a Proxy or a throwing getter could not be serialized as an
      // argument.
      await phone.context.addInitScript(`window.__SIMULATED_PHONE__ = ${value};`);
      await openApp(phone);
      await openFromDrawer(phone.page, 'Vorgalis 2');
      assert.deepEqual(phone.pageErrors.map(String), []);
      await phone.close();
    });
  }
});
