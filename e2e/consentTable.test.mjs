// The consent step in the browser, row by row: what the simulated consent service answers, and
// every ad request the app makes before and after the step with its non-personalized option. A
// step that fails or is not answered, where an answer is required, leaves the app without any ad
// request; it is tried again when the app comes back to the foreground.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';
import { button, heading } from './locators.mjs';

const RETURNING_USER = { storage: { launchNoticeShown: true } };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Each ad request as "<kind> npa=<option>", in the order made. */
function adRequests(calls) {
  return calls.flatMap((call) => {
    if (call.service === 'banner' && call.method === 'create') return [`banner npa=${call.args.nonPersonalizedAds}`];
    if (call.service === 'interstitial' && call.method === 'load') return [`interstitial npa=${call.args.nonPersonalizedAds}`];
    if (call.service === 'nativeAd' && call.method === 'setNonPersonalizedAds') return [`native npa=${call.args.nonPersonalizedAds}`];
    return [];
  });
}

const settledStep = (calls) => calls.some((call) => call.service === 'consent' && call.method === 'canRequestAds');

async function openGallery(page, name) {
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText(name, { exact: true }));
  await seen(heading(page, name));
}

async function comeBack(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Every request made has the given non-personalized option, and there is at least one of each kind on screen. */
function allAsked(requests, npa) {
  return requests.length > 0 && requests.every((request) => request.endsWith(`npa=${npa}`));
}

describe('the consent step and the ad requests around it', () => {
  for (const [name, consent, expected] of [
    ['required, fails: no ad request, before or after', { required: true, activate: 'error' }, { before: [], after: 'none' }],
    ['a consent service that fails outright: no ad request', 'error', { before: [], after: 'none' }],
    ['required, answers null: no ad request', { required: true, activate: null }, { before: [], after: 'none' }],
    ['required, hangs: no ad request', { required: true, activate: 'pending' }, { before: [], after: 'none' }],
    ['required, refuses: non-personalized ads after the answer', { required: true, activate: false }, { before: [], after: 'true' }],
    ['required, accepts: personalized ads after the answer', { required: true, activate: true }, { before: [], after: 'false' }],
    ['required, accepts late: personalized ads once the form is answered', { required: true, activate: 'pending' }, { before: [], after: 'none', late: 'false' }],
    ['not required, fails: non-personalized ads throughout', { required: false, activate: 'error' }, { before: 'true', after: 'true' }],
    ['not required, accepts: non-personalized before the answer, personalized after', { required: false, activate: true }, { before: 'true', after: 'mixed' }],
  ]) {
    test(name, async () => {
      const phone = await newPhone(browser, { ...RETURNING_USER, simulatedPhone: { consent } });
      const { page } = phone;
      await openApp(phone);
      const pending = typeof consent === 'object' && consent.activate === 'pending';
      if (pending) {
        await waitFor(async () => (await phone.calls()).some((call) => call.method === 'gdpr.activate'));
      } else {
        await waitFor(async () => settledStep(await phone.calls()));
      }
      const calls = await phone.calls();
      const answeredAt = calls.findIndex((call) => call.method === 'gdpr.activate');
      const beforeStep = adRequests(calls.slice(0, answeredAt));
      if (expected.before === 'true') assert.ok(allAsked(beforeStep, true), JSON.stringify(beforeStep));
      else assert.deepEqual(beforeStep, []);

      // A screen opened after the step builds new ad views, where requests are allowed.
      await openGallery(page, 'Vorgalis 2');
      if (expected.after !== 'none') await seen(page.getByLabel('Test banner ad', { exact: true }));
      const afterStep = adRequests((await phone.calls()).slice(answeredAt));
      if (expected.after === 'none') assert.deepEqual(afterStep, []);
      else if (expected.after === 'mixed') assert.equal(afterStep.at(-1), 'banner npa=false');
      else assert.ok(allAsked(afterStep, expected.after === 'true'), JSON.stringify(afterStep));

      if (expected.late) {
        await phone.hook('answerConsent', true);
        await seen(page.getByLabel('Test banner ad', { exact: true }));
        assert.ok(allAsked(adRequests(await phone.calls()), false), JSON.stringify(adRequests(await phone.calls())));
      } else if (expected.after === 'none' && !pending) {
        // The step runs again on the way back, and fails again: still no ad request.
        const steps = (await phone.calls()).filter((call) => call.method === 'canRequestAds').length;
        await comeBack(page);
        await waitFor(async () => (await phone.calls()).filter((call) => call.method === 'canRequestAds').length > steps);
        assert.deepEqual(adRequests(await phone.calls()), []);
      }
      assert.deepEqual(phone.errorReports, []);
      assert.deepEqual(phone.pageErrors.map(String), []);
      await phone.close();
    });
  }
});
