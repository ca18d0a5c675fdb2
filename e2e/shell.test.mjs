// The app shell in the browser: the dashboard's app bar, the drawer, the page
// frames it opens, and the error reports of uncaught errors.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { button, heading as title } from './locators.mjs';

/**
 * Compared as a whole with what the drawer shows, so spelling, case and order all count: 'vorgalis
 * 3' starts with a small letter, 'vorgalis7' has no space as well, and one extra text in the
 * drawer fails the test.
 */
const DRAWER_TEXTS = [
  'Header Title',
  'Dashboard',
  'Vorgalis 1',
  'Vorgalis 2',
  'vorgalis 3',
  'Vorgalis 4',
  'Vorgalis 5',
  'Vorgalis 6',
  'vorgalis7',
  'Favourites',
  'Colours',
  'Auto-change',
  'Usage statistics',
  'About',
];

// The notice of the first run would cover the dashboard; these tests are
// about what lies below it.
const RETURNING_USER = { storage: { launchNoticeShown: true } };

/**
 * One browser serves the whole file. The drawer tests each open and close a phone of their own in
 * it, while the error report tests share one.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The optional call matters when the launch failed: browser is then still undefined, and closing
  // it would add a second error to the real one.
  await browser?.close();
});

/**
 * Answers only when the app is open. The caller owns the phone and has to close it.
 */
async function startPhone() {
  const phone = await newPhone(browser, RETURNING_USER);
  await openApp(phone);
  return phone;
}


// Texts the drawer shows on screen, top to bottom, without icon glyphs
// (the icon fonts draw from the Private Use Area).
function drawerTexts(drawer) {
  // This function runs inside the page, so it can use nothing from this module and hands back
  // plain strings.
  return drawer.evaluate((panel) => {
    const texts = [];
    // Text nodes come in document order, one entry each, so a label split over two nodes would
    // give two entries.
    const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A node that holds only an icon glyph becomes empty here and is dropped by the check below.
      const text = node.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
      const box = node.parentElement.getBoundingClientRect();
      // The box is that of the element around the text. A drawer slid out to the left has its
      // right edge at 0 or less and yields nothing. Height on the page is not checked, so rows
      // below the fold of a short screen still count.
      if (text && box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth) {
        texts.push(text);
      }
    }
    return texts;
  });
}

// A thin horizontal line in the drawer between two of its texts.
function hasDividerBetween(drawer, upper, lower) {
  // The page function takes a single argument, so both texts travel in one array.
  return drawer.evaluate(
    (panel, [upperText, lowerText]) => {
      // Takes the first element without child elements whose trimmed text is exactly the given
      // one. If there is none the result is undefined, and the check below answers false instead
      // of throwing.
      const boxOf = (text) =>
        [...panel.querySelectorAll('*')]
          .find((element) => element.childElementCount === 0 && element.textContent.trim() === text)
          ?.getBoundingClientRect();
      const top = boxOf(upperText);
      const bottom = boxOf(lowerText);
      if (!top || !bottom) return false;
      return [...panel.querySelectorAll('*')].some((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // A line can be drawn as a background or as a border; an empty spacer has neither and does
        // not count.
        const drawn =
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          parseFloat(style.borderTopWidth) > 0 ||
          parseFloat(style.borderBottomWidth) > 0;
        // With the upper text ending at 150 and the lower one starting at 170, a line from 160 to
        // 161 passes if it is at least 100 wide. The limit of 3 pixels keeps out rows and panels
        // with a background.
        return drawn && box.height > 0 && box.height <= 3 && box.width >= 100 && box.top >= top.bottom && box.bottom <= bottom.top;
      });
    },
    [upper, lower],
  );
}

/**
 * Call it from the dashboard only: a page frame shows Back where the dashboard has the menu
 * button.
 */
async function openDrawer(page) {
  await tap(button(page, 'Open navigation menu'));
  const drawer = page.getByTestId('drawer');
  await seen(drawer);
  return drawer;
}

describe('dashboard and drawer', () => {
  test('the app bar shows the title and the menu button, which opens the drawer with its entries in order', async () => {
    const phone = await startPhone();
    const { page } = phone;
    await seen(title(page, 'Dashboard'));
    await seen(button(page, 'Open navigation menu'));

    const drawer = await openDrawer(page);
    const same = (texts) => JSON.stringify(texts) === JSON.stringify(DRAWER_TEXTS);
    // Reads the drawer until the list is right. If that never happens, the list is read once more,
    // so that the comparison below shows which texts differ instead of a bare timeout.
    const texts = await waitFor(async () => {
      const shown = await drawerTexts(drawer);
      return same(shown) && shown;
    }).catch(() => drawerTexts(drawer));
    assert.deepEqual(texts, DRAWER_TEXTS);
    assert.ok(await hasDividerBetween(drawer, 'Dashboard', 'Vorgalis 1'), 'a divider between "Dashboard" and "Vorgalis 1"');
    await phone.close();
  });

  test('a gallery chosen in the drawer opens in a frame with Back, and Back returns to the dashboard', async () => {
    const phone = await startPhone();
    const { page } = phone;
    const drawer = await openDrawer(page);
    await tap(drawer.getByText('Vorgalis 2', { exact: true }));

    await seen(title(page, 'Vorgalis 2'));
    await seen(button(page, 'Back'));
    await unseen(button(page, 'Open navigation menu'));
    await unseen(drawer);

    await tap(button(page, 'Back'));
    await seen(title(page, 'Dashboard'));
    await seen(button(page, 'Open navigation menu'));
    await unseen(title(page, 'Vorgalis 2'));
    // The drawer was closed before the gallery was pushed.
    await unseen(drawer);
    await phone.close();
  });

  test('About opens from the foot of the drawer and from the app-bar action', async () => {
    const phone = await startPhone();
    const { page } = phone;
    const drawer = await openDrawer(page);
    await tap(drawer.getByText('About', { exact: true }));
    await seen(title(page, 'About'));
    await seen(button(page, 'Back'));
    await unseen(button(page, 'Open navigation menu'));

    await tap(button(page, 'Back'));
    await seen(title(page, 'Dashboard'));
    await unseen(drawer);

    // The drawer is out of sight by now, so this is the app bar's own action, the second way to
    // the same frame.
    await tap(button(page, 'About'));
    await seen(title(page, 'About'));
    await seen(button(page, 'Back'));
    await unseen(button(page, 'Open navigation menu'));
    await phone.close();
  });
});

