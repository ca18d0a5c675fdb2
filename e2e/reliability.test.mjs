// The app in the browser while its outside services let it down: the reporting host failing or
// never answering, the error-reporting host refusing or failing, a store that cannot be written
// and a store full of garbage. Each time the dashboard comes up with its cards without waiting
// for any of them, and the user can still open a gallery, a photo and go back.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, escapeRegExp, heading } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
const [firstGalleryId] = Object.keys(galleries);
const FIRST_PHOTO = galleries[firstGalleryId][0].title;

const RETURNING_USER = { launchNoticeShown: true };
const GARBAGE = {
  launchNoticeShown: 'garbage{',
  FIREBASE_ANALYTICS_ENABLED: '"yes"',
  rateApp_minimumDate: 'NaN',
  rateApp_launches: '1e400',
  rateApp_doNotOpenAgain: '{"__proto__":{"polluted":true}}',
};
const ENVELOPE = /\/api\/\d+\/envelope\/?(\?|$)/;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The dashboard's gallery cards are drawn (a first run's notice may still cover them). */
const cardsShown = (page) =>
  waitFor(
    async () =>
      (await page.getByTestId('dashboard-grid').getByRole('button', { name: /, \d+ photos$/ }).filter({ visible: true }).count()) >= 3,
    { message: 'the gallery cards of the dashboard' },
  );

/** Pings the host never answers, held here so the test can tell they are still open. */
async function hangPings(phone) {
  const held = [];
  await phone.context.route(/\/v3\/ping\//, (route) => {
    phone.pings.push({ url: route.request().url(), hanging: true });
    held.push(route);
  });
  return held;
}

/** The error-reporting host's answer to every report: a status with its headers, or a failure. */
async function answerReports(phone, answer) {
  const seenReports = [];
  await phone.context.route(ENVELOPE, (route) => {
    seenReports.push(route.request().url());
    if (answer === 'abort') return route.abort('connectionreset');
    return route.fulfill({
      status: answer.status,
      headers: { 'Access-Control-Allow-Origin': '*', ...answer.headers },
      body: '',
    });
  });
  return seenReports;
}

// Each scenario sets its fault up on a new phone and, once the dashboard is up, shows the fault
// was met: the request was made, the write failed, the garbage was read.
const SCENARIOS = [
  {
    name: 'the reporting host answers 500',
    storage: RETURNING_USER,
    async arrange(phone) {
      phone.setPingResponder(() => ({ status: 500, json: { error: 'internal' } }));
    },
    met: (phone) => waitFor(() => phone.pings.length > 0, { message: 'a ping' }),
  },
  {
    name: 'the reporting host never answers',
    storage: RETURNING_USER,
    arrange: hangPings,
    async met(phone, held) {
      await waitFor(() => held.length > 0, { message: 'a ping' });
      // The dashboard is up while the ping is still open.
      assert.ok(phone.pings.every((ping) => ping.hanging));
    },
  },
  {
    name: 'the reporting host drops the connection',
    storage: RETURNING_USER,
    async arrange(phone) {
      phone.setPingResponder(() => 'abort');
    },
    met: (phone) => waitFor(() => phone.pings.length > 0, { message: 'a ping' }),
  },
  {
    name: 'the error-reporting host answers 429 with Retry-After',
    storage: RETURNING_USER,
    arrange: (phone) => answerReports(phone, { status: 429, headers: { 'Retry-After': '3600', 'X-Sentry-Rate-Limits': '3600::organization' } }),
    async met(phone, reports) {
      await phone.hook('captureException', 'reliability: a report the host refuses');
      await waitFor(() => reports.length > 0, { message: 'a report sent' });
    },
  },
  {
    name: 'the error-reporting host fails',
    storage: RETURNING_USER,
    arrange: (phone) => answerReports(phone, 'abort'),
    async met(phone, reports) {
      await phone.hook('captureException', 'reliability: a report that cannot be sent');
      await waitFor(() => reports.length > 0, { message: 'a report sent' });
    },
  },
  {
    name: 'the store throws on every write',
    storage: {},
    async arrange(phone) {
      await phone.context.addInitScript(() => {
        Storage.prototype.setItem = function setItem() {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
    },
    async met(phone) {
      // A first run: the notice shows although its flag cannot be kept.
      await tap(button(phone.page, 'OK'));
      await unseen(heading(phone.page, 'Launch notice'));
      assert.equal(await phone.page.evaluate(() => localStorage.length), 0);
    },
  },
  {
    name: 'garbage is stored under every key',
    storage: GARBAGE,
    async met(phone) {
      // The flag that is no boolean counts as absent: the notice shows, and the flag is overwritten.
      await tap(button(phone.page, 'OK'));
      await unseen(heading(phone.page, 'Launch notice'));
      assert.equal(await phone.page.evaluate(() => localStorage.getItem('launchNoticeShown')), 'true');
      assert.equal(await phone.page.evaluate(() => ({}).polluted), undefined);
    },
  },
];

describe('outside failures', () => {
  for (const scenario of SCENARIOS) {
    test(`${scenario.name}: the dashboard shows its cards at once, and a gallery, a photo and the way back work`, async () => {
      const phone = await newPhone(browser, { storage: scenario.storage });
      const { page } = phone;
      try {
        const arranged = await scenario.arrange?.(phone);
        await openApp(phone);
        await cardsShown(page);
        await scenario.met(phone, arranged);

        await tap(button(page, 'Vorgalis 1, 14 photos'));
        await seen(heading(page, 'Vorgalis 1'));
        await tap(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(FIRST_PHOTO)}(,|$)`) }));
        await seen(heading(page, FIRST_PHOTO));
        await tap(button(page, 'Back'));
        await seen(heading(page, 'Vorgalis 1'));
        await tap(button(page, 'Back'));
        await seen(button(page, 'Vorgalis 1, 14 photos'));

        assert.deepEqual(phone.pageErrors.map(String), []);
      } finally {
        await phone.close();
      }
    });
  }
});
