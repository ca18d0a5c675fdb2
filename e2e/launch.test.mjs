// What a run shows over its first screen: the launch notice on a first run,
// and the rate prompt once a day has passed since the first run.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading } from './locators.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * localStorage holds text, so the result is a string or null; flags are compared with 'true' and
 * dates go through Number.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

/** Lets the page draw two more frames: what a run was going to show after its frame is on screen by then. */
const afterFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Waits until this run's rate prompt has counted the run, i.e. its start-up checks are done. */
async function runStarted(page, launches) {
  // The count continues from what the phone was given: a stored 3 becomes 4 on the first load and
  // 5 after a reload, while an empty store starts at 1. Passing the wrong number makes this wait
  // run out.
  await waitFor(async () => (await stored(page, 'rateApp_launches')) === String(launches), {
    message: `rateApp_launches to become ${launches}`,
  });
  await afterFrames(page);
}

async function assertNotShown(page, name) {
  // Absence cannot be waited for, only looked at once, so a late dialog gets two more frames to
  // appear. Callers run runStarted or open a page first, or the check could pass before anything
  // was decided.
  await afterFrames(page);
  assert.equal(await heading(page, name).filter({ visible: true }).count(), 0, `"${name}" is not shown`);
}

describe('launch notice', () => {
  test('a first run shows it over the dashboard; a tap outside leaves it, OK closes it, and a reload shows none', async () => {
    const phone = await newPhone(browser);
    const { page } = phone;
    await openApp(phone);
    await seen(heading(page, 'Launch notice'));
    await seen(page.getByText('We\u2019ll partner with Google', { exact: false }));
    // The flag is already stored while the notice is still open, so it records the showing and not
    // the tap on OK.
    assert.equal(await stored(page, 'launchNoticeShown'), 'true');

    // Above the dialog, over the dashboard's header.
    await page.touchscreen.tap(180, 100);
    // Gives a wrongly closing dialog the time to vanish before it is looked for again.
    await afterFrames(page);
    await seen(heading(page, 'Launch notice'));

    await tap(button(page, 'OK'));
    await unseen(heading(page, 'Launch notice'));
    await seen(heading(page, 'Dashboard'));

    await page.reload();
    await seen(heading(page, 'Dashboard'));
    // The first load counted 1 and the reload makes it 2.
    await runStarted(page, 2);
    await assertNotShown(page, 'Launch notice');
    await phone.close();
  });

  test('a run after the notice was shown shows none', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    await openApp(phone);
    await runStarted(phone.page, 1);
    await assertNotShown(phone.page, 'Launch notice');
    await phone.close();
  });

  // All three values are truthy as plain text, so a simple truthiness test would take them for a
  // notice already shown. These cases hold the app to the stricter reading.
  for (const [what, value] of [
    ['a JSON text', '"yes"'],
    ['text that is not JSON', 'garbage'],
    ['a number', '1'],
  ]) {
    test(`${what} stored as the flag counts as absent: the notice shows and the flag becomes true`, async () => {
      const phone = await newPhone(browser, { storage: { launchNoticeShown: value } });
      await openApp(phone);
      await seen(heading(phone.page, 'Launch notice'));
      assert.equal(await stored(phone.page, 'launchNoticeShown'), 'true');
      await phone.close();
    });
  }
});

