// Colours in the browser: the Colours screen lists the families with their picture counts; a
// family's grid holds exactly the pictures whose compiled palette puts them in it, the ones it
// covers most first, and opens and pages through them as a gallery does; the details sheet's
// swatches, search and the addresses lead to the same grids.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, escapeRegExp, heading, toolbarButton } from './locators.mjs';

/**
 * Resolved from this module's own location, so the JSON files are found whatever directory the
 * tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const photosByGallery = readJson('src/config/galleryPhotos.json');
const cards = readJson('src/config/galleryCards.json');
/**
 * Keyed by the same path that the loop below builds for each photo. An entry's `families` are name
 * and number pairs, and its `palette` rows hold a share and a family after their first item.
 */
const { pictures: colours } = readJson('src/config/pictureColours.json');

// Every photo once, in the order the app lists the galleries.
const PHOTOS = [];
// The order of the cards matters beyond this loop: a photo's position in PHOTOS settles ties in
// `picturesOf` when two pictures have the same figure for a family.
for (const { route, title: gallery } of cards) {
  // The route carries a leading slash that the keys of the photo file lack, so it is cut off for
  // the lookup but kept when the picture's path is built.
  for (const { file, title } of photosByGallery[route.slice(1)]) {
    const key = `downloaded_assets${route}/${file}`;
    // A picture met again under the same key keeps its first gallery and position. The pairs
    // become a Map so that `picturesOf` can filter and sort by family name. A photo with no
    // compiled colours throws here, before any test runs.
    if (!PHOTOS.some((p) => p.key === key)) PHOTOS.push({ key, title, gallery, families: new Map(colours[key].families) });
  }
}
/** The pictures of a family as the compiled palettes have them: the ones it covers most first. */
const picturesOf = (family) =>
  PHOTOS.map((p, order) => ({ ...p, order }))
    .filter((p) => p.families.has(family))
    .sort((a, b) => b.families.get(family) - a.families.get(family) || a.order - b.order);

const RETURNING_USER = { launchNoticeShown: true };

/**
 * One browser serves all the tests, while each test opens a phone of its own through `startPhone`
 * and closes it at its end.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps that first
  // error from being followed by a second one.
  await browser?.close();
});

const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Polls instead of comparing once, because the address may change a moment after the tap or step
 * back that causes it.
 */
const atPath = (page, expected) => waitFor(() => pathOf(page) === expected, { message: `address never became ${expected}` });
const countText = (n) => (n === 1 ? '1 picture' : `${n} pictures`);
/**
 * Reads the labels in document order, without waiting for any to appear. Tiles laid out with no
 * width are dropped, so they cannot mix into the sequence that `checkGrid` compares.
 */
const tilesOnScreen = (page) =>
  page.getByRole('button', { name: /, \d+ of \d+$/ }).evaluateAll((tiles) =>
    tiles.filter((t) => t.getBoundingClientRect().width > 0).map((t) => t.getAttribute('aria-label')),
  );
/**
 * Takes a zero-based index and matches the one-based label: index 0 of 12 is found as "<title>, 1
 * of 12".
 */
const tile = (page, title, index, count) => page.getByRole('button', { name: `${title}, ${index + 1} of ${count}`, exact: true });

async function startPhone(route = '/') {
  const phone = await newPhone(browser, { storage: RETURNING_USER });
  await openApp(phone, route);
  return phone;
}

/** Drags a finger across the middle of the screen at a finger's pace, from right to left: the next photo. */
async function swipeToNext(page) {
  // The finger is driven through the DevTools protocol, which ties this helper to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 370;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // Ten moves of 24 pixels, 16 ms apart: x goes from 300 to 276 on the first step and reaches 60
  // on the last, while y stays fixed so the drag is purely horizontal.
  for (let step = 1; step <= 10; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - (240 * step) / 10, y }] });
  }
  // The protocol requires an empty list of points when the touch ends, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** On a colour's grid: exactly the family's pictures, the first screen of them in order. */
