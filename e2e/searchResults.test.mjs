// Search results on the dashboard: they come in the screens' order when they match alike, and
// while they show the dashboard scrolls no further than they reach.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { toolbarButton } from './locators.mjs';

const SCREEN_ORDER = ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6', 'vorgalis7'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const results = (page) => page.getByRole('list', { name: 'Search results' });
const field = (page) => page.getByRole('textbox', { name: 'Search query' });

/** Every scroller of the page on screen, with its offset and the farthest it can go. */
const scrollers = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((d) => d.getBoundingClientRect().height > 0 && /(auto|scroll)/.test(getComputedStyle(d).overflowY))
      .map((d) => ({ top: d.scrollTop, max: d.scrollHeight - d.clientHeight })),
  );

describe('dashboard search results', () => {
  test('equal matches come in the order of the screens', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    await openApp(phone);
    await tap(toolbarButton(page, 'Search'));
    for (const query of ['gallery', 'Photo', 'galery']) {
      await field(page).fill(query);
      await seen(results(page));
      await waitFor(async () => (await results(page).getByRole('button').allTextContents()).length === SCREEN_ORDER.length);
      assert.deepEqual(await results(page).getByRole('button').allTextContents(), SCREEN_ORDER, query);
    }
    await phone.close();
  });

  test('while results show, the dashboard does not scroll past them; closing the search brings the grid back where it was', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    await openApp(phone);
    await tap(toolbarButton(page, 'Search'));
    await seen(field(page));
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 300);
    await waitFor(async () => (await scrollers(page)).some((s) => s.top >= 250));
    const before = (await scrollers(page)).find((s) => s.top >= 250);
    assert.ok(before.max > 700, `the grid scrolls far: ${JSON.stringify(before)}`);
    await field(page).fill('gallery');
    await seen(results(page));
    // The scroll extent is the results' alone: no scroller reaches beyond them.
    await waitFor(async () => (await scrollers(page)).every((s) => s.max <= 1), {
      message: `still scrolls with results: ${JSON.stringify(await scrollers(page))}`,
    });
    await page.mouse.wheel(0, 1500);
    await seen(results(page).getByRole('button', { name: 'Vorgalis 1', exact: true }));
    const list = await results(page).boundingBox();
    assert.ok(list.y >= 0 && list.y < 120, `the results stay below the header: ${JSON.stringify(list)}`);

    await tap(page.getByRole('button', { name: 'Close search', exact: true }));
    await unseen(results(page));
    await waitFor(async () => (await scrollers(page)).some((s) => Math.abs(s.top - before.top) <= 1 && s.max > 700), {
      message: `the grid is not back where it was: ${JSON.stringify(await scrollers(page))}`,
    });
    await phone.close();
  });
});