describe('rate prompt', () => {
  // A run whose prompt was set up more than a day ago.
  const DUE = { launchNoticeShown: true, rateApp_minimumDate: Date.now() - 60_000, rateApp_launches: 3 };

  // The phone is handed over open with the prompt showing, and the caller has to close it.
  async function dueRun() {
    const phone = await newPhone(browser, { storage: DUE });
    await openApp(phone);
    await seen(heading(phone.page, 'Rate app'));
    return phone;
  }

  test('shows "Rate app" with the message and its three buttons when due; RATE opens the store page of the app', async () => {
    const phone = await dueRun();
    const { page } = phone;
    await seen(page.getByText(RATE_MESSAGE, { exact: true }));
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) await seen(button(page, name));

    await tap(button(page, 'RATE'));
    await unseen(heading(page, 'Rate app'));
    // waitFor returns the first truthy result, here the recorded call itself, so its arguments can
    // be checked next.
    const launch = await waitFor(async () => (await phone.calls()).find((c) => c.service === 'rate' && c.method === 'launchStore'));
    assert.deepEqual(launch.args, { appId: 'com.vorgalis.tavrendev' });
    // Polled, because the dialog can be gone before the flag is written. The reload has to come
    // after the write, or the next run would still find the prompt due.
    await waitFor(async () => (await stored(page, 'rateApp_doNotOpenAgain')) === 'true');

    await page.reload();
    await seen(heading(page, 'Dashboard'));
    await runStarted(page, 5);
    await assertNotShown(page, 'Rate app');
    await phone.close();
  });

  test('NO THANKS ends it for good, across reloads', async () => {
    const phone = await dueRun();
    const { page } = phone;
    await tap(button(page, 'NO THANKS'));
    await unseen(heading(page, 'Rate app'));
    await waitFor(async () => (await stored(page, 'rateApp_doNotOpenAgain')) === 'true');
    await page.reload();
    await seen(heading(page, 'Dashboard'));
    await runStarted(page, 5);
    await assertNotShown(page, 'Rate app');
    const calls = await phone.calls();
    // Calls are searched after the reload, so neither the tap on NO THANKS nor the later run may
    // have opened the store.
    assert.equal(calls.filter((c) => c.method === 'launchStore').length, 0);
    await phone.close();
  });

  test('on the first run nothing shows; a day later the next page built shows it, and MAYBE LATER postpones it a day', async () => {
    const start = Date.UTC(2025, 2, 3, 10, 0, 0);
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    // The clock keeps running from there; later jumps move it without firing timers.
    await page.clock.install({ time: start });
    await openApp(phone);
    await runStarted(page, 1);
    const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
    // The clock runs on while the app loads, so the stored date lies a little beyond start plus a
    // day; a minute is allowed for that.
    assert.ok(minimumDate - start >= DAY_MS && minimumDate - start < DAY_MS + 60_000, 'a day after the first set-up');
    await assertNotShown(page, 'Rate app');

    const openAbout = async () => {
      await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
      // On the page, though a prompt may lie over it.
      await page.getByText('VERSION 2.0.7 / 1.0.0', { exact: true }).waitFor();
    };
    const backToDashboard = async () => {
      await tap(button(page, 'Back'));
      await seen(heading(page, 'Dashboard'));
    };

    // The check above bounds minimumDate below start plus a day and a minute, which is exactly
    // this moment, so the prompt is certain to be due.
    const nextDay = start + DAY_MS + 60_000;
    await page.clock.setSystemTime(nextDay);
    // Moving the clock shows nothing by itself; building the About page makes the prompt check its
    // date.
    await openAbout();
    await seen(heading(page, 'Rate app'));
    await tap(button(page, 'MAYBE LATER'));
    await unseen(heading(page, 'Rate app'));
    const remindAt = await waitFor(async () => {
      const date = Number(await stored(page, 'rateApp_minimumDate'));
      // The old date is about start plus a day and fails the comparison, so polling goes on until
      // the postponed one is stored. The `&& date` makes waitFor return the number instead of
      // true.
      return date > nextDay + DAY_MS - 1 && date;
    });
    assert.ok(remindAt - nextDay < DAY_MS + 60_000, 'a day after MAYBE LATER');

    // One minute short of the reminder. The clock keeps running, so the steps up to assertNotShown
    // have to fit into that minute.
    await page.clock.setSystemTime(remindAt - 60_000);
    await backToDashboard();
    await openAbout();
    await assertNotShown(page, 'Rate app');

    await page.clock.setSystemTime(remindAt + 60_000);
    // Leaving and reopening About builds a new page, which is when the date is checked again.
    await backToDashboard();
    await openAbout();
    await seen(heading(page, 'Rate app'));
    await phone.close();
  });
});