// The report user id compiled in when EXPO_PUBLIC_REPORT_USER_ID is not set.
function expectedReportUserId() {
  // Answers a string when the id is known and a pattern when it is not; the caller picks equality
  // or a match by that type. A variable holding only blanks counts as not set.
  if (process.env.EXPO_PUBLIC_REPORT_USER_ID?.trim()) return process.env.EXPO_PUBLIC_REPORT_USER_ID.trim();
  try {
    const settings = JSON.parse(readFileSync(new URL('../src/config/buildSettings.json', import.meta.url), 'utf8'));
    // A missing default becomes an empty string, fails the digit test and falls through to the
    // pattern.
    if (/^\d+$/.test(settings.reportUserId?.default ?? '')) return settings.reportUserId.default;
  } catch {
    // no settings file: any seven digits will do
  }
  return /^\d{7}$/;
}

/**
 * Looks for the text anywhere in an exception's value. A report without exceptions gives false.
 */
const mentions = (report, text) => (report.exception?.values ?? []).some((value) => value.value?.includes(text));

describe('error reports', () => {
  // Reports pile up on this one phone over all tests of the group, so each test throws a message
  // of its own and finds its report by that text.
  let phone;
  before(async () => {
    phone = await startPhone();
  });
  after(async () => {
    await phone?.close();
  });

  const throwInPage = (message) =>
    phone.page.evaluate((text) => {
      // Thrown from a timer, the error goes uncaught in the page. Thrown directly, it would reject
      // the evaluate call and fail the test instead. The call returns before the error happens, so
      // callers must wait for the report.
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);

  test('an uncaught error is reported once, with the release, the user and the app tags', async () => {
    await throwInPage('e2e boom');
    const report = await waitFor(() => phone.errorReports.find((r) => mentions(r, 'e2e boom')), {
      message: 'a report of "e2e boom"',
    });
    // A later error's report shows that no second one of the first is on its way.
    await throwInPage('e2e marker');
    await waitFor(() => phone.errorReports.some((r) => mentions(r, 'e2e marker')), {
      message: 'a report of "e2e marker"',
    });
    assert.equal(phone.errorReports.filter((r) => mentions(r, 'e2e boom')).length, 1);

    assert.equal(report.release, 'com.vorgalis.tavrendev+1.0.0+1001@2.0.7');
    const userId = expectedReportUserId();
    if (typeof userId === 'string') assert.equal(report.user?.id, userId);
    else assert.match(String(report.user?.id), userId);
    assert.equal(report.tags?.builderVersion, '2.0.7');
    assert.equal(report.tags?.appId, 'com.vorgalis.tavrendev');
    assert.equal(report.tags?.appVersion, '1.0.0');
    assert.equal(report.tags?.versionCode, '1001');
    assert.equal(report.tags?.activity, undefined, 'no "activity" tag without a text hint');
  });

  test('a report made with a text hint carries it as the "activity" tag', async () => {
    await phone.hook('captureException', 'e2e hinted', 'GalleryScreen');
    const report = await waitFor(() => phone.errorReports.find((r) => mentions(r, 'e2e hinted')), {
      message: 'a report of "e2e hinted"',
    });
    assert.equal(report.tags?.activity, 'GalleryScreen');
    assert.equal(report.release, 'com.vorgalis.tavrendev+1.0.0+1001@2.0.7');
  });

  test('a report carries a navigation breadcrumb for each page pushed before it', async () => {
    const { page } = phone;
    // Looked up within the toolbar, so that the drawer's About entry cannot be meant.
    await tap(page.getByRole('toolbar').getByRole('button', { name: 'About', exact: true }));
    await seen(title(page, 'About'));
    await throwInPage('e2e after navigation');
    const report = await waitFor(() => phone.errorReports.find((r) => mentions(r, 'e2e after navigation')), {
      message: 'a report of "e2e after navigation"',
    });
    // Only the last two targets are compared, the dashboard the app opened on and then About, so
    // earlier breadcrumbs do not matter.
    const navigations = (report.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.data?.to);
    assert.deepEqual(navigations.slice(-2), ['/dashboard_1623823774_4fb284ab98', '/about']);
    // Leaves the shared phone on the dashboard, where the test found it.
    await tap(button(page, 'Back'));
  });
});
