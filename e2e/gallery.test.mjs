// The gallery grid in the browser: a compiled gallery's photos as square
// tiles, two to a row with 4-pixel gaps, and a tap that opens the viewer.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';

/**
 * Has to be the key of the gallery that the app lists as "Vorgalis 1": the tests open it by that
 * name and expect the titles stored under this key.
 */
const FIRST_GALLERY = 'photogallery_1623824422_5d62c698d6';
/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
const photos = JSON.parse(readFileSync(new URL('../src/config/galleryPhotos.json', import.meta.url), 'utf8'))[FIRST_GALLERY];

// The notice of the first run would cover the dashboard.
const RETURNING_USER = { storage: { launchNoticeShown: true } };
/**
 * The total is fixed at 14. Were the gallery to gain or lose a photo, no tile would match and the
 * count would stay at zero.
 */
const TILE_NAME = /, \d+ of 14$/;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Goes through the drawer as a user would and returns the open phone, which the caller has to
 * close.
 */
async function openFirstGallery() {
  const phone = await newPhone(browser, RETURNING_USER);
  await openApp(phone);
  const { page } = phone;
  await tap(page.getByRole('button', { name: 'Open navigation menu', exact: true }));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  // seen() demands that nothing covers the heading's centre, so this also waits until the drawer
  // is out of its way.
  await seen(page.getByRole('heading', { name: 'Vorgalis 1', exact: true }));
  await seen(page.getByTestId('galleryPhotosGridView'));
  return phone;
}

/** The boxes of the rendered tiles, in gallery order, once all `count` are there. */
async function tileBoxes(page, count) {
  const tiles = page.getByRole('button', { name: TILE_NAME });
  // Tiles may appear one after another; measuring before all are present would give a shorter
  // list.
  await waitFor(async () => (await tiles.count()) === count, { message: `${count} tiles` });
  // All boxes are read in one call inside the page, so they belong to the same layout.
  return tiles.evaluateAll((elements) =>
    elements
      .map((element) => {
        const box = element.getBoundingClientRect();
        // Takes the place from the label, 3 from ", 3 of 14". Sorting by it makes index i the
        // gallery position, whatever the order of the elements in the document.
        const place = Number(/, (\d+) of \d+$/.exec(element.getAttribute('aria-label'))[1]);
        return { place, left: box.left, top: box.top, width: box.width, height: box.height };
      })
      .sort((a, b) => a.place - b.place),
  );
}

/**
 * Compares two numbers, leaving room for sub-pixel rounding: for an expected 178, a measured 177.5
 * passes and 177 fails.
 */
const close = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) < 0.6, `${what}: ${actual} is not ${expected}`);

describe('gallery grid', () => {
  test('fourteen photos show as seven rows of two squares with 4-pixel gaps', async () => {
    const phone = await openFirstGallery();
    const { page } = phone;
    const grid = await page.getByTestId('galleryPhotosGridView').boundingBox();
    close(grid.width, 360, 'grid width');
    // The grid scrolls inside the page: it is no taller than the space below the app bar.
    assert.ok(grid.height <= 740 - 56, `the grid is ${grid.height} high, taller than the page`);

    const boxes = await tileBoxes(page, 14);
    // The places must be 1 to 14 with no gap and no duplicate, which the index arithmetic below
    // takes for granted.
    assert.deepEqual(
      boxes.map((b) => b.place),
      Array.from({ length: 14 }, (_, i) => i + 1),
    );
    // Two tiles and one gap fill the width: (360 - 4) / 2 = 178.
    const tile = (360 - 4) / 2;
    // The sixth tile has i = 5, hence row 2 and column 1. It is expected 182 pixels from the
    // grid's left edge and 364 below the first tile.
    boxes.forEach((box, i) => {
      const row = Math.floor(i / 2);
      const column = i % 2;
      close(box.width, tile, `width of tile ${i + 1}`);
      close(box.height, tile, `height of tile ${i + 1}`);
      close(box.left - grid.x, column * (tile + 4), `left of tile ${i + 1}`);
      // Measured from the first tile rather than the grid, so space above the first row would not
      // matter.
      close(box.top - boxes[0].top, row * (tile + 4), `top of tile ${i + 1}`);
    });
    // Rounding merges tops that differ by a small fraction, so the set holds one value per row.
    const rows = new Set(boxes.map((b) => Math.round(b.top)));
    assert.equal(rows.size, 7);

    // Each tile is named by its photo's title and place.
    await seen(page.getByRole('button', { name: `${photos[0].title}, 1 of 14`, exact: true }));
    await phone.close();
  });

  test('tiles draw their pictures; none shows the error sign', async () => {
    const phone = await openFirstGallery();
    const { page } = phone;
    const first = page.getByRole('button', { name: `${photos[0].title}, 1 of 14`, exact: true });
    // One loaded image in the tile is enough. The width check matters because a failed image is
    // reported as complete too.
    await waitFor(() =>
      first.evaluate((tile) => [...tile.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)),
      { message: 'the first tile shows its picture' },
    );
    assert.equal(await page.getByTestId('photoTileError').count(), 0);
    await phone.close();
  });

  test('tapping the third tile opens the viewer on the third photo', async () => {
    const phone = await openFirstGallery();
    const { page } = phone;
    // The array counts from 0, so index 2 is the photo labelled "3 of 14".
    const third = photos[2];
    await tap(page.getByRole('button', { name: `${third.title}, 3 of 14`, exact: true }));
    await seen(page.getByText(third.title, { exact: true }));
    await phone.close();
  });

  test('scrolling to the end shows the last row and leaves the grid as it is', async () => {
    const phone = await openFirstGallery();
    const { page } = phone;
    await tileBoxes(page, 14);
    const last = page.getByRole('button', { name: `${photos[13].title}, 14 of 14`, exact: true });
    // Seven rows take 7 × 178 + 6 × 4 = 1270 pixels, more than the screen is high, and seen()
    // accepts only elements whose centre is inside the viewport.
    await last.scrollIntoViewIfNeeded();
    await seen(last);
    // Scrolls by more than the grid's whole height, so the last row stays in view only if the
    // scrolling stops at the end.
    await page.mouse.wheel(0, 2000);
    await seen(last);
    assert.equal(await page.getByRole('button', { name: TILE_NAME }).count(), 14);
    // All fourteen photos are already there, so reaching the end must not bring up a loading sign.
    assert.equal(await page.getByTestId('galleryLoadingMore').count(), 0);
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });
});
