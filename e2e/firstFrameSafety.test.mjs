// The pre-rendered first frame cannot be turned against the app: a gallery's frame file is fetched,
// so what it holds is made into nodes of the page only from what frames use, and only when it comes
// from the same build as index.html; and the app starts when the frame's own script never arrives.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MARKS } from '../src/web/build/prerenderFirstFrame.mjs';
import { configuredSettings, httpsOrigin } from '../src/web/build/webCsp.mjs';
import { baseUrl, launchBrowser, seen, WAIT_MS, waitFor } from './harness.mjs';
import { heading } from './locators.mjs';

const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const FIRST_CARD = 'Vorgalis 1, 14 photos';
const GALLERY_FRAME = new RegExp(`/${MARKS.screensDir}/vorgalis-1\\.[0-9a-f]+\\.html$`);
const EVIL = 'https://evil.example.test';
// The app's own services (intercepted here): what it may ask for off its origin.
const settings = configuredSettings();
const APP_SERVICES = new Set(
  [settings.reportingBaseAddress, settings.errorReportingDsn, settings.termsUrl, `https://${settings.probeHost}`].map(httpsOrigin),
);

// Everything a frame file must not bring into the page, each of a kind the frames never use.
const HOSTILE_MARKUP = [
  `<meta http-equiv="refresh" content="0; url=${EVIL}/refreshed">`,
  `<base href="${EVIL}/">`,
  `<iframe src="${EVIL}/framed"></iframe>`,
  `<img src="${EVIL}/pixel.png" alt="">`,
  '<img src="/missing-picture.png" onerror="window.__hostile = \'onerror\'" alt="">',
  '<a href="javascript:window.__hostile=\'link\'" aria-label="Hostile link">link</a>',
  `<link rel="stylesheet" href="${EVIL}/sheet.css">`,
  `<form action="${EVIL}/sent"><input name="q" value="x"><button type="submit" aria-label="Hostile submit">go</button></form>`,
  `<object data="${EVIL}/object"></object>`,
  '<script>window.__hostile = "script"</script>',
  `<div style="width: 10px; height: 10px; background-image: url(${EVIL}/background.png)"></div>`,
  '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>',
].join('');
const HOSTILE_STYLE = `@import url("${EVIL}/imported.css"); .hostile { background: url(//evil.example.test/protocol-relative.png); }`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A returning user's phone at the frame's size; every request is recorded and only the app's own origin answers. */
async function phone() {
  const local = new URL(baseUrl());
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin: local.origin, localStorage: [{ name: 'launchNoticeShown', value: 'true' }] }] },
  });
  context.setDefaultTimeout(WAIT_MS);
  const offOrigin = [];
  context.on('request', (request) => {
    const { origin } = new URL(request.url());
    if (origin !== local.origin && !APP_SERVICES.has(origin)) offOrigin.push(request.url());
  });
  await context.route('**/*', (route, request) => (new URL(request.url()).origin === local.origin ? route.continue() : route.abort('blockedbyclient')));
  await context.addInitScript((screenId) => {
    window.__SIMULATED_PHONE__ = { calls: [] };
    // Whether a gallery's frame was ever put on screen.
    new MutationObserver(() => {
      if (document.getElementById(screenId)) window.__screenShown = true;
    }).observe(document, { childList: true, subtree: true });
  }, MARKS.screenId);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, offOrigin, errors, origin: local.origin };
}

/** Holds the app's script back until the returned function is called. */
async function holdApp(page) {
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Answers the first gallery's frame file with `rewrite(its text)`. */
async function rewriteGalleryFrame(page, rewrite) {
  const answered = { count: 0 };
  await page.route(GALLERY_FRAME, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: rewrite(await response.text()) });
    answered.count += 1;
  });
  return answered;
}

