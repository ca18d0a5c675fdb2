// The About screen in the browser: its texts, the developer's page opened
// outside the app, and the terms page with its fallback when the terms host
// cannot be reached (the harness aborts every request to *.example.test).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading as title } from './locators.mjs';

/**
 * The launch test compares both recorded calls with this exact string, so a trailing slash or an
 * added query would fail it.
 */
const DEVELOPER_URL = 'https://www.example.test/developer';
/**
 * Used as a prefix: the tests match it with startsWith and with a trailing *, so whatever the app
 * appends, such as a query, still counts as the terms address.
 */
const TERMS_URL = 'https://www.example.test/terms';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call matters when the launch itself failed: browser is then undefined, and the
  // hook adds no second error to the first.
  await browser?.close();
});


/**
 * Returns once the terms link is on screen, so a test can query the page at once. The caller owns
 * the phone and has to close it.
 */
async function openAbout() {
  const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
  await openApp(phone);
  await tap(phone.page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
  await seen(phone.page.getByText('Terms & Conditions', { exact: true }));
  return phone;
}

describe('About screen', () => {
  test('shows the versions, the title with its quotes and the two links', async () => {
    const phone = await openAbout();
    const { page } = phone;
    await seen(title(page, 'About'));
    await seen(page.getByText('VERSION 2.0.7 / 1.0.0', { exact: true }));
    await seen(page.getByText('"Vorgalis vs Ostrevan 4K"', { exact: true }));
    await seen(button(page, "DEVELOPER'S PAGE"));
    await seen(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
    // The link sits below the button, towards the bottom of the screen.
    const buttonBox = await button(page, "DEVELOPER'S PAGE").boundingBox();
    const linkBox = await page.getByRole('link', { name: 'Terms & Conditions' }).boundingBox();
    // Compares the link's top with the button's bottom edge: a button at y 400 with a height of 48
    // needs a link that starts below 448.
    assert.ok(linkBox.y > buttonBox.y + buttonBox.height, 'the terms link below the developer button');
    // On a screen 740 high the link's top has to be lower than 555.
    assert.ok(linkBox.y > 740 * 0.75, `the terms link near the bottom (at ${linkBox.y})`);
    await phone.close();
  });

  test("DEVELOPER'S PAGE asks whether the address can be opened, then opens it, and reports nothing", async () => {
    const phone = await openAbout();
    await tap(button(phone.page, "DEVELOPER'S PAGE"));
    // Gives false, and so polls again, until two url calls are recorded, then hands over the list.
    // The comparison after it checks that there are exactly two and that the question comes before
    // the launch.
    const calls = await waitFor(async () => {
      const url = (await phone.calls()).filter((call) => call.service === 'url');
      return url.length >= 2 && url;
    });
    assert.deepEqual(calls, [
      { service: 'url', method: 'canLaunch', args: { url: DEVELOPER_URL } },
      { service: 'url', method: 'launch', args: { url: DEVELOPER_URL } },
    ]);
    // The About screen is still there, because the address was opened outside the app.
    await seen(phone.page.getByText('VERSION 2.0.7 / 1.0.0', { exact: true }));
    assert.deepEqual(phone.errorReports, []);
    await phone.close();
  });
});

describe('terms page', () => {
  test('is titled "About" with Back and no actions, and shows the bundled error page when the terms host fails', async () => {
    const phone = await openAbout();
    const { page } = phone;
    await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));

    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await seen(frame.getByRole('heading', { name: 'This page is not available right now' }));
    await seen(title(page, 'About'));
    await seen(button(page, 'Back'));
    const bar = page.getByRole('toolbar').filter({ visible: true }).last();
    // Comparing the whole list of labels makes an extra action fail the test as surely as a
    // missing Back.
    assert.deepEqual(await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))), ['Back']);
    assert.ok(phone.blocked.some((url) => url.startsWith(TERMS_URL)), 'the terms address was asked for');

    await tap(button(page, 'Back'));
    await seen(page.getByText('VERSION 2.0.7 / 1.0.0', { exact: true }));
    await unseen(page.locator('iframe'));
    await phone.close();
  });

  test('shows the terms themselves when their host answers', async () => {
    const phone = await openAbout();
    const { page } = phone;
    const methods = [];
    // Has to be in place before the link is tapped, or the first request for the terms would meet
    // the harness's abort.
    await phone.context.route(`${TERMS_URL}*`, (route) => {
      methods.push(route.request().method());
      return route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><h1>Terms of use</h1><p>Be kind.</p>' });
    });
    await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await seen(frame.getByRole('heading', { name: 'Terms of use' }));
    // Once the app has heard from the host itself, the frame stays on the terms.
    await waitFor(() => methods.includes('HEAD'));
    // The second callback runs a frame after the first, which gives the page time to draw whatever
    // the HEAD answer changed. Checked sooner, a late switch to the error page would go unnoticed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await seen(frame.getByRole('heading', { name: 'Terms of use' }));
    // count() reads the page once without waiting, so it is only meaningful after the frames above
    // have passed.
    assert.equal(await frame.getByText('This page is not available right now').count(), 0);
    await phone.close();
  });
});
