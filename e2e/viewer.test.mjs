// The photo viewer in the browser: reached from a gallery's grid, its zoom, its overlay, setting
// a wallpaper on the simulated phone and sharing the original file.
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { centredCrop } from './centredCrop.mjs';
import { button, escapeRegExp, heading } from './locators.mjs';

/**
 * Resolved from this module's own address, so the tests find the photos whatever directory they
 * are started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Touch positions and expected sizes are computed from these numbers, so they must equal the size
 * of the page that newPhone opens.
 */
const VIEWPORT = { width: 360, height: 740 };

// The first gallery's photos, in grid order, as the app bundles them.
const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * The first key in the JSON file picks the gallery. openGallery finds it by the text "Vorgalis 1",
 * so the two must go on meaning the same gallery.
 */
const [firstGalleryId] = Object.keys(galleries);
/**
 * The path is relative to the project root. The tests join it to `root` to read the file, and
 * compare it unchanged with the path handed to the wallpaper service.
 */
const PHOTOS = galleries[firstGalleryId].map(({ file, title }) => ({
  title,
  assetPath: `downloaded_assets/${firstGalleryId}/${file}`,
}));

const RETURNING_USER = { launchNoticeShown: true };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});


/** Starts the app and opens "Vorgalis 1" from the drawer. */
async function openGallery(phone) {
  await openApp(phone);
  const { page } = phone;
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  // Callers tap a tile straight after this, so it ends only when the gallery's heading shows.
  await seen(heading(page, 'Vorgalis 1'));
}