async function checkGrid(page, family) {
  // The family must have at least one picture, since the first entry's title is read straight
  // away.
  const expected = picturesOf(family);
  await seen(heading(page, family));
  await seen(tile(page, expected[0].title, 0, expected.length));
  // The first screen of tiles, once drawn.
  const labels = await waitFor(
    async () => {
      const drawn = await tilesOnScreen(page);
      // Four tiles are enough, or all of them in a smaller family: with 2 pictures it waits for 2.
      // Until then the result is false and the polling goes on; afterwards it is the labels
      // themselves.
      return drawn.length >= Math.min(4, expected.length) && drawn;
    },
    { message: `the grid of ${family} never drew its first tiles` },
  );
  // Only as many pictures are compared as there are tiles drawn, so a partly drawn grid passes if
  // its order is right. The total in each label still checks the size of the whole family, and a
  // surplus tile fails the comparison.
  assert.deepEqual(labels, expected.slice(0, labels.length).map((p, i) => `${p.title}, ${i + 1} of ${expected.length}`));
  return expected;
}

describe('colours', () => {
  test('Colours lists the families; a family shows only its pictures, opens and pages through them like a gallery, and back returns', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await tap(button(page, 'Open navigation menu'));
    const rows = await page.getByTestId('drawer').getByRole('button').evaluateAll((b) => b.map((row) => row.getAttribute('aria-label')));
    // Only the last four rows are compared, so the rows above them can change without breaking
    // this test.
    assert.deepEqual(rows.slice(-4), ['Favourites', 'Colours', 'Auto-change', 'About']);
    await tap(page.getByTestId('drawer').getByText('Colours', { exact: true }));
    await seen(heading(page, 'Colours'));
    await atPath(page, '/colours');

    // Every family with pictures, with its count; none without.
    const families = ['Red', 'Orange', 'Yellow', 'Green', 'Teal', 'Blue', 'Purple', 'Pink', 'Brown', 'Black', 'Grey', 'White'];
    const blue = picturesOf('Blue');
    await seen(button(page, `Blue, ${countText(blue.length)}`));
    // `evaluateAll` takes what is there at once, so the wait for the Blue row just above has to
    // come first.
    const listed = await page.getByRole('list', { name: 'Colours' }).getByRole('button').evaluateAll((b) => b.map((c) => c.getAttribute('aria-label')));
    assert.deepEqual(
      listed,
      families.filter((f) => picturesOf(f).length > 0).map((f) => `${f}, ${countText(picturesOf(f).length)}`),
    );

    await tap(button(page, `Blue, ${countText(blue.length)}`));
    await atPath(page, '/colours/blue');
    await checkGrid(page, 'Blue');
    await seen(page.getByLabel('Test banner ad', { exact: true }));

    // The viewer pages through the colour's pictures, across galleries, its address following.
    await tap(tile(page, blue[0].title, 0, blue.length));
    await seen(heading(page, blue[0].title));
    // The photo number in the address counts from 1, so `blue[0]` is photo 1 and `blue[1]`, after
    // the swipe, is photo 2.
    await atPath(page, '/colours/blue/photo/1');
    await swipeToNext(page);
    await seen(heading(page, blue[1].title));
    await atPath(page, '/colours/blue/photo/2');
    await tap(toolbarButton(page, 'Details'));
    // The sheet must name the gallery of the second picture, which shows that its contents
    // followed the swipe.
    await seen(page.getByTestId('photoDetails').getByText(blue[1].gallery, { exact: true }));
    await tap(button(page.getByTestId('photoDetails'), 'CLOSE'));

    // Back: the grid, Colours, the dashboard.
    await tap(toolbarButton(page, 'Back'));
    await checkGrid(page, 'Blue');
    await atPath(page, '/colours/blue');
    // From here the browser's own history is used instead of the toolbar, so both ways back are
    // covered.
    await page.goBack();
    await seen(heading(page, 'Colours'));
    await atPath(page, '/colours');
    await page.goBack();
    await seen(heading(page, 'Dashboard'));
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test("the details sheet shows the picture's palette; a swatch opens that colour's grid, which holds the picture", async () => {
    const phone = await startPhone();
    const { page } = phone;
    const first = PHOTOS[0];
    await tap(page.getByRole('button', { name: `${first.gallery}, ${photosByGallery[cards[0].route.slice(1)].length} photos` }));
    // The title is escaped because it goes into a pattern, where a bracket or dot would otherwise
    // change the match.
    await tap(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(first.title)}, 1 of \\d+$`) }));
    await seen(heading(page, first.title));
    await tap(toolbarButton(page, 'Details'));
    const palette = page.getByTestId('photoPalette');
    await seen(palette);
    const swatches = await palette.locator('[aria-label]').evaluateAll((s) => s.map((e) => [e.getAttribute('aria-label'), e.getAttribute('role')]));
    const compiled = colours[first.key].palette;
    // Shares are fractions shown as whole percentages, so 0.234 reads "23 %". A palette colour can
    // belong to a family the picture is not counted in; its swatch is then an image and not a
    // button, as there would be no grid holding the picture.
    assert.deepEqual(
      swatches,
      compiled.map(([, share, family]) => [`${family}, ${Math.round(share * 100)} %`, first.families.has(family) ? 'button' : 'img']),
    );

    // The first listed family is sure to have a tappable swatch as long as the palette has a row
    // for it; the first such row gives the percentage for the label.
    const [family] = colours[first.key].families[0];
    const swatch = compiled.find(([, , f]) => f === family);
    await tap(button(palette, `${family}, ${Math.round(swatch[1] * 100)} %`));
    await unseen(page.getByTestId('photoDetails'));
    await atPath(page, `/colours/${family.toLowerCase()}`);
    const expected = await checkGrid(page, family);
    // Looked up by key, because a title need not be unique across galleries.
    assert.ok(expected.some((p) => p.key === first.key));
    // Back to the viewer the sheet was opened from.
    await page.goBack();
    await seen(heading(page, first.title));
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('search offers a colour by its name after the screens it finds, and opens its grid', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await tap(toolbarButton(page, 'Search'));
    await page.getByRole('textbox', { name: 'Search query' }).fill('blue');
    const results = page.getByRole('list', { name: 'Search results' });
    await seen(results.getByRole('button', { name: 'Blue', exact: true }));
    // The texts are read once, without waiting, so the Blue result has to be on screen before this
    // line.
    const titles = await results.getByRole('button').allTextContents();
    assert.equal(titles.at(-1), 'Blue');
    // Neither Blue a second time nor the Colours screen may stand among the results before the
    // last one.
    assert.ok(titles.slice(0, -1).every((t) => !['Blue', 'Colours'].includes(t)));
    await tap(results.getByRole('button', { name: 'Blue', exact: true }));
    await checkGrid(page, 'Blue');
    await atPath(page, '/colours/blue');
    await phone.close();
  });

  test('a pasted address of a colour photo opens it over its grid, Colours and the dashboard', async () => {
    const blue = picturesOf('Blue');
    // Photo 3 in the address is `blue[2]`, so the family needs at least three pictures.
    const phone = await startPhone('/colours/blue/photo/3');
    const { page } = phone;
    await seen(heading(page, blue[2].title));
    // The phone started directly on the photo, so each step back relies on the app having placed
    // the grid, Colours and the dashboard beneath it.
    await page.goBack();
    await checkGrid(page, 'Blue');
    await page.goBack();
    await seen(heading(page, 'Colours'));
    await seen(button(page, `Blue, ${countText(blue.length)}`));
    await page.goBack();
    await seen(heading(page, 'Dashboard'));
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });
});
