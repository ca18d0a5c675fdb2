// The full-screen test ad is a modal: it holds the keyboard's focus while it shows, and the back
// action (the browser's back, Escape) closes it as the phone's back closes an interstitial; the
// opening it held then goes on.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading } from './locators.mjs';

const GALLERIES = [
  ['Vorgalis 1', '/vorgalis-1'],
  ['Vorgalis 2', '/vorgalis-2'],
  ['vorgalis 3', '/vorgalis-3'],
  ['Vorgalis 4', '/vorgalis-4'],
  ['Vorgalis 5', '/vorgalis-5'],
  ['Vorgalis 6', '/vorgalis-6'],
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const interstitial = (page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const focusInAd = (page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"][aria-label="Test interstitial ad"]')));

/** Opens galleries from the drawer until the test ad comes first (by the sixth); returns the gallery it holds. */
async function openUntilAd(page) {
  for (const [name, address] of GALLERIES) {
    await tap(button(page, 'Open navigation menu'));
    await tap(page.getByTestId('drawer').getByRole('button', { name, exact: true }));
    const outcome = await waitFor(async () => {
      if (await interstitial(page).isVisible()) return 'ad';
      if (await heading(page, name).isVisible()) return 'screen';
      return null;
    });
    if (outcome === 'ad') return { name, address };
    await tap(button(page, 'Back'));
    await seen(heading(page, 'Dashboard'));
  }
  throw new Error('no ad by the sixth opening');
}

const CLOSERS = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the browser\'s back', (page) => page.goBack()],
];

describe('the full-screen test ad', () => {
  for (const [closer, close] of CLOSERS) {
    test(`holds the focus while shown and closes on ${closer}; the gallery it held then opens`, async () => {
      const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
      try {
        await openApp(phone);
        const { page } = phone;
        const { name, address } = await openUntilAd(page);
        await waitFor(() => focusInAd(page), { message: 'the ad never took the focus' });
        // Tab goes round the ad's controls; Enter there never reaches the page behind.
        for (let i = 0; i < 4; i += 1) {
          await page.keyboard.press('Tab');
          assert.ok(await focusInAd(page), `focus left the ad after ${i + 1} Tab presses`);
        }
        await page.keyboard.press('Shift+Tab');
        assert.ok(await focusInAd(page), 'focus left the ad on Shift+Tab');

        await close(page);
        await unseen(interstitial(page));
        await seen(heading(page, name));
        await waitFor(() => new URL(page.url()).pathname === address, { message: `at ${page.url()}, not ${address}` });
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.close();
      }
    });
  }
});
