// The wallpaper studio in the browser: opened from the viewer, its drag, pinch, keys and Focus
// placing the crop that Set hands to the simulated phone, beside the unchanged centred crop of
// "SET AS WALLPAPER"; the crop it remembers; saving on iOS; reduced motion.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { graveAxeViolations, launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { centredCrop } from './centredCrop.mjs';
import { button, heading } from './locators.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * In CSS pixels. It gives the crop its proportions, and at device scale 2 it makes the 720 x 1480
 * picture that the iOS test expects.
 */
const SCREEN = { width: 360, height: 740 };

const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * The first gallery in the file and its first photo. openViewer opens 'Vorgalis 1' by name, so
 * that gallery has to stay the first key.
 */
const [galleryId] = Object.keys(galleries);
const [{ file, title }] = galleries[galleryId];
const ASSET_PATH = `downloaded_assets/${galleryId}/${file}`;

// The picture's size and point of interest, as the generated module lists them.
const assets = readFileSync(path.join(root, 'src/config/pictureAssets.ts'), 'utf8');
/**
 * Everything from this picture's key to the end of the module, so that the first match of a field
 * name after it is this picture's own. If the key is not found, hardly any text is left, and field
 * throws while the file loads.
 */
const entry = assets.slice(assets.indexOf(`'${ASSET_PATH}'`));
/**
 * Reads a number written as "name: digits"; from "focusX: 0.4" it takes 0.4.
 */
const field = (name) => Number(new RegExp(`${name}: ([\\d.]+)`).exec(entry)[1]);
const PICTURE = { width: field('width'), height: field('height') };
const FOCUS = { x: field('focusX'), y: field('focusY') };

const RETURNING_USER = { launchNoticeShown: true };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Compared edge by edge with what the phone receives, so centredCrop has to round just as the app
 * does.
 */
const CENTRED = centredCrop(PICTURE, SCREEN);

/**
 * Walks from the dashboard through the drawer and the gallery to the photo. Entries in storage are
 * added to the returning user's and win over them. The caller closes the phone.
 */
async function openViewer(simulatedPhone = {}, storage = {}) {
  const phone = await newPhone(browser, { simulatedPhone, storage: { ...RETURNING_USER, ...storage } });
  await openApp(phone);
  const { page } = phone;
  await tap(button(page, 'Open navigation menu'));
  await tap(page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }));
  await seen(heading(page, 'Vorgalis 1'));
  // The label is the title alone or the title followed by a comma: "Lake" would match "Lake, 2 of
  // 9" but not "Lakeside".
  await tap(page.getByRole('button', { name: new RegExp(`^${title}(,|$)`) }));
  await seen(heading(page, title));
  return phone;
}

/**
 * Starts from the viewer, where the Adjust button is, and answers the frame whose description
 * tells the tests where the crop stands.
 */
async function openStudio(phone) {
  await tap(button(phone.page, 'Adjust'));
  await seen(heading(phone.page, 'Adjust'));
  return seen(phone.page.getByTestId('studioFrame'));
}

/**
 * The phone's log keeps growing while it lives, so this holds every wallpaper call since it was
 * opened, oldest first.
 */
const wallpaperCalls = async (phone) => (await phone.calls()).filter((call) => call.service === 'wallpaper');

/** Sets the home screen wallpaper with the button of that label; answers the edges the phone was asked to set. */
async function setHomeScreen(phone, label) {
  const { page } = phone;
  // Counted before the tap, since earlier calls stay in the log. With one call already there, the
  // wait below ends at two and the last one is read; without the count, a second use could pass on
  // the first call's edges.
  const before = (await wallpaperCalls(phone)).length;
  await tap(button(page, label));
  await seen(page.getByText('Set wallpaper', { exact: true }));
  await tap(button(page, 'Home screen'));
  await seen(page.getByText('Wallpaper set', { exact: true }));
  const calls = await waitFor(async () => {
    const all = await wallpaperCalls(phone);
    return all.length > before && all;
  });
  const { path: picturePath, location, left, top, right, bottom } = calls.at(-1).args;
  assert.equal(picturePath, ASSET_PATH);
  assert.equal(location, 1);
  return { left, top, right, bottom };
}

