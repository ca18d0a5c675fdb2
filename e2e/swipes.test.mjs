// Sideways swipes belong to the app: on the dashboard, on the carousel at its start and on a page
// opened from a pasted address, a swipe never makes the browser go back out of the app.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';
import { button, heading, toolbarButton } from './locators.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const pathOf = (page) => new URL(page.url()).pathname;

/** A touch swipe from `fromX` to `toX` at height `y`, in small steps as a finger moves. */
async function swipe(page, { fromX, toX, y }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Swipes right, then left, from the screen's edges at height `y`, and asserts that the browser
 * went nowhere: no navigation began within a second of each swipe and the address is the same.
 */
async function assertSwipesStay(page, y) {
  const address = pathOf(page);
  const { width } = page.viewportSize();
  for (const [fromX, toX] of [
    [2, width - 20],
    [width - 2, 20],
  ]) {
    const navigated = page.waitForEvent('framenavigated', { timeout: 1000 }).then(
      () => true,
      () => false,
    );
    await swipe(page, { fromX, toX, y });
    assert.equal(await navigated, false, `a swipe from x ${fromX} navigated the page to ${page.url()}`);
    assert.equal(pathOf(page), address);
  }
}

async function startPhone() {
  const phone = await newPhone(browser, { simulatedPhone: { ads: 'fail' }, storage: { launchNoticeShown: true } });
  return phone;
}

describe('sideways swipes stay in the app', () => {
  test('the page turns the browser\'s overscroll navigation off on both axes', async () => {
    const phone = await startPhone();
    try {
      await openApp(phone);
      const behaviour = await phone.page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return [style.overscrollBehaviorX, style.overscrollBehaviorY];
      });
      assert.deepEqual(behaviour, ['none', 'none']);
    } finally {
      await phone.close();
    }
  });

  test('on the dashboard, over a card and over the carousel at its start', async () => {
    const phone = await startPhone();
    try {
      await openApp(phone);
      const { page } = phone;
      await page.waitForFunction(() => !document.getElementById('first-frame'));
      await assertSwipesStay(page, 300);
      await seen(button(page, 'Vorgalis 1, 14 photos'));

      // The carousel, scrolled into view, at its start.
      const carousel = page.getByTestId('carousel-item').first();
      await carousel.scrollIntoViewIfNeeded();
      const box = await carousel.boundingBox();
      await assertSwipesStay(page, box.y + box.height / 2);
      await seen(page.getByTestId('carousel-item'));
      assert.equal(pathOf(page), '/');
    } finally {
      await phone.close();
    }
  });

  test('on a gallery opened from a pasted address; the app\'s back then leads to the dashboard', async () => {
    const phone = await startPhone();
    try {
      const { page } = phone;
      await page.goto(new URL('/vorgalis-2', baseUrl()).href);
      // The app's own page, once it has taken over from the page's pre-rendered frame.
      await page.waitForFunction(() => !document.getElementById('first-frame'));
      await seen(heading(page, 'Vorgalis 2'));
      await assertSwipesStay(page, 400);
      await seen(heading(page, 'Vorgalis 2'));
      await tap(toolbarButton(page, 'Back'));
      await seen(button(page, 'Vorgalis 1, 14 photos'));
      await waitFor(() => pathOf(page) === '/', { message: `back went to ${page.url()}` });
    } finally {
      await phone.close();
    }
  });
});
