// The terms page in its frame may run its scripts, but opens no window: neither by itself nor
// from a link the user taps.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';

/**
 * The route in the test matches this address, and the frame's page comes from TERMS_PAGE below.
 */
const TERMS_URL = 'https://www.example.test/terms';
/**
 * The script calls window.open while the page is being parsed and writes the outcome into the
 * empty paragraph. That text therefore shows both that scripts run in the frame and whether a
 * window came. An exception counts as no window, just like a null result.
 */
const TERMS_PAGE = `<!DOCTYPE html><h1>Terms of use</h1>
<a href="https://www.example.test/elsewhere" target="_blank">Elsewhere</a>
<p id="opened"></p>
<script>
  let opened;
  try { opened = window.open('https://www.example.test/popup'); } catch (error) { opened = null; }
  document.getElementById('opened').textContent = opened ? 'window opened' : 'no window';
</script>`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('the terms frame', () => {
  test('opens no window, by script or from a tapped link', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    // The trailing star also matches an address with more after it, such as a query. The route
    // must stand before the link is tapped.
    await phone.context.route(`${TERMS_URL}*`, (route) => route.fulfill({ contentType: 'text/html', body: TERMS_PAGE }));
    const windows = [];
    phone.context.on('page', (opened) => windows.push(opened.url()));
    await openApp(phone);
    await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
    await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await seen(frame.getByRole('heading', { name: 'Terms of use' }));
    // The paragraph starts empty, so text in it means the script has finished its attempt.
    await waitFor(async () => (await frame.locator('#opened').textContent()) !== '');
    assert.equal(await frame.locator('#opened').textContent(), 'no window');
    await frame.getByRole('link', { name: 'Elsewhere' }).tap();
    // The frame is still the terms page, and the app is where it was.
    await seen(frame.getByRole('heading', { name: 'Terms of use' }));
    assert.deepEqual(windows, []);
    // A blocked request to either address would betray an attempt that left no window behind.
    assert.deepEqual(phone.blocked.filter((url) => /popup|elsewhere/.test(url)), []);
    await phone.close();
  });
});