/** Inside the picture, with the screen's proportions to within the rounding of a pixel. */
function assertWellFormed(crop) {
  assert.ok(crop.left >= 0 && crop.top >= 0 && crop.right <= PICTURE.width && crop.bottom <= PICTURE.height, JSON.stringify(crop));
  const width = crop.right - crop.left;
  const height = crop.bottom - crop.top;
  // Edges are whole pixels, so either side may be the rounded one, and the smaller deviation
  // counts. For a crop of 500 x 1028 the height asks for a width of 500.1 and the width for a
  // height of 1027.8: off by 0.1 and 0.2, so 0.1 is taken and passes.
  const rounding = Math.min(Math.abs(width - (height * SCREEN.width) / SCREEN.height), Math.abs(height - (width * SCREEN.height) / SCREEN.width));
  assert.ok(rounding < 1, `proportions of ${JSON.stringify(crop)}`);
}

/**
 * Playwright's touchscreen can only tap, so drags and pinches go through the DevTools protocol,
 * which ties these tests to Chromium. Each step is the list of all fingers at that moment; the
 * first puts them down and the others move them.
 */
async function touches(page, steps) {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = steps;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first });
  for (const points of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
  // The fingers rest before they lift: a lift while moving starts the browser's fling, whose
  // end swallows the next tap.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Repeats the last position after the pause, so the newest movement is none and the lift has no
  // speed. A gesture of a single step repeats its start.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: rest.at(-1) ?? first });
  // An empty list lifts all fingers together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives count + 1 steps, with both ends included: steps(12, at) calls at with 0, 1/12 and so on up
 * to 1.
 */
const steps = (count, at) => Array.from({ length: count + 1 }, (_, i) => at(i / count));

/** Two fingers either side of the point, spreading from `from` to `to` apart from it. */
const pinchAt = (page, { x, y }, from, to) =>
  touches(
    page,
    steps(25, (t) => {
      // Half the distance between the fingers. From 20 to 70 they start 40 pixels apart, are 90
      // apart halfway and end 140 apart.
      const d = from + (to - from) * t;
      return [
        { x: x - d, y, id: 1 },
        { x: x + d, y, id: 2 },
      ];
    }),
  );

/**
 * One finger in twelve equal moves: a dx of 60 goes 5 pixels at a time.
 */
const dragBy = (page, { x, y }, dx, dy) => touches(page, steps(12, (t) => [{ x: x + dx * t, y: y + dy * t, id: 1 }]));

/**
 * The studio's state in words, such as "Zoom 2.0 times, centred 30 % across and 50 % down". The
 * tests read the crop from it without setting a wallpaper.
 */
const description = (frame) => frame.getAttribute('aria-valuetext');
/** The zoom the studio tells a screen reader. */
const zoomOf = async (frame) => Number(/^Zoom ([\d.]+) times/.exec(await description(frame))[1]);

describe('wallpaper studio', () => {
  test('drag and pinch place the crop that Set hands to the wallpaper service; SET AS WALLPAPER still sends the centred one', async () => {
    const phone = await openViewer();
    const { page } = phone;
    // Set before the studio was ever opened, as the baseline for the same button later on.
    assert.deepEqual(await setHomeScreen(phone, 'SET AS WALLPAPER'), CENTRED);

    const frame = await openStudio(phone);
    const box = await frame.boundingBox();
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Fingers spreading around the middle of the frame zoom in there (the first 15 pixels of
    // spread only tell the gesture apart from a drag).
    await pinchAt(page, middle, 20, 70);
    // The zoom is read only once the pinch has taken effect, since the expected crop width is
    // worked out from it.
    await waitFor(async () => (await zoomOf(frame)) >= 1.5);
    const zoom = await zoomOf(frame);
    // The picture follows the finger to the right: the crop moves to the picture's left.
    await dragBy(page, middle, box.width / 4, 0);
    // The starting crop is centred, so leaving 50 % shows that the drag has arrived.
    await waitFor(async () => !/50 % across/.test(await description(frame)));

    const placed = await setHomeScreen(phone, 'Set');
    console.log(`centred ${JSON.stringify(CENTRED)}, placed ${JSON.stringify(placed)}`);
    assertWellFormed(placed);
    const centredWidth = CENTRED.right - CENTRED.left;
    const placedWidth = placed.right - placed.left;
    // A centred crop 1000 wide should be 400 wide at zoom 2.5. The description gives one decimal,
    // so 1.5 may stand for 1.45 to 1.55, about 3 percent either way, which the 4 percent allow
    // for.
    assert.ok(Math.abs(placedWidth - centredWidth / zoom) <= 0.04 * placedWidth, `${zoom} times closer: ${placedWidth} wide`);
    // The crop moved left (the gesture's first pixels only tell a drag from a tap), to where the
    // studio says its middle is.
    const middleOf = (crop) => (crop.left + crop.right) / 2;
    const moved = middleOf(CENTRED) - middleOf(placed);
    // The finger crossed a quarter of the frame, so the crop can move by at most a quarter of its
    // own width. For a crop 400 wide that is 100 pixels, and more than 40 must remain after the
    // part spent on telling the gesture.
    assert.ok(moved > 0.1 * placedWidth && moved <= 0.25 * placedWidth, `moved left by up to a quarter of the crop: ${moved}`);
    const across = Number(/centred (\d+) % across/.exec(await description(frame))[1]) / 100;
    // The description gives whole percents, so 42 % may stand for 41.5 to 42.5: half a percent of
    // rounding, plus a little for whole pixel edges.
    assert.ok(Math.abs(middleOf(placed) / PICTURE.width - across) <= 0.006, `middle at ${across} across`);
    // The drag had no vertical part; two pixels allow for rounding.
    assert.ok(Math.abs((placed.top + placed.bottom) / 2 - PICTURE.height / 2) <= 2, 'still in the middle vertically');

    // Back in the viewer, "SET AS WALLPAPER" keeps its centred crop.
    await tap(button(page, 'Back'));
    await seen(heading(page, title));
    assert.deepEqual(await setHomeScreen(phone, 'SET AS WALLPAPER'), CENTRED);

    // The studio opens on the crop last chosen, which it kept as a versioned record.
    const again = await openStudio(phone);
    assert.equal(await zoomOf(again), zoom);
    // Set without any gesture, so equal edges show that the stored crop comes back without loss.
    assert.deepEqual(await setHomeScreen(phone, 'Set'), placed);
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('studioCrop_')));
    // One picture leaves one record, even after the studio was opened and Set pressed twice.
    assert.equal(stored.length, 1);
    // Parsed twice because the store keeps the record, itself JSON text, as a JSON string.
    assert.equal(JSON.parse(JSON.parse(stored[0][1])).version, 1);
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('keys move and zoom the crop, 0 centres it again, and Focus moves it to the point of interest', async () => {
    const phone = await openViewer();
    const { page } = phone;
    const frame = await openStudio(phone);
    // Keys go to the focused element, so the frame needs the focus first.
    await frame.focus();
    // The zoom comes first: at the covering crop a portrait picture has no room up or down, and
    // ArrowDown could move nothing.
    for (const key of ['+', '+', 'ArrowRight', 'ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
    const keyed = await setHomeScreen(phone, 'Set');
    assertWellFormed(keyed);
    assert.ok(keyed.right - keyed.left < CENTRED.right - CENTRED.left, 'zoomed in');
    assert.ok(keyed.left > CENTRED.left && keyed.top > CENTRED.top, 'moved right and down');

    // The taps on Set and in its dialog came in between, so the frame is given the focus again.
    await frame.focus();
    await page.keyboard.press('0');
    assert.deepEqual(await setHomeScreen(phone, 'Set'), CENTRED);

    await tap(button(page, 'Focus'));
    const focused = await setHomeScreen(phone, 'Set');
    // At the covering crop of a portrait picture only the across position can change.
    const width = focused.right - focused.left;
    // The crop is centred on the focus but kept inside the picture. For a picture 2000 wide and a
    // crop of 1000, a focus at 0.4 gives left 300, while 0.9 would give 1300 and is held at 1000.
    const wanted = Math.min(PICTURE.width - width, Math.max(0, Math.floor(FOCUS.x * PICTURE.width - width / 2)));
    assert.ok(Math.abs(focused.left - wanted) <= 1, `focus at ${FOCUS.x}: left ${focused.left}, wanted ${wanted}`);
    await phone.close();
  });

  test('the studio opens on a remembered crop, and centred when the record is broken or foreign', async () => {
    // Has to be the very key the studio uses, leading slash included; otherwise the first record
    // below would not be found and the studio would open centred.
    const key = `studioCrop_/${galleryId}/${file}`;
    // A good record, one cut off in the middle of its JSON and one with another version. The last
    // holds the same numbers as the first, so only its version can make the studio open centred.
    for (const [record, expected] of [
      [JSON.stringify({ version: 1, zoom: 2, centreX: 0.3, centreY: 0.5 }), 'Zoom 2.0 times, centred 30 % across and 50 % down'],
      ['{"version":1,"zoom":"lots"', 'Zoom 1.0 times, centred 50 % across and 50 % down'],
      [JSON.stringify({ version: 9, zoom: 2, centreX: 0.3, centreY: 0.5 }), 'Zoom 1.0 times, centred 50 % across and 50 % down'],
    ]) {
      // Stored as the preferences store keeps a string: JSON text.
      const phone = await openViewer({}, { [key]: JSON.stringify(record) });
      const frame = await openStudio(phone);
      assert.equal(await description(frame), expected);
      // A broken record must be passed over quietly, without an uncaught error in the page.
      assert.deepEqual(phone.pageErrors, []);
      await phone.close();
    }
  });

  test('a double tap centres the crop again', async () => {
    const key = `studioCrop_/${galleryId}/${file}`;
    // Starts zoomed in and off centre, so that the double tap has something to undo.
    const phone = await openViewer({}, { [key]: JSON.stringify(JSON.stringify({ version: 1, zoom: 2, centreX: 0.3, centreY: 0.5 })) });
    const frame = await openStudio(phone);
    // Without this check, a record that was not read would leave the crop centred and the wait
    // below would pass without any tap.
    assert.equal(await description(frame), 'Zoom 2.0 times, centred 30 % across and 50 % down');
    const box = await frame.boundingBox();
    // Nothing is awaited between the taps but the taps themselves, so they follow closely enough
    // to count as a double tap.
    for (let i = 0; i < 2; i += 1) await phone.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitFor(async () => (await description(frame)) === 'Zoom 1.0 times, centred 50 % across and 50 % down');
    assert.deepEqual(await setHomeScreen(phone, 'Set'), CENTRED);
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('under the studio the page holds one decode of the picture, and the viewer shows it at once on the way back', async () => {
    const phone = await openViewer();
    const { page } = phone;
    // Every canvas of the page, where it is and what it draws (width 0 once emptied).
    const canvases = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('canvas')].map((canvas) => ({
          in: canvas.closest('[data-testid="studioPicture"]') ? 'studio' : canvas.closest('[data-testid="viewerPhoto"]') ? 'viewer' : 'elsewhere',
          src: canvas.dataset.src,
          width: canvas.width,
        })),
      );
    // For "a.jpg" this is "/a.screen.", which matches the rendition whatever follows in its name.
    const screenRendition = `/${path.basename(file, '.jpg')}.screen.`;
    await waitFor(async () => {
      const all = await canvases();
      // The photo and its neighbour both have to be drawn before the studio opens; otherwise a
      // single canvas later on would prove nothing.
      return all.length === 2 && all.every((c) => c.in === 'viewer' && c.width > 0);
    });

    await openStudio(phone);
    // The studio draws the viewer's own canvas of the picture; the neighbouring page let its go.
    const drawn = await waitFor(async () => {
      // An emptied canvas may stay in the page with width 0, so only those with pixels are
      // counted.
      const all = (await canvases()).filter((c) => c.width > 0);
      return all.length === 1 && all[0].in === 'studio' && all;
    });
    assert.ok(drawn[0].src.includes(screenRendition), drawn[0].src);

    // Every frame from Back on: is the studio gone, and is the viewer's picture drawn?
    await page.evaluate((name) => {
      // Recording starts before the tap on Back and runs in the page on every animation frame, as
      // asking from outside could miss a gap of a single frame.
      window.__framesBack = [];
      const record = () => {
        // If the viewer has no such canvas, its width counts as 0 and the frame as not drawn.
        const canvas = [...document.querySelectorAll('[data-testid="viewerPhoto"] canvas')].find((c) => c.dataset.src.includes(name));
        window.__framesBack.push({ studio: Boolean(document.querySelector('[data-testid="studioFrame"]')), drawn: (canvas?.width ?? 0) > 0 });
        // Until twenty frames after the studio went.
        if (window.__framesBack.filter((f) => !f.studio).length < 20) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    }, screenRendition);
    await tap(button(page, 'Back'));
    await seen(heading(page, title));
    // The same count that ends the recording, so the list is complete when it is read.
    await page.waitForFunction(() => window.__framesBack.filter((f) => !f.studio).length >= 20);
    const frames = await page.evaluate(() => window.__framesBack);
    // Compares the offending frames themselves with an empty list, so a failure shows them.
    assert.deepEqual(frames.filter((f) => !f.studio && !f.drawn), [], 'no frame without the picture');
    await waitFor(
      async () => {
        const all = await canvases();
        return all.length === 2 && all.every((c) => c.in === 'viewer' && c.width > 0);
      },
      { message: 'the neighbour draws again' },
    );
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('a zoomed-in original lets its pixels go under the studio and is drawn again on the way back', async () => {
    const phone = await openViewer();
    const { page } = phone;
    // For "a.jpg" this matches "/a.3f9c.jpg" but not a name with ".screen." in it, since "screen"
    // is not hexadecimal. So the smaller rendition is never taken for the original.
    const original = new RegExp(`/${path.basename(file, '.jpg')}\\.[0-9a-f]+\\.jpg$`);
    // A canvas keeps its source name after its pixels are gone, so the width is checked too.
    const originalDrawn = () =>
      page.evaluate((source) => [...document.querySelectorAll('canvas')].some((c) => c.width > 0 && new RegExp(source).test(c.dataset.src)), original.source);
    await tap(button(page, 'Zoom'));
    await waitFor(originalDrawn, { message: 'the original is drawn when zoomed' });
    // The zoom hid the overlay; a tap brings it back.
    const { width, height } = page.viewportSize();
    await page.touchscreen.tap(width / 2, height / 2);
    await openStudio(phone);
    await waitFor(async () => !(await originalDrawn()), { message: 'the original lets go under the studio' });
    await tap(button(page, 'Back'));
    await seen(heading(page, title));
    await waitFor(originalDrawn, { message: 'the original is drawn again' });
    assert.deepEqual(phone.pageErrors, []);
    await phone.close();
  });

  test('iOS: "Save to Photos" saves the cropped picture at the screen pixel size; a refusal says how to allow it', async () => {
    // The photo library's answer is fixed when the phone is made, so each case opens one of its
    // own.
    for (const [mediaLibrary, text] of [
      ['ok', 'Picture saved'],
      ['denied', 'The app may not add pictures to your photos. You can allow it in Settings.'],
    ]) {
      const phone = await openViewer({ platform: 'ios', mediaLibrary });
      const { page } = phone;
      await openStudio(phone);
      // On iOS the studio offers saving in place of setting.
      await unseen(button(page, 'Set'));
      // The wait starts before the tap, or a quick download could be over before anyone listens. A
      // refusal brings no download, so there is nothing to wait for.
      const download = mediaLibrary === 'ok' ? page.waitForEvent('download') : null;
      await tap(button(page, 'Save to Photos'));
      await seen(page.getByText(text, { exact: true }));
      const saves = (await phone.calls()).filter((call) => call.service === 'mediaLibrary');
      // The refused case counts one call as well: the library is asked once and not again.
      assert.equal(saves.length, 1);
      assert.equal(saves[0].args.fileName, `${title} wallpaper.jpg`);
      assert.match(saves[0].args.uri, /^blob:/, 'the cut, not the original');
      if (download) {
        const saved = await download;
        const bytes = readFileSync(await saved.path());
        // Loaded only when there is a file to measure, so the rest of the tests do not need sharp.
        const { default: sharp } = await import('sharp');
        // The screen in the phone's pixels (device scale 2).
        assert.deepEqual(await sharp(bytes).metadata().then(({ width, height }) => ({ width, height })), { width: 720, height: 1480 });
      }
      await phone.close();
    }
  });
});

describe('wallpaper studio, accessibility', () => {
  test('with a preview shown: no critical or serious axe violation, and every control a finger size', async () => {
    const phone = await openViewer();
    const { page } = phone;
    await openStudio(phone);
    await tap(page.getByRole('switch', { name: 'Lock screen' }));
    // Drawn over the frame but let through to it: no hit test finds it, so only its presence counts.
    await page.getByTestId('lockScreenPreview').waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Lock screen' }).getAttribute('aria-checked'), 'true');
    assert.deepEqual(await graveAxeViolations(page), []);
    // Lists each control under 48 pixels either way with its name and size, such as "Back 48 x
    // 40", so a failure names it. Controls hidden from screen readers, without width or beyond the
    // sides of the screen are left out.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], [role="switch"], [role="slider"]')]
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => [element.getAttribute('aria-label'), element.getBoundingClientRect()])
        .filter(([, box]) => box.width > 0 && box.right > 0 && box.left < innerWidth && (box.width < 48 || box.height < 48))
        .map(([name, box]) => `${name} ${Math.round(box.width)} x ${Math.round(box.height)}`),
    );
    assert.deepEqual(small, []);
    await phone.close();
  });
});

describe('wallpaper studio, reduce motion', () => {
  // Both settings go through the same steps, so the difference in movement can only come from the
  // preference.
  for (const reducedMotion of ['reduce', 'no-preference']) {
    test(`${reducedMotion}: Focus moves the crop ${reducedMotion === 'reduce' ? 'at once' : 'in a short glide'}`, async () => {
      const phone = await openViewer();
      const { page } = phone;
      // Set before the studio opens, so it holds from the studio's first frame.
      await page.emulateMedia({ reducedMotion });
      await openStudio(phone);
      await page.evaluate(() => {
        const picture = document.querySelector('[data-testid="studioPicture"]');
        window.__transforms = [];
        // Notes the picture's transform on 40 animation frames, starting before Focus is tapped so
        // that the resting position is among them.
        const record = () => {
          window.__transforms.push(getComputedStyle(picture).transform);
          if (window.__transforms.length < 40) requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
      });
      await tap(button(page, 'Focus'));
      await page.waitForFunction(() => window.__transforms.length >= 40);
      // A jump shows at most two values, before and after. A glide adds the positions in between,
      // so it has to show more than two.
      const distinct = new Set(await page.evaluate(() => window.__transforms)).size;
      if (reducedMotion === 'reduce') assert.ok(distinct <= 2, `jumps: ${distinct} transforms`);
      else assert.ok(distinct > 2, `glides: ${distinct} transforms`);
      await phone.close();
    });
  }
});
