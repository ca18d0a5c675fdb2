// Offline and back in a gallery: tiles whose pictures could not be fetched fetch them again when
// the connection returns and on a pull-to-refresh, whose indicator spins while the grid reloads.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';
import { button, heading } from './locators.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Accepts names such as `a.tile.jpg` and `a.square.1f3c.jpg?v=2`, where the hexadecimal part is
 * optional. A plain `a.jpg` is not matched, so full pictures stay outside the simulated failure.
 */
const isTilePicture = (url) => /\.(tile|square)\.([0-9a-f]+\.)?jpg(\?|$)/.test(url);

/**
 * The app must already be open, and the pictures are not waited for: callers cut the connection or
 * fail the requests first and then watch the tiles themselves.
 */
async function openGallery(phone) {
  const { page } = phone;
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  await seen(heading(page, 'Vorgalis 1'));
}

const errorSigns = (page) => page.getByTestId('photoTileError').filter({ visible: true }).count();

/** The tile pictures on screen that have been drawn. */
const drawnTiles = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        // `complete` is also true for a picture that failed to load, so the natural width tells
        // drawn from broken. The box test leaves out tiles scrolled above or below the screen.
        return /\.(tile|square)\./.test(img.src) && img.complete && img.naturalWidth > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );

/** A finger drags down the screen from `fromY` to `toY` and lets go. */
async function pullDown(page, fromY, toY) {
  // Touches go through the DevTools protocol, because a drag needs a start, several moves and an
  // end, and Playwright's touchscreen offers only a tap.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 12; step += 1) {
    // Twelve equal steps: from 100 to 220 the finger passes 110, 120 and so on up to 220. With toY
    // smaller than fromY the same code drags upwards.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a gallery offline and back', () => {
  test('tiles that failed without a connection draw their pictures when it returns', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      const { page, context } = phone;
      await openApp(phone);
      // Cut only after the app has loaded, since its own files need the connection too.
      await context.setOffline(true);
      await openGallery(phone);
      // Without waiting for the failures, the check for zero error signs further down could pass
      // before any tile had failed.
      await waitFor(async () => (await errorSigns(page)) >= 4, { message: 'the tiles never showed the error sign' });

      await context.setOffline(false);
      // Both halves are needed: the error signs also vanish while the tiles are merely loading
      // again, and only drawn pictures show that this succeeded.
      await waitFor(async () => (await errorSigns(page)) === 0 && (await drawnTiles(page)) >= 4, {
        message: 'the tiles did not load again when the connection returned',
      });
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.close();
    }
  });

  test('a pull from the top spins the indicator 40 pixels below the grid edge and reloads the failed tiles', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      const { page, context } = phone;
      // The picture server fails for a while; the browser stays online, so only a refresh can help.
      let failing = true;
      // The handler reads `failing` at every request, so clearing the flag lets the pictures
      // through without removing the route; fallback() then passes the request on as if this
      // handler were not there.
      await context.route(
        (url) => isTilePicture(url.href),
        (route) => (failing ? route.abort('connectionfailed') : route.fallback()),
      );
      await openApp(phone);
      await openGallery(phone);
      await waitFor(async () => (await errorSigns(page)) >= 4, { message: 'the tiles never showed the error sign' });
      // The connection never changed, so no return to online can trigger the reload; only the pull
      // is left to do it.
      failing = false;

      const grid = await page.getByTestId('galleryPhotosGridView').boundingBox();
      // The finger starts 20 pixels inside the grid and travels 45% of its height: 270 pixels on a
      // grid of 600.
      await pullDown(page, grid.y + 20, grid.y + 20 + grid.height * 0.45);
      // It lets touches through, so the user sees it where nothing can be hit.
      const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
      await indicator.waitFor({ state: 'visible' });
      const box = await indicator.boundingBox();
      // The distance is taken from the grid's own top edge, so the height of the app bar above it
      // does not matter.
      assert.ok(Math.abs(box.y - grid.y - 40) <= 1, `the indicator rests ${box.y - grid.y} px below the grid's top edge`);
      // It spins: the ring inside turns from one frame to the next.
      const turning = await indicator.evaluate(async (element) => {
        // Only nodes that carry a transform are compared, 100 ms apart. If none does, the two
        // lists are equal and the check fails, as it should for a still indicator.
        const animated = [...element.querySelectorAll('*')].filter((node) => getComputedStyle(node).transform !== 'none');
        const before = animated.map((node) => getComputedStyle(node).transform).join();
        await new Promise((resolve) => setTimeout(resolve, 100));
        return before !== animated.map((node) => getComputedStyle(node).transform).join();
      });
      assert.ok(turning, 'the indicator does not spin');

      // The indicator has to go away by itself once the grid has reloaded.
      await waitFor(async () => (await page.getByRole('progressbar', { name: 'Refreshing' }).count()) === 0);
      await waitFor(async () => (await errorSigns(page)) === 0 && (await drawnTiles(page)) >= 4, {
        message: 'the failed tiles did not load again on refresh',
      });
      // The pull was no tap: the grid is still in front.
      await seen(heading(page, 'Vorgalis 1'));
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.close();
    }
  });

  test('a drag up scrolls the grid as before, and a pull from further down is no refresh', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      const { page } = phone;
      await openApp(phone);
      await openGallery(phone);
      const grid = page.getByTestId('galleryPhotosGridView');
      const box = await grid.boundingBox();
      const scrollTop = () => grid.evaluate((el) => el.scrollTop);
      // Here the finger moves up, from 40 pixels above the grid's bottom edge to 60 below its top,
      // which scrolls the grid down.
      await pullDown(page, box.y + box.height - 40, box.y + 60);
      // More than 100 pixels are needed because the next drag moves the finger down by 100: the
      // grid then scrolls back without the gesture having begun at the top.
      await waitFor(async () => (await scrollTop()) > 100, { message: 'the grid did not scroll' });
      const scrolled = await scrollTop();
      await pullDown(page, box.y + 100, box.y + 200);
      await waitFor(async () => (await scrollTop()) < scrolled, { message: 'a drag down did not scroll the grid back' });
      // The looser pattern catches an indicator under any name with "refresh" in it, in upper or
      // lower case.
      assert.equal(await page.getByRole('progressbar', { name: /refresh/i }).count(), 0);
    } finally {
      await phone.close();
    }
  });
});
