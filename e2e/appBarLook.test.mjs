// The app bar's icons stand on the bar itself, as Material's app-bar icons do (no disc at rest,
// the 48 px target kept), and the search bar's icons are legible on it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap } from './harness.mjs';
import { toolbarButton } from './locators.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** For each named button: its box, whether anything behind its icon up to the bar paints a colour, and the icon's contrast with what it stands on. */
const iconLooks = (page, names) =>
  page.evaluate((labels) => {
    const rgb = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]) => {
      const channel = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    return labels.map((label) => {
      const button = [...document.querySelectorAll(`[aria-label="${label}"]`)].find((e) => e.getBoundingClientRect().x >= 0);
      const box = button.getBoundingClientRect();
      const glyph = button.querySelector('div') ?? button;
      // Up from the button, the first ancestor that paints: the disc, if any, or the bar.
      let painted = [];
      let behind = null;
      for (let e = button; e && !behind; e = e.parentElement) {
        const colour = rgb(getComputedStyle(e).backgroundColor);
        if (colour.length >= 3 && (colour[3] ?? 1) > 0) {
          if (e.getBoundingClientRect().width <= box.width + 1) painted.push(label);
          behind = colour;
        }
      }
      const [a, b] = [luminance(rgb(getComputedStyle(glyph).color)), luminance(behind)];
      return { label, width: box.width, height: box.height, disc: painted.length > 0, contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) };
    });
  }, names);

describe('app bar icons', () => {
  test('the dashboard\'s and the search bar\'s icons have no disc at rest, keep 48 px targets and stand out 4.5:1 or more', async () => {
    const phone = await newPhone(browser, { simulatedPhone: { ads: 'fail' }, storage: { launchNoticeShown: true } });
    try {
      await openApp(phone);
      const { page } = phone;
      await page.waitForFunction(() => !document.getElementById('first-frame'));
      const bar = await iconLooks(page, ['Open navigation menu', 'Search', 'About']);
      await tap(toolbarButton(page, 'Search'));
      await seen(page.getByRole('button', { name: 'Search now', exact: true }));
      const search = await iconLooks(page, ['Close search', 'Search now']);
      for (const look of [...bar, ...search]) {
        assert.equal(look.disc, false, `${look.label} sits on a disc`);
        assert.ok(look.width >= 48 && look.height >= 48, `${look.label} is ${look.width} x ${look.height}`);
        assert.ok(look.contrast >= 4.5, `${look.label} stands out only ${look.contrast.toFixed(2)}:1`);
      }
    } finally {
      await phone.close();
    }
  });
});
