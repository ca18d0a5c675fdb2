// Privacy choices in the browser: the drawer's foot offers the entry only where the simulated
// consent platform requires it, and the entry reopens the consent form.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The labels come in document order, which the check of the last two entries relies on.
 */
const drawerButtons = (page) =>
  page.getByTestId('drawer').getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/**
 * Each call makes a phone of its own, which the calling test has to close. An undefined consent
 * leaves the choice to the simulated phone's default.
 */
async function openDrawer(consent) {
  const phone = await newPhone(browser, { simulatedPhone: { consent }, storage: { launchNoticeShown: true } });
  await openApp(phone);
  await tap(phone.page.getByRole('button', { name: 'Open navigation menu', exact: true }));
  // Waiting for About ensures the drawer is drawn before a test reads its buttons.
  await seen(phone.page.getByTestId('drawer').getByRole('button', { name: 'About', exact: true }));
  return phone;
}

describe('privacy choices', () => {
  test('are offered above About where required, and reopen the consent form', async () => {
    const phone = await openDrawer({ activate: true, status: 'UNKNOWN', privacyOptions: 'required', privacyChoice: false });
    const { page } = phone;
    const entry = page.getByTestId('drawer').getByRole('button', { name: 'Privacy choices', exact: true });
    await seen(entry);
    // Taking the last two labels checks both the order and that nothing follows About.
    assert.deepEqual((await drawerButtons(page)).slice(-2), ['Privacy choices', 'About']);
    await tap(entry);
    await waitFor(async () => (await phone.calls()).some((call) => call.method === 'showPrivacyOptions'));
    await phone.close();
  });

  test('are not offered by default', async () => {
    const phone = await openDrawer(undefined);
    // The entry is also missing before the app has asked whether it is required, so the test waits
    // for that question first; otherwise the absence would prove nothing.
    await waitFor(async () => (await phone.calls()).some((call) => call.method === 'privacyOptionsRequired'));
    assert.ok(!(await drawerButtons(phone.page)).includes('Privacy choices'));
    await phone.close();
  });
});
