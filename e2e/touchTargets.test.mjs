// Touch targets: every control a finger can reach on each kind of screen, dialog and menu is at
// least 48 x 48 CSS px (1 dp each on the simulated phone), as Material and Android's accessibility
// scanner ask.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap } from './harness.mjs';
import { button, heading } from './locators.mjs';

const MIN = 48;
/**
 * Seeds the phone's storage so the launch notice stays away from the walk through the app. The
 * second test leaves this out, which is how it gets the notice on screen.
 */
const RETURNING_USER = { launchNoticeShown: true };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and closing it
  // would throw a second error.
  await browser?.close();
});

/**
 * Every button and link the user can reach now: in the viewport, not hidden from assistive
 * technology, and the topmost element at its centre. Returns those smaller than MIN either way.
 */
function tooSmall(page, min) {
  // The callback runs inside the page and can't see this module's variables, so the limit travels
  // as an argument and the result comes back as plain strings.
  return page.evaluate((least) => {
    const controls = [...document.querySelectorAll('[role="button"], [role="link"], [role="menuitem"], a[href], button')];
    const small = [];
    for (const element of controls) {
      // closest also looks at the ancestors, so a control in a hidden part of the page is passed
      // over too.
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control whose centre lies off the screen is skipped even if part of it shows, since
      // elementFromPoint finds nothing there.
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // The hit is often an icon or label inside the control, hence contains. Anything else on top
      // means a finger can't reach the control here.
      if (!hit || !(hit === element || element.contains(hit))) continue;
      // Half a pixel is allowed for fractional layout: a side of 47.5 passes, while 47.4 is listed
      // and printed as 47.
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        small.push(`"${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return small;
  }, min);
}

async function assertTargets(page, where) {
  // Measures once, without waiting, so callers first wait for something that shows the screen is
  // up.
  assert.deepEqual(await tooSmall(page, MIN), [], `${where}: controls under ${MIN} x ${MIN}`);
}

describe('touch targets', () => {
  test('on the dashboard, in the drawer, in a gallery, the viewer and its dialog, and on the About screen', async () => {
    const phone = await newPhone(browser, { storage: RETURNING_USER });
    const { page } = phone;
    await openApp(phone);
    await seen(page.getByLabel('Test banner ad', { exact: true }));
    await assertTargets(page, 'dashboard');

    await tap(button(page, 'Search'));
    await seen(page.getByLabel('Search query'));
    await assertTargets(page, 'search bar');
    await tap(button(page, 'Close search'));

    await tap(button(page, 'Open navigation menu'));
    await seen(page.getByTestId('drawer').getByRole('button', { name: 'About', exact: true }));
    await assertTargets(page, 'drawer');
    await tap(page.getByTestId('drawer').getByRole('button', { name: 'Vorgalis 1', exact: true }));
    await seen(heading(page, 'Vorgalis 1'));
    await assertTargets(page, 'gallery');

    // The comma and space before the 1 keep a label ending in ", 11 of 12" from matching.
    const tile = page.getByRole('button', { name: /, 1 of \d+$/ });
    await tap(tile);
    await seen(page.getByTestId('viewerButtons'));
    await assertTargets(page, 'viewer');
    await tap(button(page, 'Details'));
    await seen(button(page, 'CLOSE'));
    await assertTargets(page, "the photo's details");
    await tap(button(page, 'CLOSE'));
    await tap(button(page, 'SET AS WALLPAPER'));
    await seen(button(page, 'Home screen'));
    await assertTargets(page, 'location dialog');
    await tap(button(page, 'Home screen'));
    await seen(page.getByText('Wallpaper set', { exact: true }));
    await assertTargets(page, 'viewer with its snack bar');
    // One Back leaves the viewer, the next the gallery, before the toolbar's About button is
    // looked for.
    await tap(button(page, 'Back'));
    await tap(button(page, 'Back'));

    await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
    await seen(heading(page, 'About'));
    await seen(page.getByText('Terms & Conditions', { exact: true }));
    await assertTargets(page, 'About');
    await phone.close();
  });

  test('in the launch notice', async () => {
    const phone = await newPhone(browser);
    const { page } = phone;
    await openApp(phone);
    await seen(page.getByText('Launch notice', { exact: true }));
    await assertTargets(page, 'launch notice');
    await phone.close();
  });
});
