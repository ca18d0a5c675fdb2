// The browser is the phone: each screen has its own address and history entry, the browser's
// back and Escape act as the phone's back button, a pasted address opens its screen over the
// dashboard, and the gallery keeps its place under the viewer.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { baseUrl, launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading, toolbarButton } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * The first gallery in the file, which the tests use as "Vorgalis 1". Its titles and count give
 * the expected headings and labels, so that gallery has to stay first.
 */
const PHOTOS = galleries[Object.keys(galleries)[0]];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// No interstitial comes between the openings of these tests: the simulated ad network has no fill.
async function startPhone() {
  const phone = await newPhone(browser, { simulatedPhone: { ads: 'fail' }, storage: { launchNoticeShown: true } });
  await openApp(phone);
  return phone;
}

/**
 * Leaves out the host, the query and the hash, so the tests hold whatever port the server runs on.
 */
const pathOf = (page) => new URL(page.url()).pathname;
/**
 * The address can change a moment after the screen does, so it is polled rather than read once.
 */
const atPath = (page, expected) =>
  waitFor(() => page.url() !== 'about:blank' && pathOf(page) === expected, { message: `address never became ${expected}` });
const drawer = (page) => page.getByTestId('drawer');
const searchField = (page) => page.getByRole('textbox', { name: 'Search query' });
const viewerTitle = (page, index) => heading(page, PHOTOS[index].title);
/**
 * Indexes start at 0 while labels and addresses count from 1: index 2 of 14 photos is labelled "…,
 * 3 of 14" and opens at /photo/3.
 */
const tile = (page, index) => page.getByRole('button', { name: `${PHOTOS[index].title}, ${index + 1} of ${PHOTOS.length}`, exact: true });
const interstitialShows = async (phone) =>
  (await phone.calls()).filter((c) => c.service === 'interstitial' && c.method === 'show').length;

/** The grid's scroll offset, of the gallery page on screen. */
const gridOffset = (page) =>
  page.getByTestId('galleryPhotosGridView').filter({ visible: true }).last().evaluate((grid) => grid.scrollTop);

/**
 * Playwright's touchscreen only taps, so the drag is sent through the Chrome DevTools Protocol,
 * which ties it to Chromium. The finger goes from x = 300 to 60 in eight steps of 30, so that the
 * pager sees a movement and not a jump. The closing touchEnd carries no points, as the protocol
 * requires.
 */
