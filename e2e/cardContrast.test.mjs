// Every dashboard card's title can be read: measured on the rendered dashboard, the picture behind
// the title (through its nearly clear band) gives the title colour at least 4.5:1 contrast.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { launchBrowser, newPhone, openApp } from './harness.mjs';

const TITLES = ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6', 'vorgalis7'];
/** The darkest share of the pixels that is allowed to fall below the rest (JPEG noise, anti-aliased edges). */
const DARKEST_SHARE = 0.01;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const linear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]) => 0.2126 * linear(r / 255) + 0.7152 * linear(g / 255) + 0.0722 * linear(b / 255);
const contrast = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The luminance the darkest (or lightest) pixels of a PNG stay above (or below). */
async function luminanceRange(png) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const values = [];
  for (let i = 0; i < data.length; i += info.channels) values.push(luminance([data[i], data[i + 1], data[i + 2]]));
  values.sort((x, y) => x - y);
  const cut = Math.floor(values.length * DARKEST_SHARE);
  return { low: values[cut], high: values[values.length - 1 - cut] };
}

describe('dashboard card titles', () => {
  test('every card title has at least 4.5:1 contrast against the picture behind it', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const figures = [];
    try {
      const { page } = phone;
      await openApp(phone);
      for (const title of TITLES) {
        const card = page.getByRole('button', { name: new RegExp(`^${title}, \\d+ photos$`) }).first();
        await card.scrollIntoViewIfNeeded();
        // The picture itself, not its placeholder, has been drawn.
        await page.waitForFunction(
          (name) => {
            const element = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label')?.startsWith(`${name}, `));
            const img = element?.querySelector('img');
            return Boolean(img && /\.(tile|square|card|screen)\./.test(img.src) && img.complete && img.naturalWidth > 0);
          },
          title,
        );
        const text = card.getByText(title, { exact: true });
        const colour = await text.evaluate((el) => getComputedStyle(el).color.match(/\d+/g).slice(0, 3).map(Number));
        const box = await text.boundingBox();
        // The ground under the text, with the text itself out of the way.
        await text.evaluate((el) => {
          el.style.visibility = 'hidden';
        });
        await page.waitForTimeout(50);
        const png = await page.screenshot({ clip: { x: box.x, y: box.y - 4, width: box.width, height: box.height + 8 } });
        await text.evaluate((el) => {
          el.style.visibility = '';
        });
        const ground = await luminanceRange(png);
        const titleLuminance = luminance(colour);
        // The worse of the two ends of the ground's range.
        const ratio = Math.min(contrast(titleLuminance, ground.low), contrast(titleLuminance, ground.high));
        figures.push({ title, colour: `rgb(${colour.join(', ')})`, contrast: Number(ratio.toFixed(2)) });
      }
      console.log(JSON.stringify(figures));
      for (const { title, contrast: ratio } of figures) assert.ok(ratio >= 4.5, `"${title}": ${ratio}:1`);
    } finally {
      await phone.close();
    }
  });
});
