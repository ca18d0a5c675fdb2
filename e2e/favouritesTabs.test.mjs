// Favourites in two tabs of one browser: each tab marks a photo without reloading, and after a
// reload both marks are there; a tab shows the other tab's marks as they are made.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launchBrowser, newPhone, seen, tap, waitFor } from './harness.mjs';
import { button, escapeRegExp, heading, toolbarButton } from './locators.mjs';

const galleries = JSON.parse(readFileSync(new URL('../src/config/galleryPhotos.json', import.meta.url), 'utf8'));
const [G1] = Object.keys(galleries);
const [FIRST, SECOND] = galleries[G1];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tile = (page, title) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}, \\d+ of \\d+$`) });
const favouriteTiles = (page) =>
  page.getByRole('button', { name: /, \d+ of \d+$/ }).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

async function openGallery(page) {
  await page.bringToFront();
  await page.goto(new URL('/vorgalis-1', baseUrl()).href);
  await seen(heading(page, 'Vorgalis 1'));
}

async function mark(page, { title }) {
  await page.bringToFront();
  await tap(tile(page, title));
  await seen(heading(page, title));
  await tap(toolbarButton(page, 'Add to favourites'));
  await seen(toolbarButton(page, 'Remove from favourites'));
  await tap(toolbarButton(page, 'Back'));
  await seen(heading(page, 'Vorgalis 1'));
}

/** From a gallery opened at its address: back to the dashboard under it, then the drawer's Favourites. */
async function openFavourites(page) {
  await page.bringToFront();
  await tap(toolbarButton(page, 'Back'));
  await seen(heading(page, 'Dashboard'));
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Favourites', { exact: true }));
  await seen(heading(page, 'Favourites'));
}

describe('favourites in two tabs', () => {
  test('a photo marked in each tab: both are kept after a reload, and each tab follows the other', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const tabA = phone.page;
    const tabB = await phone.context.newPage();
    // Both tabs have read the (empty) favourites before either marks anything.
    await openGallery(tabA);
    await openGallery(tabB);
    // Tab B's viewer reads the favourites (none yet) before tab A marks anything.
    await tap(tile(tabB, SECOND.title));
    await seen(toolbarButton(tabB, 'Add to favourites'));
    await tap(toolbarButton(tabB, 'Back'));
    await seen(heading(tabB, 'Vorgalis 1'));

    await mark(tabA, FIRST);
    await mark(tabB, SECOND);

    // Tab A shows tab B's mark without a reload.
    await openFavourites(tabA);
    await waitFor(async () => (await favouriteTiles(tabA)).length === 2);
    assert.deepEqual(await favouriteTiles(tabA), [`${FIRST.title}, 1 of 2`, `${SECOND.title}, 2 of 2`]);

    await tabB.bringToFront();
    await tabB.reload();
    await seen(heading(tabB, 'Vorgalis 1'));
    await openFavourites(tabB);
    await seen(tile(tabB, SECOND.title));
    assert.deepEqual(await favouriteTiles(tabB), [`${FIRST.title}, 1 of 2`, `${SECOND.title}, 2 of 2`]);
    assert.deepEqual(phone.errorReports, []);
    assert.deepEqual(phone.pageErrors.map(String), []);
    await phone.close();
  });
});