async function swipeLeft(page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 370;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 30 * step, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('browser history', () => {
  test('every screen has its own address; back steps down the stack, forward opens again, the app is left only from the dashboard', async () => {
    const phone = await startPhone();
    const { page } = phone;
    assert.equal(pathOf(page), '/');

    await tap(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');
    await tap(tile(page, 2));
    await seen(viewerTitle(page, 2));
    await atPath(page, '/vorgalis-1/photo/3');
    await page.goBack();
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');
    // Forward has to build the viewer again from its history entry, with the same photo.
    await page.goForward();
    await seen(viewerTitle(page, 2));
    await atPath(page, '/vorgalis-1/photo/3');
    await page.goBack();
    await seen(heading(page, 'Vorgalis 1'));
    // Opening a new screen after going back makes the browser drop the entries ahead, here the
    // photo's. That is why the goForward further down leads to About and not to the viewer.
    await tap(toolbarButton(page, 'About'));
    await seen(page.getByText('Terms & Conditions', { exact: true }));
    await atPath(page, '/about');
    await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
    await seen(page.locator('iframe[title="Terms & Conditions"]'));
    await atPath(page, '/about/terms');

    await page.goBack();
    await unseen(page.locator('iframe'));
    await atPath(page, '/about');
    await page.goBack();
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');
    await page.goForward();
    await seen(page.getByText('Terms & Conditions', { exact: true }));
    await atPath(page, '/about');
    await page.goBack();
    await seen(heading(page, 'Vorgalis 1'));
    await page.goBack();
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    await atPath(page, '/');

    // The drawer's galleries, a carousel card and a search result have addresses of their own too.
    await tap(button(page, 'Open navigation menu'));
    // The address follows the name on screen: "vorgalis7" has no space and gives /vorgalis7, while
    // "vorgalis 3" below gives /vorgalis-3.
    await tap(drawer(page).getByRole('button', { name: 'vorgalis7', exact: true }));
    await seen(heading(page, 'vorgalis7'));
    await atPath(page, '/vorgalis7');
    await tap(toolbarButton(page, 'Search'));
    await searchField(page).fill('gallery');
    await tap(page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'vorgalis 3', exact: true }));
    await seen(heading(page, 'vorgalis 3'));
    await atPath(page, '/vorgalis-3');

    // Under the result, the search bar is still open where the result was tapped: back closes it
    // first. Back on the dashboard leaves the app, as the phone's back closes it.
    await page.goBack();
    await seen(searchField(page));
    // The search bar has no address of its own: it is open here, and closed after the next step
    // back, under the same /vorgalis7.
    await atPath(page, '/vorgalis7');
    await page.goBack();
    await unseen(searchField(page));
    await atPath(page, '/vorgalis7');
    await page.goBack();
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    await page.goBack();
    // The blank page was in the tab before the app was opened, so reaching it shows that no entry
    // of the app is left underneath.
    await waitFor(() => page.url() === 'about:blank', { message: `still in the app at ${page.url()}` });
    await phone.close();
  });

  test('back closes the drawer and the search bar of the dashboard, and the search bar or a dialog before the page in front', async () => {
    const phone = await startPhone();
    const { page } = phone;

    await tap(button(page, 'Open navigation menu'));
    await seen(drawer(page).getByRole('button', { name: 'About', exact: true }));
    // Back has to be used up by the drawer. Had it reached the dashboard's own entry, the tab
    // would have left the app and the check for / would fail.
    await page.goBack();
    await unseen(drawer(page).getByRole('button', { name: 'About', exact: true }));
    await atPath(page, '/');
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));

    await tap(toolbarButton(page, 'Search'));
    await seen(searchField(page));
    await page.goBack();
    await unseen(searchField(page));
    await atPath(page, '/');

    await tap(button(page, 'Open navigation menu'));
    await tap(drawer(page).getByRole('button', { name: 'Vorgalis 1', exact: true }));
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');

    await tap(toolbarButton(page, 'Search'));
    await searchField(page).fill('photo');
    await seen(page.getByRole('list', { name: 'Search results' }));
    // One step closes the bar together with its results, and the gallery underneath stays open.
    await page.goBack();
    await unseen(searchField(page));
    await unseen(page.getByRole('list', { name: 'Search results' }));
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');

    await tap(tile(page, 0));
    await seen(viewerTitle(page, 0));
    await tap(button(page, 'SET AS WALLPAPER'));
    await seen(page.getByText('Set wallpaper', { exact: true }));
    // The dialog goes first and the viewer keeps its address; only the next step back closes the
    // viewer.
    await page.goBack();
    await unseen(page.getByText('Set wallpaper', { exact: true }));
    await seen(viewerTitle(page, 0));
    await atPath(page, '/vorgalis-1/photo/1');

    await page.goBack();
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');
    // Checked at the end, so that it covers errors from every step above.
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('a pasted address opens its screen over the dashboard, with no interstitial; an unknown one opens the dashboard', async () => {
    // Unlike startPhone, this leaves the ad network able to serve, so the count of zero
    // interstitials at the end means something. The app is not opened beforehand either, because
    // each address has to be its starting point.
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    for (const [address, title] of [
      ['/vorgalis-2', 'Vorgalis 2'],
      ['/about', 'About'],
      ['/vorgalis-1/photo/5', PHOTOS[4].title],
    ]) {
      // Each goto loads the page anew, so the screen is built from the address alone. The photo
      // goes last, as the steps below go back from it.
      await page.goto(new URL(address, baseUrl()).href);
      await seen(heading(page, title));
      await atPath(page, address);
    }
    // Under the photo: its gallery, then the dashboard.
    await page.goBack();
    // Neither screen was visited since this load, so the entries for them were laid by the app
    // itself. Without them, back would have returned to /about, the address loaded just before.
    await seen(heading(page, 'Vorgalis 1'));
    await atPath(page, '/vorgalis-1');
    await page.goBack();
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    await atPath(page, '/');

    await page.reload();
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    await page.goto(new URL('/about/terms', baseUrl()).href);
    await seen(page.locator('iframe[title="Terms & Conditions"]'));
    await page.goto(new URL('/no-such-screen/at/all', baseUrl()).href);
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    // The unknown path is replaced and does not linger in the address bar over the dashboard.
    await atPath(page, '/');
    assert.equal(await interstitialShows(phone), 0);

    // The server answers every address of the app with the app.
    for (const address of ['/vorgalis-1', '/vorgalis-1/photo/5', '/about/terms', '/vorgalis7']) {
      // Fetched from Node, without the browser, so only the server's own answer is judged. A
      // reload or a pasted link depends on it, because no script of the app is running yet at that
      // point.
      const response = await fetch(new URL(address, baseUrl()));
      assert.equal(response.status, 200, address);
      assert.match(await response.text(), /<div id="root">/, address);
    }
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });
});

