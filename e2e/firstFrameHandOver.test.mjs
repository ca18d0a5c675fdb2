// The hand-over from the pre-rendered frame to the app is not seen: the screen before and after it
// is the same picture, and every font face is drawable when the frame goes (the frame's faces are the app's); and a tap on a card in the frame shows that gallery's
// frame whole, with every picture of it, not tile by tile.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { FIRST_FRAME_PHONES, MARKS } from '../src/web/build/prerenderFirstFrame.mjs';
import { baseUrl, launchBrowser, seen, WAIT_MS } from './harness.mjs';
import { heading } from './locators.mjs';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const FIRST_CARD = 'Vorgalis 1, 14 photos';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function phoneOf(size) {
  const local = new URL(baseUrl());
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin: local.origin, localStorage: [{ name: 'launchNoticeShown', value: 'true' }] }] },
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.route('**/*', (route, request) => (new URL(request.url()).origin === local.origin ? route.continue() : route.abort('blockedbyclient')));
  await context.addInitScript(({ screenId, frameId }) => {
    window.__SIMULATED_PHONE__ = { calls: [] };
    // The font faces not yet drawable at the moment the frame goes: their text would vanish for a frame.
    new MutationObserver((records, observer) => {
      if (!records.some((record) => [...record.removedNodes].some((node) => node.id === frameId))) return;
      observer.disconnect();
      window.__facesNotReadyAtSwap = [...document.fonts].filter((face) => face.status !== 'loaded').map((face) => face.family);
    }).observe(document, { childList: true, subtree: true });
    // How each gallery frame was when it was put on screen, before any paint showed it.
    window.__screensShown = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.id !== screenId) continue;
          const pictures = [...node.querySelectorAll('img')].filter((img) => !img.getAttribute('src').startsWith('data:'));
          window.__screensShown.push({ pictures: pictures.length, drawn: pictures.filter((img) => img.complete && img.naturalWidth > 0).length });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, { screenId: MARKS.screenId, frameId: MARKS.frameId });
  return { context, page: await context.newPage() };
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

const twoFrames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * The largest difference in a channel that counts as the same pixel: edges of glyphs and icons
 * are shaded again when the layer they are drawn in changes, by a few levels (seen: at most 4).
 */
const SHADE = 8;

/** Asserts that no pixel outside `skip` changed by more than a shade between `framed` and `live`. */
function assertUnchanged(t, framed, live, scale, skip) {
  const exact = differing(framed, live, scale, skip);
  const { count, compared, where } = differing(framed, live, scale, skip, SHADE);
  t.diagnostic(`${exact.count} of ${exact.compared} pixels not identical, by at most ${exact.largest} levels (${exact.where})`);
  assert.ok(compared > 0.4 * live.width * live.height, `the screen but its ad slots is compared (${compared} of ${live.width * live.height})`);
  assert.equal(count, 0, `${count} of ${compared} pixels changed by more than ${SHADE} levels (${where})`);
}

/** Boxes (CSS px) of the ad slots, which show their own progress and may fill at any time. */
const adBoxes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label="Loading ad"], [aria-label$=" ad"], [data-testid="banner-strip"]')].map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

async function pixels(png) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The pixels that differ between two screenshots, outside `skip` (boxes in CSS px), by more than
 * `tolerance` in a channel; and the largest difference of any pixel compared.
 */
