// Ads and builder reporting in the browser: the simulated phone's test ad
// network (interstitials between openings, banners, native-ad cards), the
// reporting pings and the signed event, and a phone too old for ads.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading } from './locators.mjs';

/**
 * startPhone spreads this first, so a test that passes its own storage replaces this one whole and
 * has to repeat the flag.
 */
const RETURNING_USER = { storage: { launchNoticeShown: true } };
/**
 * Matched exactly, capitals and spaces included, in the drawer and in the page headings. The order
 * matters too: opening n uses entry n - 1, and the seventh entry is kept for the opening that
 * follows the first ad.
 */
const GALLERIES = ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6', 'vorgalis7'];
/**
 * Only the banner arithmetic uses this; it is not handed to newPhone, so it has to agree with the
 * page size the harness gives a phone.
 */
const VIEWPORT = { width: 360, height: 740 };

// The reporting keys compiled in when no EXPO_PUBLIC_REPORTING_* variable is set.
function reportingKeys() {
  // Each setting in this file is an object whose "default" field holds the value used here.
  const settings = JSON.parse(readFileSync(new URL('../src/config/buildSettings.json', import.meta.url), 'utf8'));
  const compiled = (name) => settings[name].default;
  // With || after trim(), a variable that is unset, empty or only spaces falls back to the
  // default. The tests must run with the same variables as the build they open, or the expected
  // keys differ from the ones in the requests.
  return {
    appKey: process.env.EXPO_PUBLIC_REPORTING_APP_KEY?.trim() || compiled('reportingAppKey'),
    signingKey: process.env.EXPO_PUBLIC_REPORTING_SIGNING_KEY?.trim() || compiled('reportingSigningKey'),
  };
}

let browser;
// One browser serves the whole file; each test opens and closes its own phone, so storage and call
// logs start fresh.
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The console listener goes on before openApp, because the first ping's address is logged during
 * start-up and would otherwise be missed. consoleLines is added to the phone here, so a phone
 * taken straight from newPhone does not have it.
 */
async function startPhone(options = {}) {
  const phone = await newPhone(browser, { ...RETURNING_USER, ...options });
  phone.consoleLines = [];
  phone.page.on('console', (message) => phone.consoleLines.push(message.text()));
  await openApp(phone);
  return phone;
}