describe('keyboard', () => {
  test('Escape closes the page in front, the drawer, the search bar, and never leaves the dashboard; the focus shows, in order, and returns where it was', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await page.keyboard.press('Tab');
    // Reads the element that has the focus at the time of the call. The outline width comes as
    // text such as "2px", which parseFloat turns into 2.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        const style = getComputedStyle(element);
        return { label: element.getAttribute('aria-label'), outline: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
    const first = await focused();
    assert.equal(first.label, 'Open navigation menu');
    assert.ok(first.outline !== 'none' && first.width >= 2, `a visible focus ring: ${JSON.stringify(first)}`);
    const order = [first.label];
    // Four more steps after the first Tab end on the card of Vorgalis 2. The Enter below acts on
    // that card, so a change to this number changes which gallery opens.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      order.push((await focused()).label);
    }
    assert.deepEqual(order, ['Open navigation menu', 'Search', 'About', 'Vorgalis 1, 14 photos', 'Vorgalis 2, 12 photos']);

    await page.keyboard.press('Enter');
    await seen(heading(page, 'Vorgalis 2'));
    await atPath(page, '/vorgalis-2');
    await page.keyboard.press('Escape');
    await seen(page.getByRole('button', { name: 'Vorgalis 2, 12 photos' }));
    await atPath(page, '/');
    // Back on the dashboard, the card that opened the gallery has the focus again.
    await waitFor(async () => (await focused()).label === 'Vorgalis 2, 12 photos');
    // Focusing a lower card may have scrolled the dashboard, so it is wheeled back to the top. The
    // pointer has to be over the content first, as wheel events go to whatever lies beneath it.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, -3000);

    await tap(button(page, 'Open navigation menu'));
    await seen(drawer(page).getByRole('button', { name: 'About', exact: true }));
    await page.keyboard.press('Escape');
    await unseen(drawer(page).getByRole('button', { name: 'About', exact: true }));
    await tap(toolbarButton(page, 'Search'));
    await seen(searchField(page));
    await page.keyboard.press('Escape');
    await unseen(searchField(page));
    // Nothing is open any more, so this press has to do nothing: the dashboard and its address
    // stay.
    await page.keyboard.press('Escape');
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    assert.equal(pathOf(page), '/');
    await phone.close();
  });
});

describe('gallery position', () => {
  test('the grid stays where it was under the viewer', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    await page.goto(new URL('/vorgalis-1', baseUrl()).href);
    await seen(heading(page, 'Vorgalis 1'));
    await seen(tile(page, 0));
    await page.mouse.move(180, 400);
    // Turns the wheel by 200 at each try until the grid is at least 300 down. The wheel call does
    // not wait for the scrolling to finish, so the interval gives it time before the offset is
    // read again.
    await waitFor(async () => {
      if ((await gridOffset(page)) >= 300) return true;
      await page.mouse.wheel(0, 200);
      return false;
    }, { interval: 200 });
    // The offset actually reached is kept, since it may lie beyond 300.
    const offset = await gridOffset(page);

    // This tile has to be on screen already at that offset; scrolling to reach it would move the
    // grid away from the place just measured.
    await tap(tile(page, 8));
    await seen(viewerTitle(page, 8));
    await page.goBack();
    await seen(tile(page, 8));
    // Polled, because the grid may settle only after the viewer has gone; one pixel either way is
    // accepted.
    await waitFor(async () => Math.abs((await gridOffset(page)) - offset) <= 1, {
      message: `the grid is at ${await gridOffset(page)}, not ${offset}`,
    });

    await phone.close();
  });

  test('closing the viewer on a photo paged to whose tile is off screen scrolls that tile into view', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    // With 14 photos last is 13, and /photo/13 opens the photo at index 12, the one before the
    // end. A single swipe then reaches index 13, whose address is /photo/14.
    const last = PHOTOS.length - 1;
    await page.goto(new URL(`/vorgalis-1/photo/${last}`, baseUrl()).href);
    await seen(viewerTitle(page, last - 1));
    await swipeLeft(page);
    await seen(viewerTitle(page, last));
    await atPath(page, `/vorgalis-1/photo/${last + 1}`);
    await page.keyboard.press('Escape');
    await seen(heading(page, 'Vorgalis 1'));
    // The grid opened at its top, where the last tile is far below the screen.
    await seen(tile(page, last));
    // The whole tile has to lie between 0 and 740; one cut off at the bottom edge would not do.
    const box = await tile(page, last).boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= 740, `the last tile is on screen: ${JSON.stringify(box)}`);
    // Shows that the grid really scrolled; if all the tiles fitted on one screen, the check above
    // would pass without any scrolling.
    assert.ok((await gridOffset(page)) > 0);
    await phone.close();
  });
});
