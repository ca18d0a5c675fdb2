// Favourites in the browser: marked from the viewers of two galleries, kept across a reload in
// the preferences store, shown by the Favourites screen, paged through and unmarked there; and
// the viewer's Save (a download here) and Details.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, escapeRegExp, heading, toolbarButton } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
const [G1, G2] = Object.keys(galleries);
const photo = (gallery, index) => ({ gallery: `/${gallery}`, ...galleries[gallery][index] });

const RETURNING_USER = { launchNoticeShown: true };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tile = (page, title) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}, \\d+ of \\d+$`) });
const tilesOnScreen = (page) =>
  page.getByRole('button', { name: /, \d+ of \d+$/ }).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

async function openFromDrawer(page, title) {
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText(title, { exact: true }));
  await seen(heading(page, title));
}

/** From a gallery's grid: opens the photo, marks it and comes back to the grid. */
async function markFromGallery(page, { title }) {
  await tap(tile(page, title));
  await seen(heading(page, title));
  await tap(toolbarButton(page, 'Add to favourites'));
  await seen(toolbarButton(page, 'Remove from favourites'));
  await seen(page.getByText('Added to favourites', { exact: true }));
  await tap(toolbarButton(page, 'Back'));
}

/** Drags a finger across the middle of the screen at a finger's pace, from right to left: the next photo. */
async function swipeToNext(page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 370;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - (240 * step) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the details sheet of the photo on screen, checks its gallery and closes it again. */
async function checkGallery(page, galleryTitle) {
  await tap(toolbarButton(page, 'Details'));
  const sheet = page.getByTestId('photoDetails');
  await seen(sheet.getByText(galleryTitle, { exact: true }));
  await tap(button(sheet, 'CLOSE'));
  await unseen(sheet);
}

const storedRecord = (page) => page.evaluate(() => localStorage.getItem('favourites'));

describe('favourites', () => {
  test('three photos marked in two galleries survive a reload, page through the Favourites screen, and one is unmarked there', async () => {
    const phone = await newPhone(browser, { storage: RETURNING_USER });
    const { page } = phone;
    const [a, b, c] = [photo(G1, 0), photo(G1, 3), photo(G2, 1)];
    await openApp(phone);

    // Step 1: two photos of "Vorgalis 1", one of "Vorgalis 2".
    await openFromDrawer(page, 'Vorgalis 1');
    await markFromGallery(page, a);
    await markFromGallery(page, b);
    await tap(toolbarButton(page, 'Back'));
    await openFromDrawer(page, 'Vorgalis 2');
    await markFromGallery(page, c);

    // Step 2: the record in the preferences store, one key, in marking order.
    const expected = { version: 1, photos: [a, b, c].map(({ gallery, file }) => ({ gallery, file })) };
    await waitFor(async () => (await storedRecord(page)) === JSON.stringify(JSON.stringify(expected)));

    // Step 3: the app loaded again at its start address (a reload here would reopen the gallery's
    // own address) shows the dashboard; the Favourites row follows the galleries.
    await openApp(phone);
    await seen(heading(page, 'Dashboard'));
    await tap(button(page, 'Open navigation menu'));
    const rows = await page
      .getByTestId('drawer')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((row) => row.getAttribute('aria-label')));
    assert.deepEqual(rows.slice(-5), ['vorgalis7', 'Favourites', 'Colours', 'Auto-change', 'About']);
    await tap(page.getByTestId('drawer').getByText('Favourites', { exact: true }));
    await seen(heading(page, 'Favourites'));

    // Step 4: the grid holds the three photos in marking order, over a banner as in a gallery.
    await seen(tile(page, a.title));
    await seen(page.getByLabel('Test banner ad', { exact: true }));
    assert.deepEqual(await tilesOnScreen(page), [`${a.title}, 1 of 3`, `${b.title}, 2 of 3`, `${c.title}, 3 of 3`]);

    // Step 5: the viewer pages through the favourites, across the two galleries.
    await tap(tile(page, a.title));
    await seen(heading(page, a.title));
    await checkGallery(page, 'Vorgalis 1');
    await swipeToNext(page);
    await seen(heading(page, b.title));
    await checkGallery(page, 'Vorgalis 1');
    await swipeToNext(page);
    await seen(heading(page, c.title));
    await checkGallery(page, 'Vorgalis 2');
    await seen(toolbarButton(page, 'Remove from favourites'));

    // Step 6: unmarking the last one; the grid behind keeps the other two.
    await tap(toolbarButton(page, 'Remove from favourites'));
    await seen(toolbarButton(page, 'Add to favourites'));
    await seen(page.getByText('Removed from favourites', { exact: true }));
    await tap(toolbarButton(page, 'Back'));
    await seen(heading(page, 'Favourites'));
    await waitFor(async () => (await tilesOnScreen(page)).length === 2);
    assert.deepEqual(await tilesOnScreen(page), [`${a.title}, 1 of 2`, `${b.title}, 2 of 2`]);
    const left = { version: 1, photos: [a, b].map(({ gallery, file }) => ({ gallery, file })) };
    assert.equal(await storedRecord(page), JSON.stringify(JSON.stringify(left)));
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('an unreadable record leaves the app running, with no favourites and a hint how to add one', async () => {
    const phone = await newPhone(browser, { storage: { ...RETURNING_USER, favourites: '{"version":7' } });
    const { page } = phone;
    await openApp(phone);
    await openFromDrawer(page, 'Favourites');
    await seen(heading(page, 'No favourites yet'));
    assert.equal(await page.evaluate(() => localStorage.getItem('favourites.keptAside')), '{"version":7');
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });
});

describe('save and details', () => {
  async function openViewer(simulatedPhone = {}) {
    const phone = await newPhone(browser, { simulatedPhone, storage: RETURNING_USER });
    const { page } = phone;
    await openApp(phone);
    await openFromDrawer(page, 'Vorgalis 1');
    await tap(tile(page, photo(G1, 0).title));
    await seen(heading(page, photo(G1, 0).title));
    return phone;
  }

  test('Save downloads the original under the photo\'s file name', async () => {
    const phone = await openViewer();
    const { page } = phone;
    const [download] = await Promise.all([page.waitForEvent('download'), tap(toolbarButton(page, 'Save'))]);
    assert.equal(download.suggestedFilename(), `${photo(G1, 0).title}.jpg`);
    await seen(page.getByText('Picture saved', { exact: true }));
    const saves = (await phone.calls()).filter((call) => call.service === 'mediaLibrary');
    assert.equal(saves.length, 1);
    assert.match(saves[0].args.uri, new RegExp(`${photo(G1, 0).file.replace('.jpg', '')}\\.[0-9a-f]+\\.jpg$`));
    await phone.close();
  });

  test('a refused save says so and offers the settings', async () => {
    const phone = await openViewer({ mediaLibrary: 'denied' });
    const { page } = phone;
    await tap(toolbarButton(page, 'Save'));
    await seen(page.getByText(/may not add pictures to your photos/));
    await tap(button(page, 'SETTINGS'));
    await waitFor(async () => (await phone.calls()).some((call) => call.service === 'mediaLibrary' && call.method === 'openSettings'));
    await phone.close();
  });

  test('Details shows the title, gallery, pixel size and file size', async () => {
    const phone = await openViewer();
    const { page } = phone;
    await tap(toolbarButton(page, 'Details'));
    const sheet = page.getByTestId('photoDetails');
    await seen(heading(sheet, 'Details'));
    await seen(sheet.getByText(photo(G1, 0).title, { exact: true }));
    await seen(sheet.getByText('Vorgalis 1', { exact: true }));
    await seen(sheet.getByText(/^\d+ × \d+ pixels$/));
    await seen(sheet.getByText(/^\d+ KB$|^\d+\.\d MB$/));
    await tap(button(sheet, 'CLOSE'));
    await unseen(sheet);
    await phone.close();
  });
});