async function tapFrameCard(page) {
  const card = page.locator(`#${MARKS.frameId}`).locator(`[aria-label="${FIRST_CARD}"]`).filter({ visible: true });
  await card.waitFor({ state: 'visible' });
  const box = await card.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const appTookOver = async (page) => {
  await page.waitForFunction((ids) => ids.every((id) => !document.getElementById(id)), [MARKS.frameId, MARKS.screenId, MARKS.styleId]);
  await seen(heading(page, 'Vorgalis 1'));
};

/** Waits until `ms` have passed since the page opened, failing at once if the address moves meanwhile. */
async function addressStaysFor(page, address, ms) {
  const since = await page.evaluate(() => performance.timeOrigin);
  await waitFor(
    () => {
      if (page.url() !== address) throw new Error(`the address moved to ${page.url()}`);
      return Date.now() - since >= ms;
    },
    { timeout: ms + WAIT_MS, interval: 100, message: `the address moved from ${address}` },
  );
  assert.equal(page.url(), address);
}

describe('a gallery\'s pre-rendered frame', () => {
  test('is shown without anything in its file that could move, load, send or run: after 20 s the app has the page at the gallery\'s address', async () => {
    const { context, page, offOrigin, errors, origin } = await phone();
    try {
      await rewriteGalleryFrame(page, (text) =>
        text.replace('<style>', `<style>${HOSTILE_STYLE}`).replace(/<\/style>/, `</style>${HOSTILE_MARKUP}`),
      );
      const release = await holdApp(page);
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await tapFrameCard(page);
      const screen = page.locator(`#${MARKS.screenId}`);
      await screen.locator('[role="button"][aria-label$=" of 14"]').first().waitFor({ state: 'visible' });
      const found = await screen.evaluate((view) => ({
        forbidden: [...view.querySelectorAll('meta, base, iframe, link, form, object, script, svg, embed')].map((el) => el.localName),
        eventAttributes: [...view.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on'))),
        addresses: [...view.querySelectorAll('[href], [src]')].map((el) => el.getAttribute('href') ?? el.getAttribute('src')).filter((a) => !/^(\/(?![/\\])|data:image\/)/.test(a)),
        styles: [...view.querySelectorAll('style')].map((style) => style.textContent).join('\n').match(/@import|evil/g) ?? [],
        inlineEvil: [...view.querySelectorAll('[style]')].filter((el) => el.getAttribute('style').includes('evil')).length,
      }));
      assert.deepEqual(found, { forbidden: [], eventAttributes: [], addresses: [], styles: [], inlineEvil: 0 });
      // The link the file carried is there without its address: a tap on it goes nowhere.
      assert.equal(await screen.locator('a[aria-label="Hostile link"]').count(), 1);
      const address = new URL('/vorgalis-1', origin).href;
      assert.equal(page.url(), address);

      release();
      await appTookOver(page);
      await addressStaysFor(page, address, 20_000);
      assert.equal(await page.evaluate(() => window.__hostile ?? null), null, 'nothing of the file ran');
      assert.deepEqual(offOrigin.filter((url) => url.includes('evil')), []);
      assert.deepEqual(offOrigin, [], 'nothing off-origin but the app\'s own services was asked for');
      await seen(heading(page, 'Vorgalis 1'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('of another build is never shown: the tap on its card is the app\'s, which opens the gallery itself', async () => {
    const { context, page, offOrigin, errors, origin } = await phone();
    try {
      const answered = await rewriteGalleryFrame(page, (text) => text.replace(new RegExp(`${MARKS.buildAttribute}="[^"]*"`), `${MARKS.buildAttribute}="0123456789abcdef"`));
      const release = await holdApp(page);
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await tapFrameCard(page);
      // The frame file is asked for and refused before the app is let start.
      await waitFor(() => answered.count > 0, { message: 'the gallery\'s frame file was never asked for' });
      release();
      await appTookOver(page);
      assert.equal(page.url(), new URL('/vorgalis-1', origin).href);
      assert.equal(await page.evaluate(() => window.__screenShown ?? false), false, 'the stale frame was never on screen');
      assert.deepEqual(offOrigin, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('the app behind the pre-rendered frame', () => {
  for (const [name, status] of [
    ['first-frame.js answers 404', 404],
    ['first-frame.js never arrives', 'abort'],
  ]) {
    test(`starts when ${name}`, async () => {
      const { context, page, errors } = await phone();
      try {
        await page.route(`**/${MARKS.script}`, (route) => (status === 'abort' ? route.abort('failed') : route.fulfill({ status, body: 'not found' })));
        await page.goto(baseUrl());
        await seen(page.getByRole('button', { name: FIRST_CARD, exact: true }));
        await page.waitForFunction((id) => !document.getElementById(id), MARKS.frameId);
        // The app is live: its card opens the gallery.
        await (await seen(page.getByRole('button', { name: FIRST_CARD, exact: true }))).tap();
        await seen(heading(page, 'Vorgalis 1'));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
