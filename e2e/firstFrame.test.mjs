// The dashboard's first frame pre-rendered into index.html: at each phone size
// it was taken at it is the app's own first frame, nothing moves when the app
// takes over, the fonts are the app's, fetched once, and a tap made before the
// app runs is answered by the app. Other sizes draw their own first frame.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { FIRST_FRAME_PHONES, MARKS, withFirstFrame, withoutFirstFrame, withSmallerDataPictures } from '../src/web/build/prerenderFirstFrame.mjs';
import { baseUrl, launchBrowser, seen, WAIT_MS, waitFor } from './harness.mjs';
import { heading } from './locators.mjs';

// One of the sizes the prerender takes the frame at.
const PHONE = FIRST_FRAME_PHONES.find((phone) => phone.width === 412);
/**
 * Matches on the path's tail, and the part after "index-" may be anything without a slash, so a
 * new file name after a rebuild still matches. The tests that hold or abort the app depend on this
 * pattern; if it stopped matching, the app would start at once.
 */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
/**
 * The card's accessible name, found both in the frame and in the app's own dashboard. Its count of
 * 14 is repeated in the " of 14" tile selector further down, so the two change together.
 */
const FIRST_CARD = 'Vorgalis 1, 14 photos';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined when the launch itself failed, hence the optional call.
after(async () => {
  await browser?.close();
});

