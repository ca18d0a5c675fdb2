// The page before the app's script runs: already the app's dark background, no white flash.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { baseUrl, launchBrowser, newPhone } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Red, green and blue, in the order in which the pixel bytes are read below.
 */
const BACKGROUND = [0x0b, 0x14, 0x1b];

describe('start page', () => {
  test("is the app's background colour before any script has run", async () => {
    const phone = await newPhone(browser);
    // The route has to be in place before goto, or the bundle could load and draw the app.
    const { page, context } = phone;
    // The bundle never comes: what shows is the page alone.
    await context.route('**/_expo/static/js/**', (route) => route.abort('blockedbyclient'));
    await page.goto(new URL('/vorgalis-1', baseUrl()).href, { waitUntil: 'load' });
    assert.equal(await page.evaluate(() => document.getElementById('root').childElementCount), 0, 'no script ran');
    const png = await page.screenshot();
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    for (const [x, y] of [
      [10, 10],
      [info.width / 2, info.height / 2],
      [info.width - 10, info.height - 10],
    ]) {
      // Raw pixels lie row by row in one flat array. With a width of 400 and 4 channels, the pixel
      // at 10,10 starts at (10 * 400 + 10) * 4 = 16040. Rounding down matters for the middle
      // point, where an odd size gives a half.
      const at = (Math.floor(y) * info.width + Math.floor(x)) * info.channels;
      assert.deepEqual([data[at], data[at + 1], data[at + 2]], BACKGROUND, `pixel at ${x},${y}`);
    }
    const scripts = await page.evaluate(() => [...document.scripts].map((s) => ({ src: s.getAttribute('src'), inline: s.textContent.trim() })));
    // The length is checked too, because every() is true for an empty list.
    assert.ok(scripts.length > 0 && scripts.every((s) => s.src && s.inline === ''), JSON.stringify(scripts));
    await phone.close();
  });
});
