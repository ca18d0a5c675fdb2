// Auto-change in the browser: favourites as the source, the crop placed in the studio for one of
// them, three runs of the phone's background tasks setting three different favourites (the
// placed crop for that one, the centred crop for the others), the history on the page, and no
// wallpaper call once it is turned off.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { centredCrop } from './centredCrop.mjs';
import { graveAxeViolations, launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';
import { button, heading, toolbarButton } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Used for the expected centred crops, so it has to match the simulated phone's screen.
 */
const SCREEN = { width: 360, height: 740 };
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * The first two keys in file order; the tests open the same galleries by their drawer names,
 * Vorgalis 1 and Vorgalis 2.
 */
const [G1, G2] = Object.keys(galleries);
/**
 * A TypeScript module, which this test reads as text and searches rather than imports.
 */
const assets = readFileSync(path.join(root, 'src/config/pictureAssets.ts'), 'utf8');

/**
 * Cuts the text at the picture's quoted path, so the first "width:" and "height:" after it are
 * taken as that picture's. This relies on both fields following the path. For a path that is not
 * there, indexOf gives -1, the slice keeps only the last character, and the failed match throws as
 * the file loads.
 */
function favourite(gallery, index) {
  const { file, title } = galleries[gallery][index];
  const assetPath = `downloaded_assets/${gallery}/${file}`;
  const entry = assets.slice(assets.indexOf(`'${assetPath}'`));
  const field = (name) => Number(new RegExp(`${name}: ([\\d.]+)`).exec(entry)[1]);
  return { ref: { gallery: `/${gallery}`, file }, title, assetPath, size: { width: field('width'), height: field('height') } };
}


/**
 * Two pictures from one gallery and one from another, all different. The first is the one that
 * gets a placed crop; the other two keep the centred one.
 */
const FAVOURITES = [favourite(G1, 0), favourite(G1, 3), favourite(G2, 1)];
// The preferences store keeps each value as JSON: the record's text, quoted.
const STORAGE = {
  launchNoticeShown: true,
  favourites: JSON.stringify(JSON.stringify({ version: 1, photos: FAVOURITES.map(({ ref }) => ref) })),
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The phone's log only grows during a test, so later checks compare against an earlier count or
 * slice from it.
 */
const wallpaperCalls = async (phone) => (await phone.calls()).filter((call) => call.service === 'wallpaper');
const taskCalls = async (phone) => (await phone.calls()).filter((call) => call.service === 'backgroundTask');
const runBackgroundTasks = (page) => page.evaluate(() => window.__SIMULATED_PHONE__.runBackgroundTasks());
/**
 * Keeps only the four crop edges, so a deepEqual ignores the path and location that come in the
 * same arguments.
 */
const edges = ({ left, top, right, bottom }) => ({ left, top, right, bottom });

/** Places a crop for the first favourite in the studio and answers what its own Set sends for it. */
async function placeInStudio(phone) {
  // Starts on the dashboard and ends in the studio, three screens deep; the caller has to go back
  // three times.
  const { page } = phone;
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  await seen(heading(page, 'Vorgalis 1'));
  // The button's label may go on after a comma, hence "(,|$)", which also keeps a title from
  // matching a longer one that begins with it. The title goes into the pattern unescaped.
  await tap(page.getByRole('button', { name: new RegExp(`^${FAVOURITES[0].title}(,|$)`) }));
  await seen(heading(page, FAVOURITES[0].title));
  await tap(button(page, 'Adjust'));
  const frame = await seen(page.getByTestId('studioFrame'));
  // The key presses go to the focused element, so the frame must have focus first.
  await frame.focus();
  for (const key of ['+', '+', 'ArrowRight', 'ArrowUp']) await page.keyboard.press(key);
  // Goes on only when a studioCrop_ entry is in storage, so the crop has been saved before
  // auto-change needs it.
  await waitFor(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('studioCrop_'))));
  // The studio's own Set hands the placed crop to the phone: the one auto-change must use too.
  await tap(button(page, 'Set'));
  await tap(button(page, 'Home screen'));
  await seen(page.getByText('Wallpaper set', { exact: true }));
  // Yields false while there are no calls, which keeps the wait going, then the list itself. The
  // first entry is the studio's own, as a fresh phone has none before it.
  const [call] = await waitFor(async () => {
    const calls = await wallpaperCalls(phone);
    return calls.length > 0 && calls;
  });
  assert.equal(call.args.path, FAVOURITES[0].assetPath);
  return edges(call.args);
}