// A tile is named after its photo's title.
const tile = (page, index) => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(PHOTOS[index].title)}(,|$)`) });

/** Opens "Vorgalis 1" from the drawer and the viewer from the grid tile of the photo at `index`. */
async function openViewer(index, simulatedPhone = {}) {
  // Each call starts a phone of its own, which the calling test has to close.
  const phone = await newPhone(browser, { simulatedPhone, storage: RETURNING_USER });
  await openGallery(phone);
  const { page } = phone;
  await tap(tile(page, index));
  await seen(heading(page, PHOTOS[index].title));
  return phone;
}

/**
 * Without `exact`, a name matches as a substring, so one title that begins another would find both
 * photos.
 */
const photoOnScreen = (page, index) => page.getByRole('img', { name: PHOTOS[index].title, exact: true });

/**
 * Waits for the photo to show, then measures it in CSS pixels from the screen's top left corner. A
 * photo reaching past the left edge has a negative x. The box is a single reading, so tests that
 * follow a movement call this repeatedly inside waitFor.
 */
async function photoBox(page, index) {
  return (await seen(photoOnScreen(page, index))).boundingBox();
}

/**
 * The names come in document order, so comparing them with a list checks the buttons' order too.
 * evaluateAll does not wait for buttons to appear, so the viewer must already be showing.
 */
const overlayButtonNames = (page) =>
  page.getByTestId('viewerButtons').getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/**
 * Nothing may wait between the two taps: too long a gap would make them two single taps, and those
 * hide the overlay and bring it back instead of zooming.
 */
async function doubleTap(page) {
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
}

/** Puts a finger down in the middle of the screen and drags it to `toX`; resolves to its release. */
async function drag(page, fromX, toX) {
  // A tap from Playwright's touchscreen goes down and up in one call. Sending the touch events
  // through a CDP session lets the finger stay down while a test measures the page.
  const cdp = await page.context().newCDPSession(page);
  const y = VIEWPORT.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 8; step += 1) {
    // Equal steps that end exactly on `toX`: from 300 to 120 the finger moves 22.5 pixels at a
    // time, first to 277.5 and last to 120.
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The release can move the finger on to `lastX` first.
  return async (lastX) => {
    // Compared with undefined, not tested for truth, so that 0, the left edge, still counts as a
    // position.
    if (lastX !== undefined) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: lastX, y }] });
    // An empty list means that no finger is left on the screen. The session is detached right
    // after, so a release can be called only once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** Puts two fingers down either side of the middle, `from` apart from it, and moves them to `to`; resolves to their release. */
async function pinch(page, from, to) {
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [VIEWPORT.width / 2, VIEWPORT.height / 2];
  // The ids tell the browser which finger is which from one event to the next. The fingers are 2 ×
  // d apart, so moving d from 120 to 40 brings them from 240 to 80 pixels apart, a third of the
  // distance.
  const fingers = (d) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * step) / 10) });
  }
  // The release can move the finger on to `lastX` first.
  return async (lastX) => {
    if (lastX !== undefined) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: lastX, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

async function swipe(page, fromX, toX) {
  const release = await drag(page, fromX, toX);
  await release();
}

// The colour the user sees behind a text: that of its nearest painted ancestor.
function backgroundBehind(locator) {
  return locator.evaluate((element) => {
    // This function runs inside the page and cannot use helpers from this module, so backgroundAt
    // repeats the same walk.
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Browsers report an unset background as fully transparent black. A partly transparent
      // colour counts as painted and is returned as it is, not blended with what lies behind it.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

// The colour the user sees at a point of the screen.
function backgroundAt(page, x, y) {
  // evaluate passes a single argument into the page, so the two coordinates travel as an array.
  return page.evaluate(
    ([px, py]) => {
      // Starts from the topmost element at the point and then follows its parents, so a painted
      // element that lies underneath without being an ancestor is not considered.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    },
    [x, y],
  );
}

const wallpaperCalls = async (phone) => (await phone.calls()).filter((call) => call.service === 'wallpaper');

describe('photo viewer', () => {
  test('opens on the tapped photo; a double tap zooms it to cover the screen, a second one back', async () => {
    const phone = await openViewer(2);
    const { page } = phone;
    // Kept as the reference for the size to which the second double tap must return.
    const fitted = await photoBox(page, 2);
    // Together the two checks describe a fitted photo: it is no larger than the screen either way,
    // and it fills at least one direction. Half a pixel is allowed for fractional layout sizes.
    assert.ok(fitted.width <= VIEWPORT.width + 0.5 && fitted.height <= VIEWPORT.height + 0.5, `fits: ${JSON.stringify(fitted)}`);
    assert.ok(fitted.width >= VIEWPORT.width - 0.5 || fitted.height >= VIEWPORT.height - 0.5, 'touches two edges');

    await doubleTap(page);
    // The callback returns the box itself once it is large enough, and waitFor hands that value
    // on. Until then it returns false and the measuring goes on.
    const covering = await waitFor(async () => {
      const box = await photoBox(page, 2);
      return box.width >= VIEWPORT.width - 0.5 && box.height >= VIEWPORT.height - 0.5 && box;
    });
    // Covering means that one side equals the screen's while the other may be longer. If both were
    // longer, the photo would be zoomed further than needed.
    assert.ok(
      Math.abs(covering.width - VIEWPORT.width) < 1 || Math.abs(covering.height - VIEWPORT.height) < 1,
      `covers without zooming further: ${JSON.stringify(covering)}`,
    );

    await doubleTap(page);
    await waitFor(async () => {
      const box = await photoBox(page, 2);
      return Math.abs(box.width - fitted.width) < 1 && Math.abs(box.height - fitted.height) < 1;
    });
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('draws the screen rendition first and the original once zoomed in', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    const file = path.basename(PHOTOS[0].assetPath, '.jpg');
    // What the page draws: loaded images, and canvases with a picture in them (they name it in data-src).
    const sources = () =>
      photoOnScreen(page, 0)
        .locator('img, canvas')
        .evaluateAll((layers) => layers.map((layer) => (layer.tagName === 'IMG' ? layer.src : layer.width > 0 ? layer.dataset.src : '')));
    // The original's name is followed directly by a hexadecimal hash and the extension. A
    // rendition has ".screen." after the name, and that cannot match.
    const isOriginal = (src) => new RegExp(`/${file}\\.[0-9a-f]+\\.jpg$`).test(src);
    // Waiting for the rendition first gives the next check its meaning: with nothing drawn yet,
    // there would be no original either.
    await waitFor(async () => (await sources()).some((src) => src.includes(`/${file}.screen.`)));
    assert.ok(!(await sources()).some(isOriginal), 'no original before zooming');

    await tap(button(page, 'Zoom'));
    await waitFor(async () => (await sources()).some(isOriginal), { message: 'the original is drawn when zoomed' });
    await phone.close();
  });

  test('a tap hides the overlay on a black background, the next brings it back; zoom hides it too', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    const pager = page.getByTestId('viewerButtons');
    assert.deepEqual(await overlayButtonNames(page), ['Zoom', 'Share', 'SET AS WALLPAPER']);
    // Below the fitted portrait photo, left of the buttons: the colour scheme's background.
    const besidePhoto = [4, VIEWPORT.height - 20];
    // The point is at y 720, so the photo's bottom edge must lie above that. Otherwise the colours
    // read below would come from the photo's own elements.
    assert.ok((await photoBox(page, 0)).y + (await photoBox(page, 0)).height < besidePhoto[1], 'the point lies off the photo');
    assert.equal(await backgroundAt(page, ...besidePhoto), 'rgb(11, 20, 27)');

    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await unseen(heading(page, PHOTOS[0].title));
    await unseen(pager);
    // backgroundAt reads once without waiting, so it comes after the overlay is known to be gone.
    assert.equal(await backgroundAt(page, ...besidePhoto), 'rgb(0, 0, 0)');

    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await seen(heading(page, PHOTOS[0].title));
    // The Zoom button is part of the overlay, which is why the tap before had to bring the overlay
    // back.
    await tap(button(page, 'Zoom'));
    await unseen(pager);
    await waitFor(async () => (await photoBox(page, 0)).height >= VIEWPORT.height - 0.5);
    await phone.close();
  });

  test('pinching the photo below its fitted size brings the overlay back; pinching out stops at twice covering', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    const fitted = await photoBox(page, 0);
    // The overlay is hidden first, so that its return can only come from the pinch.
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await unseen(heading(page, PHOTOS[0].title));

    let release = await pinch(page, 120, 40);
    // Checked with both fingers still down: the overlay returns during the pinch, not on release.
    await seen(heading(page, PHOTOS[0].title));
    await release();
    await waitFor(async () => Math.abs((await photoBox(page, 0)).height - fitted.height) < 1, { message: 'springs back to fitted' });

    // The fingers go from 80 to 340 pixels apart, 4.25 times the distance. A portrait photo 360
    // wide is more than 360 high, so taken in full the pinch would make it over 1530 high, past
    // the limit of 2 × 740 = 1480.
    release = await pinch(page, 40, 170);
    await release();
    // The portrait photo covers the screen at its full height; twice that is the limit.
    await waitFor(async () => Math.abs((await photoBox(page, 0)).height - 2 * VIEWPORT.height) < 1, {
      message: 'held at twice the covering scale',
    });
    await phone.close();
  });

  test('offers only zoom and share on iOS', async () => {
    const phone = await openViewer(0, { platform: 'ios' });
    assert.deepEqual(await overlayButtonNames(phone.page), ['Zoom', 'Share']);
    await phone.close();
  });

  test('a swipe pages to the next photo and its title, past a gap between the two', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    // One page's stride is the screen and the gap, 360 + 36 = 396 pixels, so half of it is 198.
    // This drag covers 180 and stays short of that; the release at 60 makes it 240.
    const release = await drag(page, 300, 120);
    // Half way, both photos show, a tenth of the screen's width apart (both fill the width when fitted).
    // Measured once the pages have caught up with the finger: the pager moves them on its next frame.
    await waitFor(
      async () => {
        // With the finger moved 180 pixels, the first photo's right edge is at 180 and the second
        // photo starts at 216, which leaves the gap of 36.
        const [current, next] = await Promise.all([photoBox(page, 0), photoOnScreen(page, 1).boundingBox()]);
        return Math.abs(next.x - (current.x + current.width) - VIEWPORT.width * 0.1) < 1;
      },
      { message: 'the two photos a tenth of the screen apart' },
    );
    // Let go past the middle of the stride, so the page turns whatever speed the measuring left the finger.
    await release(60);
    await seen(heading(page, PHOTOS[1].title));
    await swipe(page, 60, 300);
    await seen(heading(page, PHOTOS[0].title));
    await phone.close();
  });

  test('a drag moves a zoomed photo up to its edge and turns no page', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    await tap(button(page, 'Zoom'));
    // The portrait photo covers the screen at its full height, wider than the screen.
    const covering = await waitFor(async () => {
      const box = await photoBox(page, 0);
      return Math.abs(box.height - VIEWPORT.height) < 1 && box;
    });
    // The photo must overhang the screen clearly, or the two drags below would have hardly any
    // movement to show.
    assert.ok(covering.width > VIEWPORT.width + 20, `wider than the screen: ${JSON.stringify(covering)}`);

    await swipe(page, 300, 60);
    // With its right edge on the screen's, the photo's x is 360 minus its width: a photo 500 wide
    // would stand at −140.
    await waitFor(async () => Math.abs((await photoBox(page, 0)).x - (VIEWPORT.width - covering.width)) < 1, {
      message: 'its right edge at the right of the screen',
    });
    // This drag has to cover the whole overhang, twice what the first one needed from the centre.
    await swipe(page, 60, 300);
    await waitFor(async () => Math.abs((await photoBox(page, 0)).x) < 1, { message: 'its left edge at the left of the screen' });
    // Zooming hid the overlay. The tap brings it back, and its title shows that the first photo is
    // still the current one.
    await page.touchscreen.tap(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await seen(heading(page, PHOTOS[0].title));
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('the photo left behind keeps a soft copy, drawn sharp again as a drag brings it back, never blank', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    const file = path.basename(PHOTOS[0].assetPath, '.jpg');
    // The width of the first photo's canvas (0 once emptied, -1 with none), every frame from now.
    await page.evaluate((name) => {
      window.__firstCanvas = [];
      const sample = () => {
        const canvas = [...document.querySelectorAll('[data-testid="viewerPhoto"] canvas')].find((c) => c.dataset.src.includes(`/${name}.screen.`));
        window.__firstCanvas.push(canvas ? canvas.width : -1);
        // Each sample asks for the next one, so the recording goes on until the page closes.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, file);
    // The latest sample. Before the first frame it is undefined, which fails the comparison with
    // 0, so the wait below simply continues.
    const width = () => page.evaluate(() => window.__firstCanvas.at(-1));
    await waitFor(async () => (await width()) > 0);
    // This is the bitmap's own width, not its size on the screen, so it tells a sharp drawing from
    // a soft one even when both are shown equally large.
    const sharpWidth = await width();

    await swipe(page, 300, 40);
    await seen(heading(page, PHOTOS[1].title));
    // An emptied canvas has width 0 and would pass the upper bound alone, so the width must also
    // be above 0.
    await waitFor(async () => (await width()) > 0 && (await width()) <= sharpWidth / 2, { message: 'a soft copy of the photo left' });

    // Marks where the way back begins; the samples before it are left out of the final check.
    const frames = await page.evaluate(() => window.__firstCanvas.length);
    // Sharp again while the finger is still down, before the page has turned.
    const release = await drag(page, 40, 160);
    // The drag has moved 120 pixels, less than half of the 396 pixel stride, so the photo is
    // redrawn before its page is the current one.
    await waitFor(async () => (await width()) === sharpWidth, { message: 'sharp again as the drag brings it back' });
    await release(300);
    await seen(heading(page, PHOTOS[0].title));
    const back = await page.evaluate((from) => window.__firstCanvas.slice(from), frames);
    // The smallest sample reveals a single bad frame, whether the canvas was emptied (0) or
    // missing (−1).
    assert.ok(Math.min(...back) > 0, `every frame of the way back has a picture (${back.join(' ')})`);
    await phone.close();
  });
});

describe('set as wallpaper', () => {
  test('"Both" sets the crop of the picture with the screen proportions on the home, then the lock screen', async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    await tap(button(page, 'SET AS WALLPAPER'));
    await seen(page.getByText('Set wallpaper', { exact: true }));
    await tap(button(page, 'Both'));

    const message = await seen(page.getByText('Wallpaper set', { exact: true }));
    assert.equal(await backgroundBehind(message), 'rgb(68, 203, 96)', 'on the primary colour');

    // The size is read from the original file, so the expected crop is in that picture's pixels,
    // not in those of the screen or a rendition.
    const { width, height } = await sharp(path.join(root, PHOTOS[0].assetPath)).metadata();
    const crop = centredCrop({ width, height }, VIEWPORT);
    // The list is compared in order: location 1 must be set before location 2, both with the same
    // crop, and no further wallpaper call may appear.
    assert.deepEqual(await wallpaperCalls(phone), [
      { service: 'wallpaper', method: 'setFromAsset', args: { path: PHOTOS[0].assetPath, location: 1, ...crop } },
      { service: 'wallpaper', method: 'setFromAsset', args: { path: PHOTOS[0].assetPath, location: 2, ...crop } },
    ]);
    await unseen(page.getByText('Setting wallpaper', { exact: true }));
    await phone.close();
  });

  test('a failing wallpaper service ends in the error text on the error colour', async () => {
    const phone = await openViewer(1, { wallpaper: 'error' });
    const { page } = phone;
    await tap(button(page, 'SET AS WALLPAPER'));
    await tap(button(page, 'Lock screen'));
    const message = await seen(page.getByText('There was an error.', { exact: true }));
    assert.equal(await backgroundBehind(message), 'rgb(207, 102, 121)', 'on the error colour');
    // Only the path and the location are compared here, since the test above covers the crop. The
    // single entry also shows that the failed call was not repeated.
    assert.deepEqual(
      (await wallpaperCalls(phone)).map((call) => [call.args.path, call.args.location]),
      [[PHOTOS[1].assetPath, 2]],
    );
    await phone.close();
  });
});

describe('share', () => {
  test("hands the original file's bytes to the share service as \"vorgalis 2.jpg\", image/*", async () => {
    const phone = await openViewer(0);
    const { page } = phone;
    await tap(button(page, 'Share'));
    // The call reaches the simulated phone some time after the tap, so the list is polled until it
    // has an entry.
    const shares = await waitFor(async () => {
      const calls = (await phone.calls()).filter((call) => call.service === 'share');
      return calls.length > 0 && calls;
    });
    // The byte count must equal the size of the file on disk, which a resized or re-encoded
    // picture would hardly match.
    assert.deepEqual(shares, [
      {
        service: 'share',
        method: 'shareBytes',
        args: { fileName: 'vorgalis 2.jpg', mimeType: 'image/*', byteLength: statSync(path.join(root, PHOTOS[0].assetPath)).size },
      },
    ]);
    await unseen(page.getByText('Sharing', { exact: true }));
    // Nothing follows a share.
    assert.equal(await page.getByText('Wallpaper set').or(page.getByText('There was an error.')).count(), 0);
    await phone.close();
  });
});

describe('loading the viewer', () => {
  test('a viewer whose code cannot be fetched shows a network error; Try again opens the photo once the network is back', async () => {
    const phone = await newPhone(browser, { storage: RETURNING_USER });
    const { page } = phone;
    // The browser fetches the viewer's code apart from the start bundle; here that fetch fails as if offline.
    let offline = true;
    const failedFetches = [];
    // The route must stand before the app starts, because the viewer's code is already requested
    // while the dashboard shows.
    await page.route(/\/gestureChunk-[0-9a-f]+\.js$/, (route) => {
      // fallback passes the request on to handlers registered earlier, such as those on the
      // context, where continue would send it straight to the network.
      if (!offline) return route.fallback();
      failedFetches.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openGallery(phone);
    await tap(tile(page, 0));
    await seen(heading(page, 'Network error'));
    await seen(page.getByText('Failed to load the photo viewer. Is the device online?', { exact: true }));
    // Without this check, the test could not tell a failed fetch of the viewer's code from an
    // error screen with another cause.
    assert.ok(failedFetches.length > 0, 'the viewer was fetched on its own');

    // The handler reads this variable at each request, so the next attempt gets through without
    // removing the route.
    offline = false;
    await tap(button(page, 'Try again'));
    await seen(heading(page, PHOTOS[0].title));
    await seen(photoOnScreen(page, 0));
    await unseen(heading(page, 'Network error'));
    assert.deepEqual(phone.pageErrors, []);
    assert.deepEqual(phone.errorReports, [], 'a network failure is no fault to report');
    await phone.close();
  });

  test("the viewer's code is fetched while the dashboard shows, before any photo is opened", async () => {
    const phone = await newPhone(browser, { storage: RETURNING_USER });
    const { page } = phone;
    const fetched = [];
    // The listener is attached before the app starts, or an early request could go unrecorded.
    page.on('request', (request) => {
      if (/\/gestureChunk-[0-9a-f]+\.js$/.test(request.url())) fetched.push(request.url());
    });
    await openApp(phone);
    await seen(button(page, 'Open navigation menu'));
    // No gallery or photo has been opened yet, so a request seen by now was made ahead of need.
    await waitFor(() => fetched.length > 0, { message: "the viewer's code fetched while the dashboard shows" });
    await openGallery(phone);
    await tap(tile(page, 0));
    await seen(photoOnScreen(page, 0));
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });
});
