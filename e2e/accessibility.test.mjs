// Accessibility in the browser: axe-core on every kind of screen, the accessibility tree of the
// dashboard and the viewer written to e2e-out/, and the reduce-motion setting turning the search
// bar's slide and the results' cross-fade into instant changes.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhone, openApp, seen, tap, unseen } from './harness.mjs';
import { button, heading, toolbarButton } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'e2e-out');
/**
 * An ES module has no require of its own; one is created here only to find the script file inside
 * the installed package.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const AXE_SOURCE = readFileSync(AXE_PATH, 'utf8');
const RETURNING_USER = { launchNoticeShown: true };
/**
 * Worst first, which is also the order of the printed totals. Each total starts at zero from this
 * list, so an impact has to be named here to be counted.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});


/**
 * The motion setting is emulated before the app opens, so the app starts with it and never sees it
 * change midway.
 */
async function startPhone({ reducedMotion = 'no-preference' } = {}) {
  const phone = await newPhone(browser, { storage: RETURNING_USER });
  await phone.page.emulateMedia({ reducedMotion });
  await openApp(phone);
  return phone;
}

async function openGallery(page, name) {
  await tap(button(page, 'Open navigation menu'));
  // The search stays inside the drawer and the name is exact, so a card or heading with similar
  // text elsewhere on the page cannot be hit.
  await tap(page.getByTestId('drawer').getByRole('button', { name, exact: true }));
  await seen(heading(page, name));
}

async function openViewer(page) {
  await openGallery(page, 'Vorgalis 1');
  // The comma and space before the 1 keep the match to the first tile: ", 1 of 14" fits, ", 11 of
  // 14" does not.
  const tile = page.getByRole('button', { name: /, 1 of \d+$/ });
  // The title comes from the tile's own label, so no photo name is fixed here: "Harbour, 1 of 14"
  // becomes "Harbour", which the viewer must then show as heading and as image name.
  const title = (await (await seen(tile)).getAttribute('aria-label')).replace(/, 1 of \d+$/, '');
  await tap(tile);
  await seen(heading(page, title));
  await seen(page.getByRole('img', { name: title, exact: true }));
}

/** Runs axe-core on the page and its frames; prints the totals by impact and each violation. */
async function axeRun(page, screen) {
  // Evaluated rather than added as a <script> element: the app's policy refuses inline scripts.
  for (const frame of page.frames()) await frame.evaluate(`${AXE_SOURCE}\n;undefined`);
  // axe-core examines an iframe through the copy of itself loaded there, which is why the loop
  // above put it in each frame first. The function runs in the browser, so it returns plain data
  // that can cross to Node.
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary })),
    }));
  });
  const totals = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  // Counts elements, not rules: one violation found on three nodes adds 3 to its impact.
  for (const violation of violations) totals[violation.impact] += violation.nodes.length;
  console.log(`axe ${screen}: ${IMPACTS.map((impact) => `${totals[impact]} ${impact}`).join(', ')}`);
  for (const violation of violations) {
    console.log(`  ${violation.impact} ${violation.id} (${violation.help}):`);
    for (const node of violation.nodes) console.log(`    ${node.target}\n      ${node.summary.replace(/\n/g, '\n      ')}`);
  }
  return violations;
}