describe('auto-change', () => {
  test('three runs set three different favourites, the placed crop for the one that has one; none once turned off', async () => {
    const phone = await newPhone(browser, { storage: STORAGE });
    const { page } = phone;
    await openApp(phone);
    const placed = await placeInStudio(phone);
    // Guards the test itself: if the key presses had left the crop centred, the comparison after
    // the runs could not tell a placed crop from a centred one.
    assert.notDeepEqual(placed, centredCrop(FAVOURITES[0].size, SCREEN));
    // Studio to photo, photo to gallery, gallery to dashboard.
    await tap(toolbarButton(page, 'Back'));
    await tap(toolbarButton(page, 'Back'));
    await tap(toolbarButton(page, 'Back'));
    await seen(heading(page, 'Dashboard'));

    await tap(button(page, 'Open navigation menu'));
    await tap(page.getByTestId('drawer').getByText('Auto-change', { exact: true }));
    await seen(heading(page, 'Auto-change'));
    // With favourites, they are the source unless the user chooses another.
    await waitFor(async () => (await page.getByRole('radio', { name: 'Favourites', exact: true }).getAttribute('aria-checked')) === 'true');
    await seen(page.getByText('Next change: none while auto-change is off', { exact: true }));
    await tap(page.getByRole('switch', { name: 'Auto-change', exact: true }));
    await seen(page.getByText(/^Next change: around /));
    // Compares the whole list, so a second registration would fail too. The interval is in
    // minutes: 24 * 60 = 1440, one day.
    assert.deepEqual(await waitFor(async () => (await taskCalls(phone)).length > 0 && taskCalls(phone)), [
      { service: 'backgroundTask', method: 'register', args: { taskName: 'autoChangeWallpaper', minimumInterval: 24 * 60 } },
    ]);

    // The studio's Set is already in the log, so counting starts after it. Inside this test the
    // name hides the imported before hook.
    const before = (await wallpaperCalls(phone)).length;
    for (let run = 1; run <= 3; run += 1) {
      assert.deepEqual(await runBackgroundTasks(page), { autoChangeWallpaper: 'success' });
      assert.equal((await wallpaperCalls(phone)).length, before + run, 'each run sets the home screen once');
    }
    const set = (await wallpaperCalls(phone)).slice(before);
    assert.deepEqual(set.map((call) => call.method), ['setFromAsset', 'setFromAsset', 'setFromAsset']);
    // Three calls with three distinct paths mean no favourite was repeated; the order is left
    // open.
    assert.deepEqual(new Set(set.map((call) => call.args.path)), new Set(FAVOURITES.map((f) => f.assetPath)));
    for (const call of set) {
      const picture = FAVOURITES.find((f) => f.assetPath === call.args.path);
      // find returns the very object from FAVOURITES, so comparing by identity is enough to pick
      // out the one with the placed crop.
      const expected = picture === FAVOURITES[0] ? placed : centredCrop(picture.size, SCREEN);
      assert.equal(call.args.location, 1);
      assert.deepEqual(edges(call.args), expected, call.args.path);
    }
    // The page shows what the runs did.
    await waitFor(async () => (await page.getByText(/ · Set$/).count()) === 3);
    await seen(page.getByText(/^Last change: /));

    await tap(page.getByRole('switch', { name: 'Auto-change', exact: true }));
    await seen(page.getByText('Next change: none while auto-change is off', { exact: true }));
    // Turning the switch off reaches the phone a moment later; running the tasks before the
    // unregister call could still find the task there.
    await waitFor(async () => (await taskCalls(phone)).some((call) => call.method === 'unregister'));
    // An empty result means no task was left to run, unlike a run that started and decided to do
    // nothing.
    assert.deepEqual(await runBackgroundTasks(page), {});
    assert.equal((await wallpaperCalls(phone)).length, before + 3, 'no call once turned off');
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('"Use for auto-change" in a gallery chooses that gallery; an empty source pauses with a line saying so', async () => {
    // No favourites are stored here, which is what makes that source empty further down.
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    const { page } = phone;
    await openApp(phone);
    await tap(button(page, 'Open navigation menu'));
    await tap(page.getByTestId('drawer').getByText('Vorgalis 2', { exact: true }));
    await seen(heading(page, 'Vorgalis 2'));
    await tap(toolbarButton(page, 'More options'));
    await tap(page.getByRole('menuitem', { name: 'Use for auto-change' }));
    await seen(heading(page, 'Auto-change'));
    // The menu fades out over the new page; the checks below are of the page once it has gone.
    await waitFor(async () => (await page.getByRole('menuitem').count()) === 0, { message: 'the menu never went' });
    await waitFor(async () => (await page.getByRole('radio', { name: 'Vorgalis 2', exact: true }).getAttribute('aria-checked')) === 'true');

    await tap(page.getByRole('radio', { name: 'Favourites', exact: true }));
    await seen(page.getByText('No favourites yet: auto-change pauses until you add some.', { exact: true }));
    assert.equal(await button(page, 'Change now').isDisabled(), true);

    assert.deepEqual(await graveAxeViolations(page), []);
    // Lists the controls that show within the page's height and are under 48 px either way,
    // leaving out those hidden from screen readers. Sizes are rounded only in the message, so a
    // control 47.6 px wide is reported although it prints as 48.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [role="switch"], [role="radio"]')]
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => [element.getAttribute('aria-label'), element.getBoundingClientRect()])
        .filter(([, box]) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && (box.width < 48 || box.height < 48))
        .map(([name, box]) => `${name} ${Math.round(box.width)} x ${Math.round(box.height)}`),
    );
    assert.deepEqual(small, []);
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('an iPhone has no auto-change: no drawer row, no menu entry, no task', async () => {
    const phone = await newPhone(browser, { simulatedPhone: { platform: 'ios' }, storage: { launchNoticeShown: true } });
    const { page } = phone;
    await openApp(phone);
    await tap(button(page, 'Open navigation menu'));
    // Seeing this row first proves the drawer is open, so the zero count on the next line does not
    // come from a drawer that has yet to appear.
    await seen(page.getByTestId('drawer').getByText('Favourites', { exact: true }));
    assert.equal(await page.getByTestId('drawer').getByText('Auto-change', { exact: true }).count(), 0);
    await tap(page.getByTestId('drawer').getByText('Vorgalis 2', { exact: true }));
    await seen(heading(page, 'Vorgalis 2'));
    assert.equal(await toolbarButton(page, 'More options').count(), 0);
    // With nothing registered the run answers an empty object, and the log below confirms that no
    // registration was even tried.
    assert.deepEqual(await page.evaluate(() => window.__SIMULATED_PHONE__.runBackgroundTasks()), {});
    assert.deepEqual(await taskCalls(phone), []);
    await phone.close();
  });
});