const interstitial = (page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const testBanner = (page) => page.getByLabel('Test banner ad', { exact: true });

/** Opens a gallery from the drawer; tells whether a test interstitial came first or the gallery at once. */
async function openGallery(page, name) {
  // Starts from a screen with the menu button, in these tests the dashboard. The result is polled
  // because either outcome is valid: the callback's null means neither has shown yet, and the ad
  // is looked for first.
  await tap(button(page, 'Open navigation menu'));
  const drawer = page.getByTestId('drawer');
  await seen(drawer);
  await tap(drawer.getByText(name, { exact: true }));
  return waitFor(
    async () => {
      if (await interstitial(page).isVisible()) return 'ad';
      if (await heading(page, name).isVisible()) return 'screen';
      return null;
    },
    { message: `neither an ad nor "${name}" after opening it` },
  );
}

/**
 * One Back is enough only from a screen opened directly from the dashboard.
 */
async function backToDashboard(page) {
  await tap(button(page, 'Back'));
  await seen(heading(page, 'Dashboard'));
}

/**
 * Keys come in the order they stand in the address, repeats included, so comparing this list also
 * checks the parameter order.
 */
const queryKeys = (ping) => [...new URL(ping.url).searchParams.keys()];

describe('interstitials', () => {
  test('none on the first two openings, one by the sixth; closing it opens the waiting screen; the next opening goes straight through', async () => {
    const phone = await startPhone();
    const { page } = phone;
    let adAt = null;
    // Stops at the first ad, so adAt keeps the number of that opening, or stays null when six
    // openings bring none.
    for (let opening = 1; opening <= 6 && adAt === null; opening += 1) {
      const name = GALLERIES[opening - 1];
      const outcome = await openGallery(page, name);
      if (outcome === 'ad') {
        adAt = opening;
        // Counted at once, without waiting: the heading must not exist while the ad is up, and it
        // appears only after the close below.
        assert.equal(await heading(page, name).count(), 0, 'the gallery waits behind the ad');
        await tap(button(page, 'Close ad'));
        await unseen(interstitial(page));
        await seen(heading(page, name));
      }
      // Runs after an ad as well, so the next opening starts from the dashboard.
      await backToDashboard(page);
    }
    assert.ok(adAt !== null && adAt >= 3 && adAt <= 6, `the first interstitial came at opening ${adAt}`);

    // Well within the 60 s between two interstitials.
    assert.equal(await openGallery(page, GALLERIES[6]), 'screen');

    const calls = await phone.calls();
    // Counted after the seventh opening too, so an ad shown late there would also fail this.
    assert.equal(calls.filter((c) => c.service === 'interstitial' && c.method === 'show').length, 1);
    // The first load asked for non-personalized ads; the reload after the close uses the consent answer.
    const loads = calls.filter((c) => c.service === 'interstitial' && c.method === 'load');
    // The two checks want opposite values from the first and the last load, so a single load
    // cannot pass both: a reload must have happened by now.
    assert.equal(loads[0].args.nonPersonalizedAds, true);
    assert.equal(loads.at(-1).args.nonPersonalizedAds, false);
    await phone.close();
  });

  test('a ping answer {"isEnabled": false} stops them', async () => {
    const phone = await newPhone(browser, RETURNING_USER);
    // Set before openApp because the first ping leaves at start-up. Requests on any other path get
    // undefined from this responder.
    phone.setPingResponder((ping) => (ping.path === '/v3/ping/' ? { json: { isEnabled: false } } : undefined));
    const lines = [];
    phone.page.on('console', (message) => lines.push(message.text()));
    await openApp(phone);
    // The openings wait until the answer has been logged; started earlier, they could run before
    // the app knew that ads are off. The text is compared whole, without the space the test's
    // title has.
    await waitFor(() => lines.includes('{"isEnabled":false}'), { message: 'the answer was read' });
    // All seven galleries, one more than the six openings within which the first test expects an
    // ad.
    for (const name of GALLERIES) {
      assert.equal(await openGallery(phone.page, name), 'screen', `"${name}" opened at once`);
      await backToDashboard(phone.page);
    }
    const calls = await phone.calls();
    assert.equal(calls.filter((c) => c.service === 'interstitial' && c.method === 'show').length, 0);
    await phone.close();
  });
});

describe('builder reporting', () => {
  test('pings at start and on return from the background, and signs the interstitial event', async () => {
    const { appKey, signingKey } = reportingKeys();
    const phone = await startPhone();
    const { page } = phone;
    // Resolves to the whole list once exactly one ping has been made, and takes its first request.
    // Two pings at start would leave the count past 1 and end in a timeout.
    const [first] = await waitFor(() => phone.pings.filter((p) => p.path === '/v3/ping/').length === 1 && phone.pings);
    assert.equal(new URL(first.url).origin, 'https://reporting.example.test');
    assert.deepEqual(queryKeys(first), ['_v', 'a', 'l', 'f', '_cb']);
    // _cb changes with each request, so it is blanked on both sides here and checked by its shape
    // below.
    assert.deepEqual({ ...first.query, _cb: undefined }, { _v: '3', a: appKey, l: '1', f: '0', _cb: undefined });
    assert.match(first.query._cb, /^\d{13}$/);
    assert.ok(phone.consoleLines.includes(`Ping url -> ${first.url}`));

    for (const state of ['hidden', 'visible']) {
      // visibilityState is a read-only getter inherited by the document, so an own property is
      // defined over it and the event is sent by hand. Without configurable: true the second pass,
      // which sets "visible", would throw.
      await page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    // Index 1 is the second ping, undefined until the return to "visible" has sent it. Its l and f
    // are the reverse of the first ping's: 1 and 0 become 0 and 1.
    const resumed = await waitFor(() => phone.pings.filter((p) => p.path === '/v3/ping/')[1]);
    assert.deepEqual([resumed.query.l, resumed.query.f], ['0', '1']);

    // Open screens until the interstitial comes, then the event follows its "opened".
    for (const name of GALLERIES.slice(0, 6)) {
      // No check here that an ad came: if six openings bring none, the wait for the event request
      // below fails instead. After an ad the loop leaves the gallery open, as nothing later needs
      // the dashboard.
      const outcome = await openGallery(page, name);
      if (outcome === 'ad') {
        await tap(button(page, 'Close ad'));
        await seen(heading(page, name));
        break;
      }
      await backToDashboard(page);
    }
    const event = await waitFor(() => phone.pings.find((p) => p.path === '/v3/event/'), { message: 'an event request' });
    assert.equal(new URL(event.url).origin, 'https://reporting.example.test');
    assert.deepEqual(queryKeys(event), ['_v', 'a', 'n', 'e', 't', '_s']);
    const { _v, a, n, e, t, _s } = event.query;
    assert.deepEqual({ _v, a, n, e }, { _v: '3', a: appKey, n: 'admob', e: 'i' });
    assert.match(t, /^\d{13}$/);
    // The signed text joins the values as a:t:n:e, which is not their order in the address (a, n,
    // e, t). With the values checked above it reads "<appKey>:<t>:admob:i".
    const expected = createHmac('sha1', signingKey).update(`${a}:${t}:${n}:${e}`).digest('base64url');
    assert.equal(_s, expected);
    // A SHA-1 digest is 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters,
    // with no "=" padding in base64url.
    assert.match(_s, /^[A-Za-z0-9_-]{27}$/);
    assert.ok(phone.consoleLines.includes(`Report url -> ${event.url}`));
    assert.ok(!phone.consoleLines.some((line) => line.includes(signingKey)), 'the signing key never reaches the console');
    await phone.close();
  });
});

/** The banner's box, once the user sees it. */
async function bannerBox(page) {
  const banner = await seen(testBanner(page));
  return banner.boundingBox();
}

/**
 * Half a pixel of tolerance allows for fractional layout. On the 360 x 740 page the box must start
 * at x = (360 - 320) / 2 = 20 and end at y = 740, so its top is at 690.
 */
function assertBottomCentred(box, where) {
  const near = (a, b) => Math.abs(a - b) <= 0.5;
  assert.ok(near(box.width, 320) && near(box.height, 50), `${where}: 320 x 50, got ${box.width} x ${box.height}`);
  assert.ok(near(box.x, (VIEWPORT.width - 320) / 2), `${where}: centred, x = ${box.x}`);
  assert.ok(near(box.y + box.height, VIEWPORT.height), `${where}: at the bottom, ends at ${box.y + box.height}`);
}

describe('banners', () => {
  test('a 320 x 50 test banner centred at the bottom of the dashboard and a gallery, none on About', async () => {
    const phone = await startPhone();
    const { page } = phone;
    assertBottomCentred(await bannerBox(page), 'dashboard');

    // The first opening on a fresh phone brings no interstitial, so the gallery must show at once.
    assert.equal(await openGallery(page, 'Vorgalis 2'), 'screen');
    assertBottomCentred(await bannerBox(page), 'Vorgalis 2');
    await backToDashboard(page);

    await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
    await seen(heading(page, 'About'));
    await unseen(testBanner(page));
    const banners = (await phone.calls()).filter((c) => c.service === 'banner');
    // The dashboard and the gallery account for both; coming back to the dashboard must not create
    // a third, nor may About.
    assert.equal(banners.length, 2, 'one banner view per screen with a strip');
    assert.deepEqual(banners[0].args.adSize, { width: 320, height: 50, name: 'BANNER' });
    await phone.close();
  });
});

const nativeAds = (page) => page.getByLabel('Test native ad', { exact: true });

describe('native-ad cards', () => {
  test('the three cards show test ads, each with its "Ad" badge', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await seen(nativeAds(page));
    await waitFor(async () => (await nativeAds(page).count()) === 3, { message: 'three test native ads' });
    for (let i = 0; i < 3; i += 1) {
      assert.equal(await nativeAds(page).nth(i).getByText('Ad', { exact: true }).count(), 1, `badge of ad ${i + 1}`);
    }
    const controllers = (await phone.calls()).filter((c) => c.service === 'nativeAd' && c.method === 'initController');
    // Counts distinct ids, not calls: three cards sharing one controller would give 1.
    assert.equal(new Set(controllers.map((c) => c.args.controllerID)).size, 3);
    await phone.close();
  });

  test('when ads fail, card A leaves the dashboard grid while B and C in the carousel say so', async () => {
    const phone = await startPhone({ simulatedPhone: { ads: 'fail' } });
    const { page } = phone;
    const failed = page.getByText('Ad failed to load', { exact: true });
    await waitFor(async () => (await failed.count()) === 2, { message: 'two failure placeholders' });
    const items = page.getByTestId('dashboard-item');
    // Waits for the grid to shrink, since card A goes only once its ad has failed.
    await waitFor(async () => (await items.count()) === 4, { message: 'four grid items left' });
    // What is left: the three gallery cards and the carousel holding both placeholders.
    const carousel = items.filter({ has: page.getByTestId('carousel-item') });
    // Both placeholders on the page must lie inside the carousel, which rules out one left behind
    // by card A.
    assert.equal(await carousel.getByText('Ad failed to load', { exact: true }).count(), 2);
    assert.equal(await nativeAds(page).count(), 0);
    await unseen(testBanner(page));
    await phone.close();
  });
});

describe('a phone below Android SDK level 20', () => {
  test('makes no ad request and no consent request, while reporting goes on', async () => {
    const phone = await startPhone({ simulatedPhone: { sdkLevel: 19 } });
    const { page } = phone;
    // Several frames later, with a screen opened and closed on the way.
    assert.equal(await openGallery(page, 'Vorgalis 1'), 'screen');
    await backToDashboard(page);
    // Waiting for a ping gives the app time to make its start-up requests before their absence is
    // checked.
    await waitFor(() => phone.pings.some((p) => p.path === '/v3/ping/'), { message: 'a ping' });
    const services = new Set((await phone.calls()).map((c) => c.service));
    for (const service of ['consent', 'banner', 'interstitial', 'nativeAd']) {
      assert.ok(!services.has(service), `no "${service}" request`);
    }
    // Shows that the call log does record this phone, so the missing ad services are not just an
    // empty log.
    assert.ok(services.has('device'));
    assert.equal(await page.getByRole('progressbar').count(), 0, 'no ad placeholder loading');
    await phone.close();
  });
});
