// Edge to edge: with the simulated phone's status bar and gesture bar (the `insets` option), the
// app bars start below the status bar, and the viewer's buttons, its result snack bar and the
// banner end above the gesture bar, where they stay tappable.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, openApp, seen, tap } from './harness.mjs';
import { button, escapeRegExp, heading } from './locators.mjs';

const VIEWPORT = { width: 360, height: 740 };
const INSETS = { top: 24, bottom: 48 };
/**
 * With these numbers the gesture bar begins at 740 - 48 = 692.
 */
const GESTURE_BAR_TOP = VIEWPORT.height - INSETS.bottom;
/**
 * Keeps the launch notice away, which would otherwise lie over the dashboard and take the taps.
 */
const RETURNING_USER = { launchNoticeShown: true };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * Taken from the first gallery in the JSON, which has to be the one openViewer opens as "Vorgalis
 * 1".
 */
const FIRST_TITLE = Object.values(galleries)[0][0].title;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const testBanner = (page) => page.getByLabel('Test banner ad', { exact: true });

/** The box of what the user sees of `locator`. */
async function boxOf(locator) {
  const box = await (await seen(locator)).boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here names the locator,
  // where reading `y` of null later would not.
  assert.ok(box, `no box for ${locator}`);
  return box;
}

function assertAboveGestureBar(box, what) {
  // The lower edge counts, with half a pixel for fractional layout: a box ending at 692.4 passes,
  // one ending at 692.6 fails.
  assert.ok(box.y + box.height <= GESTURE_BAR_TOP + 0.5, `${what} ends at ${box.y + box.height}, under the gesture bar at ${GESTURE_BAR_TOP}`);
}

function assertBelowStatusBar(box, what) {
  assert.ok(box.y >= INSETS.top - 0.5, `${what} starts at ${box.y}, under the status bar (${INSETS.top})`);
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at y 640
 * and one starting at y 640 give false.
 */
const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openViewer(phone) {
  const { page } = phone;
  await openApp(phone);
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  await seen(heading(page, 'Vorgalis 1'));
  // The title must be the whole name or be followed by a comma, so a longer title with the same
  // beginning is not matched.
  await tap(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(FIRST_TITLE)}(,|$)`) }));
  // Callers measure the viewer's buttons straight away, so wait until their container is on
  // screen.
  await seen(page.getByTestId('viewerButtons'));
}

describe('the simulated phone with a status bar and a gesture bar', () => {
  test('draws both bars, and the dashboard keeps its app bar and banner clear of them', async () => {
    const phone = await newPhone(browser, { simulatedPhone: { insets: INSETS }, storage: RETURNING_USER });
    const { page } = phone;
    await openApp(phone);
    const status = await page.getByTestId('simulated-status-bar').boundingBox();
    const gesture = await page.getByTestId('simulated-gesture-bar').boundingBox();
    // The match is exact, without slack: the helpers above compare against these same constants,
    // so their results mean something only if the bars are drawn precisely there.
    assert.deepEqual(status, { x: 0, y: 0, width: VIEWPORT.width, height: INSETS.top });
    assert.deepEqual(gesture, { x: 0, y: GESTURE_BAR_TOP, width: VIEWPORT.width, height: INSETS.bottom });

    assertBelowStatusBar(await boxOf(button(page, 'Open navigation menu')), 'the menu button');
    const banner = await boxOf(testBanner(page));
    assertAboveGestureBar(banner, 'the banner');
    // Together with the check before it, this holds the banner's lower edge between 691 and 692.5:
    // neither under the bar nor floating well above it.
    assert.ok(banner.y + banner.height >= GESTURE_BAR_TOP - 1, `the banner sits right above the gesture bar, ends at ${banner.y + banner.height}`);
    await phone.close();
  });

  test("the viewer's buttons and its result snack bar sit above the gesture bar, and the snack bar leaves \"SET AS WALLPAPER\" usable", async () => {
    const phone = await newPhone(browser, { simulatedPhone: { insets: INSETS }, storage: RETURNING_USER });
    const { page } = phone;
    await openViewer(phone);
    assertBelowStatusBar(await boxOf(button(page, 'Back')), 'the viewer\'s Back');
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) assertAboveGestureBar(await boxOf(button(page, name)), name);

    await tap(button(page, 'SET AS WALLPAPER'));
    await tap(button(page, 'Home screen'));
    // From here on the checks depend on the snack bar still being up, so keep slow steps out of
    // this stretch.
    const snack = await boxOf(page.getByText('Wallpaper set', { exact: true }));
    assertAboveGestureBar(snack, 'the snack bar');
    // Measured afresh with the snack bar showing, since the box checked earlier says nothing about
    // a layout that makes room for it.
    const setButton = await boxOf(button(page, 'SET AS WALLPAPER'));
    assert.ok(!overlaps(snack, setButton), `the snack bar ${JSON.stringify(snack)} covers the button ${JSON.stringify(setButton)}`);
    assertAboveGestureBar(setButton, 'SET AS WALLPAPER while the snack bar shows');

    // While the snack bar shows, the button still starts a flow.
    await tap(button(page, 'SET AS WALLPAPER'));
    // This text differs from the snack bar's "Wallpaper set", so seeing it proves that the second
    // tap reached the button and started a new flow.
    await seen(page.getByText('Set wallpaper', { exact: true }));
    await phone.close();
  });

  test('without the option the phone has no bars', async () => {
    const phone = await newPhone(browser, { storage: RETURNING_USER });
    await openApp(phone);
    // count() does not wait, so openApp must have finished first; asked too early, it would be
    // zero in any case.
    assert.equal(await phone.page.getByTestId('simulated-status-bar').count(), 0);
    assert.equal(await phone.page.getByTestId('simulated-gesture-bar').count(), 0);
    await phone.close();
  });
});
