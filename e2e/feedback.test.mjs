// What the simulated phone shows for things a phone shows by itself: the rate prompt's buttons in
// one row on a 360-pixel screen, a share that visibly happens, the developer's page in a new tab.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';
import { button, heading } from './locators.mjs';

/**
 * Compared as a whole string with the entries of phone.blocked, which are full request addresses,
 * so even an added query would leave the wait in the last test unmet.
 */
const DEVELOPER_URL = 'https://www.example.test/developer';

let browser;
// One browser serves all tests here. Each test opens its own phone, so storage and permissions do
// not carry over from one to the next.
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('feedback the phone gives', () => {
  test('the rate prompt keeps its three buttons on one row at 360 px', async () => {
    // The minimum date lies 60 seconds in the past and three launches are counted, the state in
    // which this test expects the prompt at start.
    const phone = await newPhone(browser, {
      storage: { launchNoticeShown: true, rateApp_minimumDate: Date.now() - 60_000, rateApp_launches: 3 },
    });
    try {
      const { page } = phone;
      await openApp(phone);
      await seen(heading(page, 'Rate app'));
      const boxes = [];
      // The boxes are pushed in the order of the names, which the index comparisons below rely on.
      for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) boxes.push(await (await seen(button(page, name))).boundingBox());
      // Tops may differ by a fraction of a pixel: 400 and 400.4 count as one row, while a button
      // wrapped onto the next line fails.
      assert.ok(boxes.every((box) => Math.abs(box.y - boxes[0].y) < 1), `rows: ${boxes.map((b) => b.y).join(', ')}`);
      assert.ok(boxes[0].x + boxes[0].width <= boxes[1].x && boxes[1].x + boxes[1].width <= boxes[2].x, 'in order, left to right');
    } finally {
      await phone.close();
    }
  });

  test('Share in a browser without a share sheet copies the link and says so', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      const { page, context } = phone;
      // The test reads the clipboard back from inside the page, which needs the read permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(phone);
      await tap(button(page, 'Open navigation menu'));
      await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
      // Matches a name ending in ", 1 of 14" but not ", 11 of 14", because the digit must be
      // followed by a space.
      await tap(page.getByRole('button', { name: /, 1 of \d+$/ }));
      await tap(button(page, 'Share'));
      const toast = page.getByRole('status').filter({ hasText: 'Link copied' });
      await toast.waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), page.url());
    } finally {
      await phone.close();
    }
  });

  test("DEVELOPER'S PAGE opens the page in a new tab", async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      const { page, context } = phone;
      await openApp(phone);
      await tap(button(page, 'Open navigation menu'));
      await tap(page.getByTestId('drawer').getByText('About', { exact: true }));
      // Left without await on purpose: the wait has to be in place before the tap, or a tab that
      // opens quickly could be missed.
      const tab = context.waitForEvent('page');
      await tap(button(page, "DEVELOPER'S PAGE"));
      const opened = await tab;
      // The outside page is never reached from a test: its request is caught on the way.
      await waitFor(() => phone.blocked.includes(DEVELOPER_URL));
      // Evaluated in the new tab: with a null opener, that tab holds no handle on the app's
      // window.
      assert.equal(await opened.evaluate(() => window.opener), null);
    } finally {
      await phone.close();
    }
  });
});