// Each screen as a user reaches it, with what tells that it is on screen.
const SCREENS = [
  { screen: 'dashboard', reach: async (page) => seen(button(page, 'Vorgalis 1, 14 photos')) },
  {
    screen: 'gallery grid',
    reach: async (page) => {
      await openGallery(page, 'Vorgalis 1');
      await seen(page.getByRole('button', { name: /, 1 of \d+$/ }));
    },
  },
  { screen: 'photo viewer', reach: openViewer },
  {
    screen: 'location dialog',
    // The dialog belongs to the viewer, so the path goes through the first photo of the gallery.
    reach: async (page) => {
      await openViewer(page);
      await tap(button(page, 'SET AS WALLPAPER'));
      await seen(button(page, 'Home screen'));
    },
  },
  {
    screen: 'About',
    reach: async (page) => {
      await tap(toolbarButton(page, 'About'));
      await seen(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
    },
  },
  {
    screen: 'terms page',
    // The harness aborts requests to the terms host, so what gets examined is the bundled error
    // page inside its frame.
    reach: async (page) => {
      await tap(toolbarButton(page, 'About'));
      await tap(page.getByRole('link', { name: 'Terms & Conditions', exact: true }));
      const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
      await seen(frame.getByRole('heading', { name: 'This page is not available right now' }));
    },
  },
  {
    screen: 'search results',
    reach: async (page) => {
      await tap(toolbarButton(page, 'Search'));
      await page.getByRole('textbox', { name: 'Search query' }).fill('gallery');
      await seen(page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Vorgalis 2', exact: true }));
    },
  },
];

describe('axe-core', () => {
  // The tests are made from the list as the file loads. Each one starts its own phone, so none
  // depends on where another left off.
  for (const { screen, reach } of SCREENS) {
    test(`${screen}: no critical or serious violation`, async () => {
      const phone = await startPhone();
      await reach(phone.page);
      const violations = await axeRun(phone.page, screen);
      // Only these two impacts fail the test; moderate and minor ones are merely printed by
      // axeRun.
      const grave = violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
      // Comparing a list of texts with an empty one, rather than checking a length, puts the rule
      // ids and selectors into the failure message.
      assert.deepEqual(
        grave.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(' | ')}`),
        [],
      );
      await phone.close();
    });
  }
});

describe('accessibility tree', () => {
  // The dashboard's steps are taken from SCREENS by position, so the dashboard has to stay its
  // first entry.
  const SNAPSHOTS = [
    { screen: 'dashboard', file: 'dashboard.aria.yml', reach: SCREENS[0].reach },
    { screen: 'photo viewer', file: 'viewer.aria.yml', reach: openViewer },
  ];
  for (const { screen, file, reach } of SNAPSHOTS) {
    test(`of the ${screen} is written to e2e-out/${file}`, async () => {
      const phone = await startPhone();
      await reach(phone.page);
      const snapshot = await phone.page.locator('body').ariaSnapshot();
      mkdirSync(outDir, { recursive: true });
      writeFileSync(path.join(outDir, file), `${snapshot}\n`);
      // A light check that the tree has the app's toolbar in it; the rest of the written file is
      // not compared with anything.
      assert.match(snapshot, /toolbar/);
      await phone.close();
    });
  }
});

/**
 * Records, frame by frame until `stop` resolves, the opacity of the nearest ancestor of `selector`'s
 * element that has an opacity of its own (the animated layer).
 */
async function opacitiesWhile(page, selector, action, shown) {
  // Recording starts before the action, so the state before the change is in the list too. The
  // list and the flag hang on window because later evaluate calls, and the callers'
  // waitForFunction, have to reach them.
  await page.evaluate((target) => {
    const record = [];
    window.__opacities = record;
    window.__recording = true;
    const layerOpacity = () => {
      // An element that is not in the document counts as fully transparent, so the record can
      // begin before the element exists.
      let element = document.querySelector(target);
      let opacity = element ? 1 : 0;
      // What the user sees is the product of the opacities all the way up: 0.5 inside a layer of
      // 0.8 gives 0.4. Reading the element alone would miss a fade applied to a wrapper around it.
      while (element) {
        opacity *= Number(getComputedStyle(element).opacity);
        element = element.parentElement;
      }
      return opacity;
    };
    // Takes one sample per frame and books the next until the flag is cleared.
    const frame = () => {
      record.push(layerOpacity());
      if (window.__recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  // Runs from Node while the page goes on sampling by itself. The shown callback has to resolve
  // only when the change has ended, or the record stops halfway.
  await action();
  await shown();
  // One more frame, so that the frame in which the change ended is in the record.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => {
    window.__recording = false;
    return window.__opacities;
  });
}

/**
 * The small margins keep rounding out of the result: 0.0005 passes for hidden and 0.9995 for fully
 * shown.
 */
const inBetween = (opacities) => opacities.filter((opacity) => opacity > 0.001 && opacity < 0.999);

describe('reduce motion', () => {
  const CASES = [
    { reducedMotion: 'reduce', expectation: 'no frame in between' },
    { reducedMotion: 'no-preference', expectation: 'frames in between' },
  ];
  for (const { reducedMotion, expectation } of CASES) {
    test(`${reducedMotion}: the search bar and the results show with ${expectation}`, async () => {
      const phone = await startPhone({ reducedMotion });
      const { page } = phone;
      const field = page.getByRole('textbox', { name: 'Search query' });
      const bar = await opacitiesWhile(
        page,
        'input[aria-label="Search query"]',
        () => tap(toolbarButton(page, 'Search')),
        async () => {
          await seen(field);
          // Being visible is not enough, since an element halfway through its fade is visible too;
          // the latest sample has to be exactly 1.
          await page.waitForFunction(() => window.__opacities.at(-1) === 1);
        },
      );
      const results = await opacitiesWhile(
        page,
        '[aria-label="Search results"]',
        () => field.fill('gallery'),
        async () => {
          await seen(page.getByRole('list', { name: 'Search results' }));
          await page.waitForFunction(() => window.__opacities.at(-1) === 1);
        },
      );
      console.log(`${reducedMotion}: search bar opacities ${bar.join(' ')}`);
      console.log(`${reducedMotion}: results opacities ${results.join(' ')}`);
      if (reducedMotion === 'reduce') {
        assert.deepEqual(inBetween(bar), [], 'the search bar appears at once');
        assert.deepEqual(inBetween(results), [], 'the results appear at once');
        // The bar is there, fully shown, from the first frame in which it is shown at all.
        assert.equal(bar.find((opacity) => opacity > 0), 1);
      } else {
        // One frame in between is enough. How many there are depends on the speed of the machine,
        // so no number is asked for.
        assert.ok(inBetween(bar).length > 0, 'the search bar fades in');
        assert.ok(inBetween(results).length > 0, 'the results fade in');
      }
      await tap(button(page, 'Close search'));
      await unseen(field);
      await phone.close();
    });
  }

  // Colour changes on hover and press are no motion; what moves or fades is.
  test('reduce: no element of a gallery grid moves or fades through a transition', async () => {
    const phone = await startPhone({ reducedMotion: 'reduce' });
    const { page } = phone;
    await openGallery(page, 'Vorgalis 1');
    await seen(page.getByRole('button', { name: /, 1 of \d+$/ }));
    // Elements without a box, such as those under display: none, are left out, as nobody sees them
    // move.
    const moving = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => {
          const style = getComputedStyle(element);
          const properties = style.transitionProperty.split(',').map((name) => name.trim());
          const durations = style.transitionDuration.split(',').map((value) => parseFloat(value) || 0);
          // CSS repeats a shorter list of durations, hence the remainder: with three properties
          // and the durations 0.2s and 0s, the third property has index 2 and takes 0.2s. The
          // duration has to be checked because an element without transitions still reports the
          // property "all", with 0s.
          const moving = properties.filter(
            (name, i) => /^(all|opacity|transform|translate|scale|left|top|right|bottom)$/.test(name) && durations[i % durations.length] > 0,
          );
          // The start of the element's markup identifies it in the failure message.
          return { element: element.outerHTML.slice(0, 120), moving };
        })
        .filter(({ moving }) => moving.length > 0),
    );
    assert.deepEqual(moving, []);
    await phone.close();
  });
});
