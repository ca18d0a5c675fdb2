// Addresses the app did not write itself: pasted, mistyped, hostile. Each ends on a page the app
// has (the nearest photo, the gallery, or the dashboard), on the app's own origin, with no error
// report and no error in the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launchBrowser, newPhone, seen, waitFor } from './harness.mjs';
import { heading } from './locators.mjs';

const RETURNING_USER = { storage: { launchNoticeShown: true } };
const galleries = JSON.parse(readFileSync(new URL('../src/config/galleryPhotos.json', import.meta.url), 'utf8'));
const [FIRST_GALLERY_ROUTE, SECOND_GALLERY_ROUTE] = Object.keys(galleries).map((key) => `/${key}`);
const FIRST_GALLERY = Object.values(galleries)[0];
const SECOND_GALLERY = Object.values(galleries)[1];
const LAST_PHOTO = FIRST_GALLERY.at(-1).title;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const plainViewer = (galleryRoute, index) => `/photoviewer?${new URLSearchParams({ galleryRoute, index }).toString()}`;

/** The address as typed: kept whole, so "//host" stays a path of the app's origin and is not read as another host. */
const typed = (path) => `${new URL(baseUrl()).origin}${path}`;

async function settledOn(phone, title, path) {
  await seen(heading(phone.page, title));
  // The address the app ends on names the page it shows.
  if (path) await waitFor(() => new URL(phone.page.url()).pathname === path, { message: `address ${phone.page.url()}, not ${path}` });
  assert.equal(new URL(phone.page.url()).origin, new URL(baseUrl()).origin);
  assert.deepEqual(phone.errorReports, []);
  assert.deepEqual(phone.pageErrors.map(String), []);
  assert.deepEqual(phone.blocked.filter((url) => url.includes('evil.test')), []);
}

describe('an address the app does not know ends on a valid page', () => {
  for (const [address, title, path] of [
    ['//evil.test/x', 'Dashboard', '/'],
    ['/\\evil.test/x', 'Dashboard', '/'],
    ['///evil.test', 'Dashboard', '/'],
    ['/no-such-screen/photo/1', 'Dashboard', '/'],
    ['/vorgalis-1/photo/99999', LAST_PHOTO, `/vorgalis-1/photo/${FIRST_GALLERY.length}`],
    ['/vorgalis-1/photo/0', FIRST_GALLERY[0].title, '/vorgalis-1/photo/1'],
    ['/vorgalis-1/studio/99999', 'Adjust', `/vorgalis-1/studio/${FIRST_GALLERY.length}`],
    ['/vorgalis-1/photo/-1', 'Vorgalis 1', '/vorgalis-1'],
    ['/vorgalis-1/photo/two', 'Vorgalis 1', '/vorgalis-1'],
    ['/vorgalis-1/nothing/here', 'Vorgalis 1', '/vorgalis-1'],
    ['/about/photo/1', 'About', '/about'],
    [plainViewer(FIRST_GALLERY_ROUTE, '1.5'), 'Dashboard', '/'],
  ]) {
    test(`${address} → ${title}`, async () => {
      const phone = await newPhone(browser, RETURNING_USER);
      await phone.page.goto(typed(address));
      await settledOn(phone, title, path);
      await phone.close();
    });
  }

  for (const [name, index, title, path] of [
    ['a fractional index', '1.5', 'Vorgalis 2', '/vorgalis-2'],
    ['an index past the last photo', '500', SECOND_GALLERY.at(-1).title, `/vorgalis-2/photo/${SECOND_GALLERY.length}`],
    ['an index that is no number', 'true', 'Vorgalis 2', '/vorgalis-2'],
  ]) {
    test(`a plain-page history entry of the viewer with ${name} is checked like its address`, async () => {
      const phone = await newPhone(browser, RETURNING_USER);
      const { page } = phone;
      await page.goto(typed('/'));
      await seen(heading(page, 'Dashboard'));
      // An entry written behind the app's back, then reached with the browser's back.
      await page.evaluate((entry) => {
        window.history.pushState(null, '', entry);
        window.history.pushState(null, '', '/about');
        window.history.back();
      }, plainViewer(SECOND_GALLERY_ROUTE, index));
      await settledOn(phone, title, path);
      await phone.close();
    });
  }
});
