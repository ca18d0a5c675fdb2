// A tap that opens a page is the only tap that opening takes: a double tap, as phone users give
// by habit, opens one level, whatever the opener, and the new page does not take the second tap.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading, toolbarButton } from './locators.mjs';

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

const pathOf = (page) => new URL(page.url()).pathname;

/** The app, once it has taken over from the page's pre-rendered first frame. */
async function startApp() {
  // No interstitial comes between: the simulated ad network has no fill.
  const phone = await newPhone(browser, { simulatedPhone: { ads: 'fail' }, storage: { launchNoticeShown: true } });
  await openApp(phone);
  await phone.page.waitForFunction(() => !document.getElementById('first-frame'));
  return phone;
}
const shield = (page) => page.getByTestId('openingShield');

/**
 * Two touch taps at the centre of what `locator` finds, `gapMs` apart (the user's rhythm, not a
 * wait for the app). Returns the gap the page saw between the two touches.
 */
async function doubleTap(page, locator, gapMs) {
  const target = await seen(locator);
  const box = await target.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__touchStarts = [];
    document.addEventListener('touchstart', (event) => window.__touchStarts.push(event.timeStamp), { capture: true });
  });
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await page.touchscreen.tap(x, y);
  const [first, second] = await page.evaluate(() => window.__touchStarts);
  return second - first;
}

/** Once the opening is over (the shield gone), the page in front and the address. */
async function settledAt(page, title, address) {
  await seen(heading(page, title));
  await waitFor(async () => (await shield(page).count()) === 0, { message: 'the opening never ended' });
  assert.equal(pathOf(page), address);
  assert.ok(await heading(page, title).last().isVisible(), `${title} is in front`);
}

const OPENERS = [
  {
    name: 'a dashboard card',
    async prepare() {},
    target: (page) => button(page, 'Vorgalis 1, 14 photos'),
    async check(page) {
      await settledAt(page, 'Vorgalis 1', '/vorgalis-1');
    },
  },
  {
    name: 'a drawer row',
    async prepare(page) {
      await tap(button(page, 'Open navigation menu'));
    },
    target: (page) => page.getByTestId('drawer').getByRole('button', { name: 'Vorgalis 2', exact: true }),
    async check(page) {
      await settledAt(page, 'Vorgalis 2', '/vorgalis-2');
      await unseen(page.getByTestId('drawer'));
    },
  },
  {
    name: 'a search result',
    async prepare(page) {
      await tap(toolbarButton(page, 'Search'));
      await page.getByRole('textbox', { name: 'Search query' }).fill('gallery');
    },
    target: (page) => page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Vorgalis 1', exact: true }),
    async check(page) {
      await settledAt(page, 'Vorgalis 1', '/vorgalis-1');
    },
  },
  {
    name: 'a grid tile',
    async prepare(page) {
      await tap(button(page, 'Vorgalis 1, 14 photos'));
      await seen(heading(page, 'Vorgalis 1'));
      await waitFor(async () => (await shield(page).count()) === 0);
    },
    target: (page) => page.getByRole('button', { name: `${PHOTOS[2].title}, 3 of ${PHOTOS.length}`, exact: true }),
    async check(page) {
      await settledAt(page, PHOTOS[2].title, '/vorgalis-1/photo/3');
      // The second tap did not hide the viewer's bars.
      await seen(button(page, 'Zoom'));
      await seen(button(page, 'Back'));
    },
  },
];

describe('double taps open one level', () => {
  for (const opener of OPENERS) {
    for (const gapMs of [100, 300]) {
      test(`${opener.name}, taps ${gapMs} ms apart`, async () => {
        // On a busy machine the taps can reach the page further apart than asked: such a pair is
        // no double tap any more, and the case is played again.
        for (let attempt = 1; ; attempt += 1) {
          const phone = await startApp();
          try {
            const { page } = phone;
            await opener.prepare(page);
            const gap = await doubleTap(page, opener.target(page), gapMs);
            if (gap > gapMs + 150 && attempt < 3) continue;
            await opener.check(page);
            assert.deepEqual(phone.pageErrors, []);
            return;
          } finally {
            await phone.close();
          }
        }
      });
    }
  }

  test('once the page has arrived, taps work again at once', async () => {
    const phone = await startApp();
    try {
      const { page } = phone;
      await tap(button(page, 'Vorgalis 1, 14 photos'));
      await settledAt(page, 'Vorgalis 1', '/vorgalis-1');
      await tap(page.getByRole('button', { name: `${PHOTOS[0].title}, 1 of ${PHOTOS.length}`, exact: true }));
      await settledAt(page, PHOTOS[0].title, '/vorgalis-1/photo/1');
    } finally {
      await phone.close();
    }
  });
});
