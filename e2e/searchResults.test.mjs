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
      // The page's own scrollers: the closed drawer, hidden from everyone, may scroll its rows on a short screen.
      .filter((d) => d.getBoundingClientRect().height > 0 && /(auto|scroll)/.test(getComputedStyle(d).overflowY) && !d.closest('[aria-hidden="true"]'))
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
    await waitFor(async () => (await scrollers(page)).some((s) => s.top >= 250 && s.max > 700));
    // Every offset the grid's scroller takes from here on.
    await page.evaluate(() => {
      const grid = [...document.querySelectorAll('div')].find((d) => d.scrollTop >= 250);
      window.__offsets = [];
      grid.addEventListener('scroll', () => window.__offsets.push(grid.scrollTop));
    });
    // Typing scrolls the field back into view, a little below the top; the results then take
    // the grid's room and the scroller's offset drops to 0.
    await page.keyboard.type('gallery');
    await seen(results(page));
    await waitFor(async () => (await scrollers(page)).every((s) => s.max <= 1), {
      message: `still scrolls with results: ${JSON.stringify(await scrollers(page))}`,
    });
    const offsets = await page.evaluate(() => window.__offsets);
    // Where the grid stood when the results came: its last offset before it gave up its room (the
    // drop to 0 is not always told by a scroll event, as the scroller may already be out of sight).
    const where = offsets.filter((offset) => offset > 0).at(-1);
    assert.ok(where > 0, `the grid was scrolled when the results came: ${JSON.stringify(offsets)}`);
    await page.mouse.wheel(0, 1500);
    await seen(results(page).getByRole('button', { name: 'Vorgalis 1', exact: true }));
    const list = await results(page).boundingBox();
    assert.ok(list.y >= 0 && list.y < 120, `the results stay below the header: ${JSON.stringify(list)}`);

    await tap(page.getByRole('button', { name: 'Close search', exact: true }));
    await unseen(results(page));
    await waitFor(async () => (await scrollers(page)).some((s) => Math.abs(s.top - where) <= 1 && s.max > 700), {
      message: `the grid is not back at ${where}: ${JSON.stringify(await scrollers(page))}`,
    });
    await phone.close();
  });
});
