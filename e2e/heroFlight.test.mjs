// The hero flight: the tapped tile's picture flies into its place in the viewer and back to its
// tile when the viewer closes; none while paging, none under reduced motion.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { launchBrowser, newPhone, openApp, seen, tap, waitFor } from './harness.mjs';
import { button, escapeRegExp, heading } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VIEWPORT = { width: 360, height: 740 };
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * The tests open the gallery shown as "Vorgalis 1" and then look up tiles by the titles read here,
 * so the first key in the JSON has to be that gallery's.
 */
const [galleryId] = Object.keys(galleries);
/**
 * The order of the JSON is kept, so PHOTOS[2] is the photo behind the third tile. The title finds
 * the tile and the viewer's heading, and the file on disk gives the real pixel size.
 */
const PHOTOS = galleries[galleryId].map(({ file, title }) => ({ title, file: path.join(root, 'downloaded_assets', galleryId, file) }));

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined when the launch in `before` failed, and the optional call keeps
  // that first error from being joined by a second one.
  await browser?.close();
});

/**
 * The pattern is anchored at the start and wants a comma and a space after the title, so a title
 * that merely begins another photo's title does not match that tile too.
 */
const tile = (page, index) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(PHOTOS[index].title)}, `) });

async function openGallery(phone) {
  await openApp(phone);
  const { page } = phone;
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  await seen(heading(page, 'Vorgalis 1'));
  // Every tile on screen has drawn its picture.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0).length >= 4);
}

/** Where the viewer shows a photo: fitted into the screen and centred. */
async function viewerBox(index) {
  const { width, height } = await sharp(PHOTOS[index].file).metadata();
  // The smaller ratio wins, so both sides fit. A photo of 1080 by 1920 gives 0.333 for the width
  // and 0.385 for the height; at 0.333 it is 360 by 640, placed at x 0 and y 50.
  const scale = Math.min(VIEWPORT.width / width, VIEWPORT.height / height);
  const [w, h] = [width * scale, height * scale];
  return { x: (VIEWPORT.width - w) / 2, y: (VIEWPORT.height - h) / 2, width: w, height: h };
}

/**
 * From now on, the box of the picture in flight at every frame, until the flight ends (or none
 * began within `waitMs`).
 */
async function recordFlight(page, waitMs = 3000) {
  // The function runs inside the page, where variables of the test are out of reach, so the limit
  // has to travel as an argument.
  await page.evaluate((limit) => {
    const record = { samples: [], done: false };
    // Each recording puts a fresh record on the window, so the flight back does not start with the
    // samples of the flight in.
    window.__flightRecord = record;
    const started = performance.now();
    const step = () => {
      const flying = document.querySelector('[data-testid="heroFlight"]');
      if (flying) {
        const { x, y, width, height } = flying.getBoundingClientRect();
        record.samples.push({ x, y, width, height });
      } else if (record.samples.length > 0 || performance.now() - started > limit) {
        record.done = true;
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, waitMs);
  // The caller gets a function, not the samples, because the order matters: await recordFlight so
  // that the loop is running, then tap, then call the function to wait for the end. It reads
  // whatever record is on the window, so finish one recording before starting the next.
  return async () => {
    await page.waitForFunction(() => window.__flightRecord.done);
    return page.evaluate(() => window.__flightRecord.samples);
  };
}

function assertNear(actual, expected, tolerance, what) {
  for (const key of ['x', 'y', 'width', 'height']) {
    assert.ok(
      Math.abs(actual[key] - expected[key]) <= tolerance,
      `${what}: ${key} is ${actual[key].toFixed(1)}, expected ${expected[key].toFixed(1)} ± ${tolerance}`,
    );
  }
}

/** The boxes grow (or shrink) steadily from one end to the other, passing through the sizes between. */
function assertSteady(samples, from, to) {
  // A picture that jumps straight to its place would leave only a frame or two, so a minimum
  // number of frames is part of what counts as a flight.
  assert.ok(samples.length >= 6, `only ${samples.length} frames of flight`);
  const widths = samples.map((s) => s.width);
  const growing = to.width > from.width;
  for (let i = 1; i < widths.length; i += 1) {
    // Half a pixel of slack keeps rounding in the measured boxes from counting as a step
    // backwards.
    assert.ok(growing ? widths[i] >= widths[i - 1] - 0.5 : widths[i] <= widths[i - 1] + 0.5, `width jumps back at frame ${i}: ${widths.join(', ')}`);
  }
  // Frames within 5 pixels of either end do not count. Between widths of 170 and 360 only those
  // above 175 and below 355 do, so a picture that rests at one end and then leaps to the other
  // fails here, though its widths never go back.
  const between = samples.filter((s) => s.width > Math.min(from.width, to.width) + 5 && s.width < Math.max(from.width, to.width) - 5);
  assert.ok(between.length >= 3, `too few frames between the two ends: ${widths.join(', ')}`);
}

describe('hero flight', () => {
  test("the third tile's picture flies into the viewer, and back to its tile on Back", async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      await openGallery(phone);
      const { page } = phone;
      const third = await seen(tile(page, 2));
      // Measured before the tap, while the tile is at rest. The same box serves as the start of
      // the flight in and as the landing place of the flight back.
      const tileBox = await third.boundingBox();
      const target = await viewerBox(2);

      let flight = await recordFlight(page);
      await third.tap();
      let samples = await flight();
      // The first sampled frame may already lie a little along the way, hence 12 pixels here
      // against 2 for the viewer's picture at rest.
      assertNear(samples[0], tileBox, 12, 'first frame of the flight in');
      assertNear(samples.at(-1), target, 12, 'last frame of the flight in');
      assertSteady(samples, tileBox, target);
      await seen(heading(page, PHOTOS[2].title));
      // The viewer's own picture takes over where the flight ended.
      const photo = await seen(page.getByRole('img', { name: PHOTOS[2].title, exact: true }));
      assertNear(await photo.boundingBox(), target, 2, 'the viewer picture');

      flight = await recordFlight(page);
      await tap(button(page, 'Back'));
      samples = await flight();
      assertNear(samples[0], target, 12, 'first frame of the flight back');
      assertNear(samples.at(-1), tileBox, 12, 'last frame of the flight back');
      assertSteady(samples, target, tileBox);
      await seen(heading(page, 'Vorgalis 1'));
      // The tile shows its picture again once the flight has landed.
      await waitFor(() => third.evaluate((el) => getComputedStyle(el.firstElementChild).opacity === '1'));
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.close();
    }
  });

  test('paging through the viewer flies nothing', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      await openGallery(phone);
      const { page } = phone;
      const flightIn = await recordFlight(page);
      await tap(tile(page, 0));
      // The flight in has to end before the next recording starts, or its last frames would be
      // taken for a flight caused by paging.
      await flightIn();
      await seen(heading(page, PHOTOS[0].title));

      const flight = await recordFlight(page, 1500);
      const cdp = await page.context().newCDPSession(page);
      const y = VIEWPORT.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
      for (let step = 1; step <= 8; step += 1) {
        // Eight moves of 30 pixels take the finger from x 300 to x 60, a swipe to the left that
        // brings up the next photo.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - step * 30, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await seen(heading(page, PHOTOS[1].title));
      // With no flight this resolves only after the full 1500 ms, so the empty list also covers
      // the time in which the page settles.
      assert.deepEqual(await flight(), []);
    } finally {
      await phone.close();
    }
  });

  test('with reduced motion the viewer opens and closes without a flight', async () => {
    const phone = await newPhone(browser, { storage: { launchNoticeShown: true } });
    try {
      // Set before the app opens, so the preference already holds when its first page is drawn.
      await phone.page.emulateMedia({ reducedMotion: 'reduce' });
      await openGallery(phone);
      const { page } = phone;
      let flight = await recordFlight(page, 1500);
      await tap(tile(page, 2));
      await seen(heading(page, PHOTOS[2].title));
      assert.deepEqual(await flight(), []);
      flight = await recordFlight(page, 1500);
      await tap(button(page, 'Back'));
      await seen(heading(page, 'Vorgalis 1'));
      assert.deepEqual(await flight(), []);
    } finally {
      await phone.close();
    }
  });
});