function differing(a, b, scale, skip, tolerance = 0) {
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  const skipped = (x, y) => skip.some((box) => x >= box.x * scale - 1 && x < (box.x + box.width) * scale + 1 && y >= box.y * scale - 1 && y < (box.y + box.height) * scale + 1);
  let count = 0;
  let compared = 0;
  let largest = 0;
  const where = { x0: Infinity, y0: Infinity, x1: -1, y1: -1 };
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      if (skipped(x, y)) continue;
      compared += 1;
      const o = (y * a.width + x) * 3;
      const d = Math.max(Math.abs(a.data[o] - b.data[o]), Math.abs(a.data[o + 1] - b.data[o + 1]), Math.abs(a.data[o + 2] - b.data[o + 2]));
      largest = Math.max(largest, d);
      if (d > tolerance) {
        count += 1;
        Object.assign(where, { x0: Math.min(where.x0, x), y0: Math.min(where.y0, y), x1: Math.max(where.x1, x), y1: Math.max(where.y1, y) });
      }
    }
  }
  // Where they are, in CSS px, to tell what changed.
  const css = (v) => Math.round(v / scale);
  return { count, compared, largest, where: count ? `x ${css(where.x0)}-${css(where.x1)}, y ${css(where.y0)}-${css(where.y1)}` : 'nowhere' };
}

const framePicturesDrawn = (page, selector) =>
  page.waitForFunction((scope) => {
    const images = [...(document.querySelector(scope)?.querySelectorAll('img') ?? [])].filter((img) => img.getBoundingClientRect().height > 0 && !img.getAttribute('src').startsWith('data:'));
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0) && document.fonts.status === 'loaded';
  }, selector);

describe('the hand-over from the pre-rendered frame', () => {
  for (const phone of [...FIRST_FRAME_PHONES, { width: 360, height: 640, deviceScaleFactor: 3 }]) {
    test(`at ${phone.width} x ${phone.height} changes no pixel outside the ad slots`, async (t) => {
      const { context, page } = await phoneOf(phone);
      try {
        const release = await holdApp(page);
        await page.goto(baseUrl());
        await framePicturesDrawn(page, `#${MARKS.frameId}`);
        await twoFrames(page);
        const ads = await adBoxes(page);
        const framed = await pixels(await page.screenshot());
        release();
        await page.waitForFunction((id) => !document.getElementById(id), MARKS.frameId);
        assert.deepEqual(await page.evaluate(() => window.__facesNotReadyAtSwap), [], 'every font face drawable when the frame went');
        await seen(page.getByRole('button', { name: FIRST_CARD, exact: true }));
        await twoFrames(page);
        const live = await pixels(await page.screenshot());
        assertUnchanged(t, framed, live, phone.deviceScaleFactor, [...ads, ...(await adBoxes(page))]);
      } finally {
        await context.close();
      }
    });
  }

  test('after a tap on a card shows that gallery\'s frame with all its pictures at once, and the app takes it over unseen', async (t) => {
    const phone = FIRST_FRAME_PHONES.at(-1);
    const { context, page } = await phoneOf(phone);
    try {
      // The gallery's tiles arrive late: the frame waits for them rather than showing them one by one.
      await page.route(/\.(square|tile)\.[0-9a-f]+\.jpg$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
      });
      const release = await holdApp(page);
      await page.goto(baseUrl());
      const card = page.locator(`#${MARKS.frameId}`).locator(`[aria-label="${FIRST_CARD}"]`).filter({ visible: true });
      await card.waitFor({ state: 'visible' });
      const box = await card.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.locator(`#${MARKS.screenId}`).waitFor({ state: 'visible' });
      const shown = await page.evaluate(() => window.__screensShown);
      assert.equal(shown.length, 1);
      assert.ok(shown[0].pictures > 0, 'the gallery frame has pictures');
      assert.equal(shown[0].drawn, shown[0].pictures, 'every picture was there when the frame came on screen');

      await framePicturesDrawn(page, `#${MARKS.screenId}`);
      await twoFrames(page);
      const ads = await adBoxes(page);
      const framed = await pixels(await page.screenshot());
      release();
      await page.waitForFunction((id) => !document.getElementById(id), MARKS.screenId);
      await seen(heading(page, 'Vorgalis 1'));
      await twoFrames(page);
      const live = await pixels(await page.screenshot());
      assertUnchanged(t, framed, live, phone.deviceScaleFactor, [...ads, ...(await adBoxes(page))]);
    } finally {
      await context.close();
    }
  });
});