/** A returning user's phone of `size` (a first start's with `firstStart`); only the app's own host answers. */
async function phoneOf(size = PHONE, { firstStart = false } = {}) {
  const local = new URL(baseUrl());
  // The notice flag is put in storage before any page opens, so the first document already finds
  // it. Service workers are blocked because requests answered by one would bypass the route
  // handlers that hold, abort or filter requests here.
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    storageState: {
      cookies: [],
      origins: [{ origin: local.origin, localStorage: firstStart ? [] : [{ name: 'launchNoticeShown', value: 'true' }] }],
    },
  });
  context.setDefaultTimeout(WAIT_MS);
  // Handlers set on a page take precedence over this one, so a request for the app's script goes
  // to the handler a test sets for it and, once continued there, straight to the network.
  await context.route('**/*', (route, request) => (new URL(request.url()).origin === local.origin ? route.continue() : route.abort('blockedbyclient')));
  // Runs in each new document before the page's own scripts, so the observer is in place before
  // anything is laid out, and the list of shifts starts empty again after a full navigation.
  await context.addInitScript(() => {
    window.__SIMULATED_PHONE__ = { calls: [] };
    // Layout shifts, but those of the ad slots, which show their own progress (an ad arriving).
    window.__shifts = [];
    // A shift's source may be a text node, which is judged by its parent, or null when the node is
    // gone, which counts as outside the ad slots. A dashboard or carousel item is an ad slot when
    // it holds no button whose label ends in " photos"; an item holding "Vorgalis 1, 14 photos" is
    // a gallery card, and its shifts count.
    const inAdSlot = (node) => {
      const element = node?.nodeType === 1 ? node : node?.parentElement;
      if (!element) return false;
      if (element.closest('[data-testid="banner-strip"]')) return true;
      const item = element.closest('[data-testid="dashboard-item"], [data-testid="carousel-item"]');
      return Boolean(item) && !item.querySelector('[role="button"][aria-label$=" photos"]');
    };
    new PerformanceObserver((list) => {
      // An entry is left out when all its sources lie in ad slots; one source elsewhere makes the
      // entry's whole value count. An entry that lists no sources is left out too, as "every" is
      // true for an empty list.
      for (const entry of list.getEntries()) if (!entry.sources.every((source) => inAdSlot(source.node))) window.__shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Also true when the element was never there, so it tells of a hand-over only after a navigation
 * that has brought the frame into the document.
 */
const overlayGone = (page) => page.waitForFunction(() => !document.getElementById('first-frame'));
const picturesDrawn = (page, frameSelector = '#first-frame') =>
  page.waitForFunction((selector) => {
    // Falls back to the whole document when the selector finds nothing. Inline placeholders are
    // ignored, and at least one real picture is required, since an empty list would pass at once.
    // The width is checked because a picture that failed to load is "complete" as well.
    const frame = document.querySelector(selector);
    const images = [...(frame ?? document).querySelectorAll('img')].filter((img) => !img.getAttribute('src')?.startsWith('data:'));
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, frameSelector);

/** Boxes (CSS px) of the ad slots on screen, which show their own progress in the meantime. */
const adBoxes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="dashboard-item"], [data-testid="carousel-item"], [data-testid="banner-strip"]')]
      .filter((el) => el.dataset.testid === 'banner-strip' || !el.querySelector('[role="button"][aria-label$=" photos"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );

async function pixels(png) {
  // Dropping the alpha channel leaves three bytes a pixel, which the offsets computed in
  // assertSamePicture rely on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The page's screen is the picture `pre`, but for the ad slots: under 1 % of the pixels differ. */
async function assertSamePicture(pre, page, scale = PHONE.deviceScaleFactor) {
  const ads = await adBoxes(page);
  const app = await pixels(await page.screenshot());
  assert.equal(app.width, pre.width);
  // Boxes are in CSS pixels and the screenshot in device pixels, hence the scale. At 2.625, a box
  // from x 16 with width 100 covers 42 up to 304.5, so device pixels 42 to 304 are skipped and 305
  // is compared.
  const inAd = (x, y) => ads.some((b) => x >= b.x * scale && x < (b.x + b.width) * scale && y >= b.y * scale && y < (b.y + b.height) * scale);
  let differ = 0;
  let compared = 0;
  for (let y = 0; y < app.height; y += 1) {
    for (let x = 0; x < app.width; x += 1) {
      if (inAd(x, y)) continue;
      compared += 1;
      // The same offset is used in both pictures, which is why their widths must be equal. In a
      // picture 1080 wide, the pixel at x 10, y 2 starts at byte (2 * 1080 + 10) * 3 = 6510.
      const o = (y * app.width + x) * 3;
      const d = Math.abs(app.data[o] - pre.data[o]) + Math.abs(app.data[o + 1] - pre.data[o + 1]) + Math.abs(app.data[o + 2] - pre.data[o + 2]);
      // The three channels' differences are summed: 8 levels in each make 24 and still count as
      // the same pixel, while 25 in total counts as different. This absorbs slight changes in the
      // shading of edges.
      if (d > 24) differ += 1;
    }
  }
  // Without this floor, ad boxes covering nearly the whole screen would leave a handful of pixels
  // to decide the result.
  assert.ok(compared > 0.5 * app.width * app.height, 'most of the screen is compared');
  assert.ok(differ / compared < 0.01, `${((100 * differ) / compared).toFixed(2)} % of pixels differ`);
}

/** Boxes (CSS px) of the cards, the app bar's title and its buttons shown on screen inside `scope`. */
const boxesIn = (page, scope) =>
  page.evaluate((selector) => {
    // Null when the selector matches nothing, and the loop below then throws, so callers wait for
    // the frame or the app before measuring.
    const within = document.querySelector(selector);
    // Elements under "display: none" measure 0 by 0 and drop out here. Only the vertical position
    // is checked: a box partly in view counts, and so does one beyond the left or right edge.
    const onScreen = (r) => r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
    const boxes = [];
    for (const el of within.querySelectorAll('[role="button"][aria-label$=" photos"], [role="heading"], h1, [aria-label="Open navigation menu"], [aria-label="Search"]')) {
      const r = el.getBoundingClientRect();
      if (!onScreen(r) || getComputedStyle(el).visibility === 'hidden') continue;
      // The tag is part of the name, so a box of the frame finds its counterpart in the app only
      // if both use the same element. Of several with the same name, the first in document order
      // is kept.
      const name = `${el.getAttribute('aria-label') ?? el.textContent.trim()} (${el.localName})`;
      if (!boxes.some((box) => box.name === name)) boxes.push({ name, x: r.x, y: r.y, width: r.width, height: r.height });
    }
    return boxes;
  }, scope);

async function assertNoShift(page) {
  // Shifts are delivered to the observer some time after they happen, and late ones may follow the
  // hand-over, so the sum is read after half a second. The sum must be exactly 0, with no
  // tolerance.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const shifts = await page.evaluate(() => window.__shifts.reduce((sum, v) => sum + v, 0));
  assert.equal(shifts, 0, 'cumulative layout shift');
}

/** Holds the app's script back until the returned function is called. */
async function holdApp(page) {
  // A promise runs its executor at once, so this is set before the function returns. Call holdApp
  // before navigating, or the script may already be on its way. After the release the promise
  // stays resolved, and later requests pass without waiting.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The second callback runs in the frame after the first, by which time the state at the moment of
 * the call has been through one rendering. Screenshots taken after this show it.
 */
const twoFrames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Taps the first card of the pre-rendered frame once it shows; resolves to the card. */
async function tapFrameCard(page) {
  const card = page.locator('#first-frame').locator(`[aria-label="${FIRST_CARD}"]`).filter({ visible: true });
  await card.waitFor({ state: 'visible' });
  const box = await card.boundingBox();
  // A raw touch at the card's centre, without the checks a locator's tap makes first, so whatever
  // lies on top at that point receives it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // A locator looks its element up anew at each use, so the caller can wait on it again after the
  // card was hidden and shown.
  return card;
}

describe('the pre-rendered first frame', () => {
  test('is written into index.html beside what other steps put there, and replaced when written again', () => {
    const page = [
      '<!DOCTYPE html><html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="script-src \'self\'" />',
      '<style>html { background: #0b141b; }</style></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>',
    ].join('');
    const frame = {
      sizes: [{ phone: PHONE, markup: '<div aria-label="A, 1 photos">A</div>', rules: ['.a { color: red; }'], readyLabel: 'A, 1 photos', pictures: ['/a.jpg'] }],
      fonts: '@font-face { font-family: A; src: url("/a.ttf"); }',
    };
    const once = withFirstFrame(page, frame);
    // Writing twice must give the same string and removing must give back the page character for
    // character; otherwise repeated builds would pile up frames or wear away what other steps
    // wrote.
    assert.equal(withFirstFrame(once, frame), once);
    assert.equal(withoutFirstFrame(once), page);
    for (const kept of ['Content-Security-Policy', 'background: #0b141b', '<script src="/app.js" defer></script>']) assert.ok(once.includes(kept), kept);
    assert.ok(once.indexOf('<link rel="preload" as="image" href="/a.jpg"') < once.indexOf('<style>'), 'pictures preloaded first');
    assert.ok(once.indexOf('first-frame.js') < once.indexOf('<div id="first-frame"'), 'its script listens before the frame');
    assert.ok(once.indexOf('<div id="first-frame"') < once.indexOf('/app.js'), 'the frame comes before the app');
    // The page's policy admits scripts from its own origin, so an inline one would be refused by
    // the browser.
    assert.ok(!/<script>/.test(once), 'no inline script');
    // Scripts inside a template element are inert: the browser neither fetches nor runs them until
    // they are put into the document.
    assert.ok(/<template data-first-frame-held><script src="\/app.js" defer><\/script><\/template>/.test(once), 'the app\'s script is held');
    // The script that starts the app is not held: it starts it when first-frame.js never runs.
    assert.ok(/<head>[\s\S]*<script src="\/first-frame-start.js" defer><\/script>[\s\S]*<\/head>/.test(once), 'the start script is deferred in <head>');
    assert.match(once, /<div id="first-frame"[^>]* data-first-frame-build="[0-9a-f]{16}"/);
    // The app's own font sheet, where the app looks for it, so that its faces are not asked for again.
    assert.ok(once.includes(`<style id="${MARKS.appFontsId}">@font-face { font-family: A; src: url("/a.ttf"); }</style>`), 'the app\'s font sheet');
    // The range of 2.620 to 2.630 brackets the ratio 2.625, so a 412 px wide phone at ratio 3 does
    // not preload these pictures. Heights from 560 to 915 share the one frame.
    assert.match(once, /<link rel="preload" as="image" href="\/a.jpg" media="\(width: 412px\) and \(min-height: 560px\) and \(max-height: 915px\) and \(min-resolution: 2.620dppx\) and \(max-resolution: 2.630dppx\)"/);
  });

  test('carries no ad while the consent step has not been answered, in the dashboard\'s frame or a gallery\'s', async () => {
    const index = await (await fetch(baseUrl())).text();
    // The list is JSON inside an HTML attribute. Quotes are restored before ampersands:
    // "&amp;quot;" then ends as the text "&quot;", whereas the other order would turn it into a
    // quote and break the JSON.
    const screens = [...index.matchAll(/data-screens="([^"]*)"/g)].flatMap((m) => JSON.parse(m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')));
    assert.ok(screens.length > 0, 'galleries\' frames listed');
    const build = /data-first-frame-build="([^"]*)"/.exec(index)[1];
    for (const [name, text] of [['index.html', index], ...(await Promise.all(screens.map(async (s) => [s.frame, await (await fetch(new URL(s.frame, baseUrl()))).text()])))]) {
      assert.doesNotMatch(text, /aria-label="Test [^"]*ad"|>Test Ad</i, name);
      // The build id ties each gallery's frame to the index.html that lists it, so a frame left
      // from another build fails here. In index.html the id sits inside the page, so its start is
      // not checked.
      if (name !== 'index.html') assert.ok(text.startsWith(`<div data-first-frame-build="${build}">`), `${name} is of this build`);
    }
  });

  test('keeps its placeholders\' pixels in fewer bytes, and leaves everything else as it is', async () => {
    // A placeholder as stored barely compressed, beside a picture of another kind.
    const gradient = Buffer.alloc(18 * 32 * 4);
    // Four bytes a pixel, with red and green varying and alpha always 255. At i = 400, pixel 100,
    // red is 400 % 251 = 149 and green is (100 % 32) * 8 = 32; green peaks at 248, so it fits a
    // byte.
    for (let i = 0; i < gradient.length; i += 4) gradient.set([i % 251, (i / 4) % 32 * 8, 120, 255], i);
    const stored = await sharp(gradient, { raw: { width: 18, height: 32, channels: 4 } }).png({ compressionLevel: 0 }).toBuffer();
    const gif = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    const markup = `<img src="data:image/png;base64,${stored.toString('base64')}" alt=""><img src="${gif}"><div style="color: red">a</div>`;
    const smaller = await withSmallerDataPictures(markup);
    const png = Buffer.from(/data:image\/png;base64,([^"]+)/.exec(smaller)[1], 'base64');
    assert.ok(png.length < stored.length / 2, `${png.length} bytes against ${stored.length}`);
    // The smaller file may have been written without its fully opaque alpha channel, so alpha is
    // added back before comparing with the four-channel original.
    assert.ok((await sharp(png).ensureAlpha().raw().toBuffer()).equals(gradient), 'the same pixels');
    assert.equal(smaller.replace(/data:image\/png;base64,[^"]+/, 'PNG'), markup.replace(/data:image\/png;base64,[^"]+/, 'PNG'));
    assert.equal(await withSmallerDataPictures('<img src="data:image/png;base64,bm90IGEgcG5n">'), '<img src="data:image/png;base64,bm90IGEgcG5n">');
  });

  test('is painted before the app\'s scripts are asked for, which come once it is', async () => {
    const { context, page } = await phoneOf();
    try {
      await page.goto(baseUrl());
      await overlayGone(page);
      const { paint, script } = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        script: performance.getEntriesByType('resource').find((entry) => /\/index-[^/]*\.js$/.test(entry.name))?.startTime ?? null,
      }));
      // Checked first because null >= null is true in JavaScript: with neither time recorded, the
      // comparison below would pass.
      assert.ok(paint !== null && script !== null, 'paint and script timed');
      assert.ok(script >= paint, `script asked for at ${script} ms, the first paint at ${paint} ms`);
    } finally {
      await context.close();
    }
  });

  // The sizes added to the list have heights at which no frame need have been taken; the frame
  // must fit them as well, as 412 x 600 lies within the 560 to 915 range asserted above.
  for (const phone of [...FIRST_FRAME_PHONES, { width: 360, height: 640, deviceScaleFactor: 3 }, { width: 393, height: 780, deviceScaleFactor: 2.75 }, { width: 412, height: 600, deviceScaleFactor: 2.625 }, { width: 360, height: 568, deviceScaleFactor: 3 }]) {
    test(`at ${phone.width} x ${phone.height} (x${phone.deviceScaleFactor}) is the app's own first frame: its cards and title where the app draws them, under 1 % of pixels apart, nothing shifting, each font fetched once`, async () => {
      const before = await phoneOf(phone);
      try {
        // The app's script never arrives: what shows is the pre-rendered frame alone.
        await before.page.route(APP_SCRIPT, (route) => route.abort('blockedbyclient'));
        await before.page.goto(baseUrl());
        await picturesDrawn(before.page);
        // Text set in a fallback font has other widths, so boxes and picture are taken once the
        // fonts have loaded.
        await before.page.waitForFunction(() => document.fonts.status === 'loaded');
        const framed = await boxesIn(before.page, `#${MARKS.frameId}`);
        const pre = await pixels(await before.page.screenshot());

        const live = await phoneOf(phone);
        try {
          const fonts = [];
          // Attached before the navigation so that the earliest font requests are recorded. The
          // file extension is checked besides the resource type, so a font fetched under another
          // type counts too.
          live.page.on('request', (request) => {
            if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(new URL(request.url()).pathname);
          });
          await live.page.goto(baseUrl());
          await overlayGone(live.page);
          await twoFrames(live.page);
          await live.page.waitForFunction(() => document.fonts.status === 'loaded');
          const drawn = await boxesIn(live.page, '#root');
          // An empty or nearly empty list would let the loop below pass without checking much. The
          // loop goes from frame to app; something the app draws in addition is left to the pixel
          // comparison.
          assert.ok(framed.length >= 4, `the frame shows its cards and title (${framed.map((b) => b.name).join(', ')})`);
          for (const box of framed) {
            const app = drawn.find((other) => other.name === box.name);
            assert.ok(app, `the app draws "${box.name}"`);
            for (const side of ['x', 'y', 'width', 'height']) {
              assert.ok(Math.abs(app[side] - box[side]) <= 1, `"${box.name}" ${side}: ${box[side]} in the frame, ${app[side]} in the app`);
            }
          }
          await assertSamePicture(pre, live.page, phone.deviceScaleFactor);
          await assertNoShift(live.page);
          assert.ok(fonts.length > 0, 'fonts asked for');
          // Keeps each entry that is not the first of its name: for /a.ttf, /b.ttf, /a.ttf the
          // third has first index 0, not 2, so /a.ttf is reported.
          assert.deepEqual(fonts.filter((font, i) => fonts.indexOf(font) !== i), [], 'no font asked for twice');
        } finally {
          await live.context.close();
        }
      } finally {
        await before.context.close();
      }
    });
  }

  test('answers a tap on a card made before the app runs: the gallery opens', async () => {
    const { context, page } = await phoneOf();
    try {
      let release;
      const held = new Promise((resolve) => {
        release = resolve;
      });
      await page.route(APP_SCRIPT, async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the navigation is committed, so the tap falls while the page is still
      // loading and the app is held.
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await tapFrameCard(page);
      release();
      await seen(heading(page, 'Vorgalis 1'));
    } finally {
      await context.close();
    }
  });

  test('answers a tap on a card before the app runs with that gallery\'s own first frame, which the app takes over at its address', async () => {
    const { context, page } = await phoneOf();
    try {
      const release = await holdApp(page);
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await tapFrameCard(page);
      // Answered with the app still held back: the gallery's tiles, at the gallery's address.
      await page.locator('#first-frame-screen [role="button"][aria-label$=" of 14"]').first().waitFor({ state: 'visible' });
      await picturesDrawn(page, '#first-frame-screen');
      assert.equal(new URL(page.url()).pathname, '/vorgalis-1');
      // With nothing under the root, the gallery on screen and its address can only have come from
      // the pre-rendered page, not from the app.
      assert.equal(await page.locator('#root *').count(), 0, 'the app has not run');
      await twoFrames(page);
      const pre = await pixels(await page.screenshot());

      release();
      await overlayGone(page);
      await page.locator('#first-frame-screen').waitFor({ state: 'detached' });
      await seen(heading(page, 'Vorgalis 1'));
      await twoFrames(page);
      await assertSamePicture(pre, page);
      await assertNoShift(page);

      // One gallery on the dashboard: back shows the dashboard, and back again leaves the app.
      await page.goBack();
      await seen(page.getByRole('button', { name: FIRST_CARD, exact: true }));
      assert.equal(new URL(page.url()).pathname, '/');
      // The blank page the tab opened with is the entry below the dashboard. Had the tap or the
      // hand-over added a second entry for either screen, this step back would stay in the app.
      await page.goBack();
      await waitFor(() => page.url() === 'about:blank', { message: `still in the app at ${page.url()}` });
    } finally {
      await context.close();
    }
  });

  test('goes back from a gallery\'s frame to the dashboard\'s before the app runs, and the app starts there', async () => {
    const { context, page } = await phoneOf();
    try {
      const release = await holdApp(page);
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      const card = await tapFrameCard(page);
      const back = page.locator('#first-frame-screen [aria-label="Back"]');
      await back.waitFor({ state: 'visible' });
      await back.tap();
      await page.locator('#first-frame-screen').waitFor({ state: 'detached' });
      await card.waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/');
      release();
      await overlayGone(page);
      await seen(page.getByRole('button', { name: FIRST_CARD, exact: true }));
      // The count is read at once, without waiting, so it comes after the app's dashboard has been
      // seen. It shows that the tap, undone by Back, is not carried out again when the app starts.
      assert.equal(await page.getByRole('heading', { name: 'Vorgalis 1', exact: true }).count(), 0, 'no gallery opened');
      await page.goBack();
      await waitFor(() => page.url() === 'about:blank', { message: `still in the app at ${page.url()}` });
    } finally {
      await context.close();
    }
  });

  test('comes before the launch notice of a first start, which shows once the app has taken over', async () => {
    const { context, page } = await phoneOf(PHONE, { firstStart: true });
    try {
      await page.goto(baseUrl());
      // The apostrophe is the typographic one, as in the notice's text. Waiting for the notice
      // comes first, because the count below does not wait for the frame to go.
      await seen(page.getByText('We\u2019ll partner with Google', { exact: false }));
      assert.equal(await page.locator('#first-frame').count(), 0);
    } finally {
      await context.close();
    }
  });

  // Wider than any phone's, a width no frame was taken at, taller or shorter than a frame was taken
  // for, and a taken size at another pixel ratio (whose pictures would be other renditions): the app
  // draws its own first frame.
  for (const size of [
    { width: 540, height: 960, deviceScaleFactor: 2 },
    { width: 375, height: 812, deviceScaleFactor: 3 },
    { width: 360, height: 801, deviceScaleFactor: 3 },
    { width: 360, height: 500, deviceScaleFactor: 3 },
    { width: 360, height: 740, deviceScaleFactor: 2 },
    { width: 412, height: 915, deviceScaleFactor: 3 },
  ]) {
    test(`stays out of the way at ${size.width} x ${size.height} (x${size.deviceScaleFactor})`, async () => {
      const { context, page } = await phoneOf(size);
      try {
        // Seen before the app could have drawn anything: nothing of the frame on screen.
        await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
        // The frame's markup may still be in the document at this point, so what is counted is its
        // visible labelled elements. Once the app's dashboard shows, the element itself must be
        // gone.
        assert.equal(await page.locator(`#${MARKS.frameId} [aria-label]`).filter({ visible: true }).count(), 0);
        await page.getByText('Dashboard', { exact: true }).filter({ visible: true }).first().waitFor();
        assert.equal(await page.locator(`#${MARKS.frameId}`).count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
