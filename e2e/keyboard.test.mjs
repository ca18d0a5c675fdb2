// The app without a mouse or a touch: the launch notice, the drawer, a gallery and the viewer
// are reached, paged and left with the keyboard alone, and the focus is always somewhere a user
// can see and name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, seen, unseen, waitFor, baseUrl } from './harness.mjs';
import { heading } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
const PHOTOS = galleries[Object.keys(galleries)[0]];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The focused element: its accessible name (aria-label or text) and whether it sits in a modal. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: null, modal: null };
    const modal = element.closest('[aria-modal="true"]');
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      modal: modal?.getAttribute('aria-label') ?? null,
    };
  });

/** Presses Tab until the focus is on an element named `name` (at most `limit` presses); returns every name passed. */
async function tabTo(page, name, limit = 40) {
  const passed = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (now.name === name) return passed;
  }
  throw new Error(`Tab never reached "${name}"; passed ${passed.map((p) => p.name).join(' | ')}`);
}

describe('keyboard only', () => {
  test('launch notice, drawer, a gallery, the viewer paged by the arrow keys and back to the same tile', async () => {
    // A first start: the launch notice comes up.
    const phone = await newPhone(browser, { simulatedPhone: { ads: 'fail' } });
    try {
      const { page } = phone;
      await page.goto(baseUrl());
      const notice = page.getByRole('dialog').filter({ hasText: 'OK' });
      await seen(notice);
      // The notice takes the focus and keeps it: Tab goes round inside it.
      await waitFor(async () => (await focused(page)).modal !== null, { message: 'the launch notice never took the focus' });
      const inNotice = await tabTo(page, 'OK');
      for (const stop of inNotice) assert.ok(stop.modal, `Tab left the launch notice for ${stop.name}`);
      for (let i = 0; i < 3; i += 1) {
        await page.keyboard.press('Tab');
        assert.ok((await focused(page)).modal, 'Tab left the launch notice');
      }
      await tabTo(page, 'OK');
      await page.keyboard.press('Enter');
      await unseen(notice);

      // The drawer: it takes the focus and keeps it while open.
      await tabTo(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      await waitFor(async () => (await focused(page)).modal === 'Navigation menu', { message: 'the drawer never took the focus' });
      const inDrawer = await tabTo(page, 'Vorgalis 1');
      for (const stop of inDrawer) assert.equal(stop.modal, 'Navigation menu', `Tab left the drawer for ${stop.name}`);
      await page.keyboard.press('Enter');
      await seen(heading(page, 'Vorgalis 1'));

      // The gallery's first tile opens the viewer; the arrow keys page it.
      const tileName = `${PHOTOS[0].title}, 1 of ${PHOTOS.length}`;
      await tabTo(page, tileName);
      await page.keyboard.press('Enter');
      await seen(heading(page, PHOTOS[0].title));
      await page.keyboard.press('ArrowRight');
      await seen(heading(page, PHOTOS[1].title));
      await page.keyboard.press('ArrowRight');
      await seen(heading(page, PHOTOS[2].title));
      await page.keyboard.press('ArrowLeft');
      await seen(heading(page, PHOTOS[1].title));
      await waitFor(() => new URL(page.url()).pathname === '/vorgalis-1/photo/2', { message: `at ${page.url()}` });

      // Back (Escape) returns to the gallery, the focus to the tile that opened the viewer.
      await page.keyboard.press('Escape');
      await seen(heading(page, 'Vorgalis 1'));
      await waitFor(async () => (await focused(page)).name === tileName, { message: 'the focus did not return to the tile' });
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.close();
    }
  });
});
