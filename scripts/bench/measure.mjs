// The measurements, each in a fresh phone so that no cache or decoded image
// carries over from one to the next. Every function resolves to plain
// numbers; the run takes the median over its rounds.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { jsHeap, memoryDump, metrics, networkQuiet, newPhone, PHONE, setCpuThrottling, swipe } from './browser.mjs';
import { tilesOnScreen } from './apps.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Scroll speed of the runs that look at the tiles: a brisk fling, in px/s. */
const BROWSE_SPEED = 3000;
/** The network of the browsing runs: 20 Mbit/s down, 5 up, 40 ms round trip. */
const BROWSE_NETWORK = { offline: false, latency: 40, downloadThroughput: 2_500_000, uploadThroughput: 625_000 };
/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 93_750 };
/** Scroll speed of the run to the end of a large gallery. */
const SEEK_SPEED = 12_000;

const failureShots = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../bench-out/failures');

/** The memory figures of a dump, named `<prefix>PictureMemory` and so on. */
export function memoryFigures(prefix, memory) {
  return {
    [`${prefix}PictureMemory`]: memory.pictureMemory,
    [`${prefix}LockedPictureMemory`]: memory.lockedPictureMemory,
    [`${prefix}PurgeableImageMemory`]: memory.purgeableImageMemory,
    [`${prefix}GpuMemory`]: memory.gpuFound ? memory.gpuSharedImages : null,
    [`${prefix}AllPictureMemory`]: memory.allPictureMemory,
    [`${prefix}RendererPictureMemory`]: memory.rendererPictureMemory,
    [`${prefix}ImageMemory`]: memory.imageMemory,
    [`${prefix}CanvasMemory`]: memory.canvas,
    [`${prefix}MallocMemory`]: memory.malloc,
    [`${prefix}Discardable`]: memory.discardable,
  };
}

/** A fresh phone for `app` (with `options` for newPhone: screen, reducedMotion), closed after `body`. */
export async function withPhone(browser, app, body, options = {}) {
  const phone = await newPhone(browser, { origin: app.origin, storage: app.storage, simulatedPhone: app.simulatedPhone, ...options });
  try {
    return await body(phone);
  } catch (error) {
    // What the screen showed when it went wrong, for whoever reads the log.
    mkdirSync(failureShots, { recursive: true });
    const file = path.join(failureShots, `${app.name.replace(/\W+/g, '_')}-${Date.now()}.png`);
    await phone.page.screenshot({ path: file }).catch(() => {});
    error.message = `${error.message} (screen: bench-out/failures/${path.basename(file)})`;
    throw error;
  } finally {
    await phone.close();
  }
}

const bench = (phone, fn, arg) => phone.page.evaluate(fn, arg);

/**
 * Figures 1 and 3 (and 4's scripts loaded at start): loads the dashboard,
 * waits for the network to go quiet, reads LCP and the image bytes; then,
 * with `gallery`, taps the first gallery's card and counts the bytes of its
 * first screen.
 */
export function dashboardLoad(browser, app, { cpuRate = 1, gallery = false, network = null, screen = PHONE } = {}) {
  return withPhone(browser, app, async (phone) => {
    if (cpuRate !== 1) await setCpuThrottling(phone, cpuRate);
    if (network) await phone.cdp.send('Network.emulateNetworkConditions', network);
    await app.open(phone);
    await networkQuiet(phone, { quietMs: cpuRate === 1 && !network ? 800 : 1500, maxMs: network ? 40_000 : 15_000 });
    await sleep(300);
    const page = await bench(phone, () => ({
      fcp: window.__bench.fcp,
      beforeFcp: window.__bench.fcp === null ? null : window.__bench.requestedBefore(window.__bench.fcp),
      lcp: window.__bench.lcp,
      lcpElement: window.__bench.lcpElement,
      cls: window.__bench.cls(),
      elements: window.__bench.elementCount(),
      done: window.__bench.resourcesDone(),
    }));
    const time = await metrics(phone);
    const result = {
      fcpMs: page.fcp,
      lcpMs: page.lcp,
      // What was requested before the first contentful paint, by kind (the run weighs the files).
      beforeFcp: page.beforeFcp,
      lcpElement: page.lcpElement,
      // Where the main thread's time went until the page settled, and when its code and fonts had arrived.
      scriptMs: time.ScriptDuration * 1000,
      layoutMs: (time.LayoutDuration + time.RecalcStyleDuration) * 1000,
      mainThreadMs: time.TaskDuration * 1000,
      scriptsArrivedMs: page.done.scripts,
      fontsArrivedMs: page.done.fonts,
      loadCls: page.cls,
      dashboardImageBytes: phone.network.imageBytes,
      dashboardImages: phone.network.imageCount,
      dashboardElements: page.elements,
      scripts: [...phone.network.scripts],
      outsideRequests: phone.network.outside.length,
    };
    if (gallery && app.openGalleryFromDashboard) {
      phone.network.reset();
      await app.openGalleryFromDashboard(phone, 0);
      await networkQuiet(phone);
      result.galleryImageBytes = phone.network.imageBytes;
      result.galleryImages = phone.network.imageCount;
    }
    return result;
  }, { screen });
}

/** Centre of the element named `target` once the page has settled: where a user's finger goes. */
export function pointOf(browser, app, target, screen = PHONE) {
  return withPhone(browser, app, async (phone) => {
    await phone.page.goto(app.url ?? `${app.origin}/`);
    const handle = await phone.page.waitForFunction(
      (name) => {
        const el = [...document.querySelectorAll('[aria-label]')].find((e) => e.getAttribute('aria-label') === name);
        const r = el?.getBoundingClientRect();
        if (!r || r.width === 0 || r.height === 0 || r.top >= window.innerHeight) return null;
        return { x: r.left + r.width / 2, y: Math.min(r.top + r.height / 2, (r.top + window.innerHeight) / 2) };
      },
      target,
      { polling: 'raf', timeout: 30_000 },
    );
    return handle.jsonValue();
  }, { screen });
}

/**
 * A tap on `target` (an accessible name) at the moment of the page's first
 * contentful paint, as Chromium reports it (so even while the page's scripts
 * keep its main thread busy), and the time from the touch to the first frame
 * that answers it, watched in the page from the touch on: `answer` is what the
 * live app's answer shows (see bench.waitFor; 'live:' answers count only in the
 * app's own root with the pre-rendered frame gone), `frameAnswer` what the
 * pre-rendered frame's own answer shows, timed apart. A tap that gets no live
 * answer within 30 s is lost. With `then` ('photo'), a photo of the grid that
 * answered is tapped as soon as one shows, and the time from that touch to the
 * sharp picture of the viewer is taken too.
 */
export async function firstTap(browser, app, { target, answer, frameAnswer = null, cpuRate = 4, network = null, screen = PHONE, then = null }) {
  const point = await pointOf(browser, app, target, screen);
  return withPhone(browser, app, async (phone) => {
    const { page, cdp } = phone;
    if (cpuRate !== 1) await setCpuThrottling(phone, cpuRate);
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    // The answer is watched in the page from the touch on: an evaluation sent after the touch gets
    // in only once the page's main thread is free, which may be frames after the answer showed.
    const wanted = [answer, ...(frameAnswer ? [frameAnswer] : []), ...(then === 'photo' ? ['tiles'] : [])];
    await phone.context.addInitScript((what) => {
      window.__benchAnswerWanted = what;
    }, wanted);
    const seen = {};
    const arrived = {};
    const whenSeen = (what) => {
      if (!arrived[what]) {
        let resolve;
        const promise = new Promise((done) => (resolve = done));
        arrived[what] = { promise, resolve };
      }
      return arrived[what];
    };
    await page.exposeBinding('__benchAnswered', (_source, { what, at }) => {
      seen[what] ??= at;
      whenSeen(what).resolve(at);
    });
    let tapped = false;
    const tappedAtPaint = new Promise((resolve) => {
      cdp.on('Page.lifecycleEvent', async ({ name }) => {
        if (name !== 'firstContentfulPaint' || tapped) return;
        tapped = true;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        resolve();
      });
    });
    await page.goto(app.url ?? `${app.origin}/`, { waitUntil: 'commit' });
    await Promise.race([tappedAtPaint, sleep(30_000)]);
    if (!tapped) throw new Error('no first contentful paint within 30 s');
    const result = {};
    if (then === 'photo') {
      // The first photo of the grid the tap opened, tapped as soon as the grid shows (the frame's or the app's).
      const shown = await Promise.race([whenSeen('tiles').promise, sleep(30_000).then(() => null)]);
      if (shown === null) throw new Error('no grid within 30 s of the tap');
      const photo = await page.evaluate(() => {
        const tile = window.__bench.tiles().find((t) => / 1 of \d+$/.test(t.getAttribute('aria-label')) && t.getBoundingClientRect().height > 0);
        const r = tile?.getBoundingClientRect();
        return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
      });
      if (!photo) throw new Error('the grid has no first photo on screen');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [photo] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const sharp = await page.evaluate(() => window.__bench.waitSharp({ timeout: 30_000 }));
      const taps = await page.evaluate(() => window.__bench.taps);
      result.photoToSharpMs = sharp === null || taps.length < 2 ? null : sharp.at - taps[taps.length - 1];
      result.photoLost = sharp === null ? 1 : 0;
    }
    const live = await Promise.race([whenSeen(answer).promise, sleep(30_000).then(() => null)]);
    const { tapAt, fcp } = await bench(phone, () => ({ tapAt: window.__bench.taps[0] ?? null, fcp: window.__bench.fcp }));
    const since = (at) => (at === null || at === undefined || tapAt === null ? null : at - tapAt);
    return {
      ...result,
      tapAnsweredMs: since(live),
      tapLost: live === null ? 1 : 0,
      frameAnsweredMs: frameAnswer ? since(seen[frameAnswer] ?? null) : undefined,
      tapAfterFcpMs: tapAt === null || fcp === null ? null : tapAt - fcp,
      liveAnsweredAtMs: live,
    };
  }, { screen });
}

/**
 * Figures 2 and 7: opens every gallery in turn, scrolls it to its end at a
 * brisk pace while counting blank tiles and layout shifts, and takes the
 * decoded image memory once the last one has settled.
 */
export function allGalleries(browser, app, galleries) {
  return withPhone(browser, app, async (phone) => {
    await app.open(phone);
    await networkQuiet(phone);
    // Loopback serves a picture before the next frame; a phone on a good
    // mobile network does not. The grids are browsed over such a network.
    await phone.cdp.send('Network.emulateNetworkConditions', BROWSE_NETWORK);
    const totals = { tileFrames: 0, blank: 0, placeholder: 0, cls: 0, scrolled: 0, unfinished: [] };
    for (const [i, gallery] of galleries.entries()) {
      await app.openGalleryByMenu(phone, gallery);
      // The fling starts once the first screen is drawn, as a user's would: what it counts is
      // scrolling, not the first screen's load (which the growth figures time).
      await bench(phone, () => window.__bench.waitScreenDrawn({ timeout: 10_000 }));
      const run = await bench(phone, (speed) => window.__bench.steadyScroll({ speed, sample: true, maxMs: 20_000 }), BROWSE_SPEED);
      const cls = await bench(phone, ([from, to]) => window.__bench.cls(from, to), [run.startedAt, run.endedAt]);
      totals.tileFrames += run.tileFrames;
      totals.blank += run.blank;
      totals.placeholder += run.placeholder;
      totals.cls = Math.max(totals.cls, cls);
      totals.scrolled += 1;
      if (!run.reachedEnd) totals.unfinished.push(gallery.title);
      await sleep(300);
      if (i < galleries.length - 1) await app.back(phone);
    }
    await networkQuiet(phone);
    await sleep(1000);
    const memory = await memoryDump(phone);
    return {
      ...memoryFigures('galleries', memory),
      scrollCls: totals.cls,
      blankShare: totals.tileFrames ? totals.blank / totals.tileFrames : null,
      notSharpShare: totals.tileFrames ? (totals.blank + totals.placeholder) / totals.tileFrames : null,
      galleriesScrolled: totals.scrolled,
      unfinished: totals.unfinished,
    };
  });
}

/** Taps the tile "<title>, <n> of <count>" on screen and resolves to the time from the touch to the sharp picture (or throws). */
async function openPhoto(phone, n, { exclude = null } = {}) {
  const { page } = phone;
  const tile = page.getByRole('button', { name: new RegExp(`, ${n} of \\d+$`) }).filter({ visible: true }).first();
  await tile.scrollIntoViewIfNeeded();
  await sleep(300);
  const box = await tile.boundingBox();
  if (!box) throw new Error(`tile ${n} is not on screen`);
  await bench(phone, () => window.__bench.armTap());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const sharp = await bench(phone, (ex) => window.__bench.waitSharp({ exclude: ex, timeout: 15_000 }), exclude);
  if (!sharp) throw new Error(`no sharp picture within 15 s of the tap on tile ${n}`);
  const tapAt = await bench(phone, () => window.__bench.tapAt);
  return { ms: sharp.at - tapAt, sharp, tapAt };
}

/** Closes the viewer as its user would, and waits until the grid is back and settled. */
async function closeViewer(phone, app) {
  await app.closeViewer(phone);
  await phone.page.waitForFunction(() => window.__bench.sharpPicture() === null && window.__bench.screenDrawn(), null, { timeout: 15_000 });
  await networkQuiet(phone);
  await sleep(500);
}

/**
 * Figure 6: in the first gallery, taps the first tile and times the sharp
 * picture (the first opening since the app started); with `pages`, swipes
 * through the gallery page by page and takes the picture memory after the
 * last; then closes the viewer and times a later opening, on the second tile.
 * `reducedMotion`: the phone's user asked for reduced motion.
 */
export function viewer(browser, app, { openGrid, pages = 0, reducedMotion = false }) {
  return withPhone(browser, app, async (phone) => {
    await openGrid(phone);
    await networkQuiet(phone);
    await sleep(500);
    const first = await openPhoto(phone, 1);

    let previous = first.sharp.src;
    let reached = 1;
    const misses = [];
    let memory = null;
    if (pages > 1) {
      for (let n = 2; n <= pages; n += 1) {
        await swipe(phone, phone.screen.width * 0.85, phone.screen.width * 0.1);
        const next = await bench(phone, (exclude) => window.__bench.waitSharp({ exclude, timeout: 6000 }), previous);
        if (next) {
          previous = next.src;
          reached += 1;
        } else {
          misses.push(n);
        }
        await sleep(250);
      }
      await networkQuiet(phone);
      await sleep(800);
      memory = await memoryDump(phone);
    }
    await closeViewer(phone, app);
    const later = await openPhoto(phone, 2);
    return {
      tapToSharpMs: first.ms,
      laterTapToSharpMs: later.ms,
      sharpWidth: first.sharp.width,
      ...(memory ? { pagesSharp: reached, ...memoryFigures('viewer', memory), missedPages: misses } : {}),
    };
  }, { reducedMotion });
}

/**
 * Figure 5: one gallery's grid as loaded: its elements, the time to its
 * first screen (LCP of the page where the page opens on the grid, else the
 * time from the tap to every tile on screen drawn), the JS heap, and the
 * script time of scrolling to its end.
 */
export function growth(browser, app, gallery) {
  return withPhone(browser, app, async (phone) => {
    let firstScreenMs;
    let firstScreenKind;
    if (app.routeOf) {
      await app.open(phone, app.routeOf(gallery));
      await networkQuiet(phone);
      await sleep(300);
      firstScreenMs = await bench(phone, () => window.__bench.lcp);
      firstScreenKind = 'lcp';
    } else {
      await app.open(phone);
      await networkQuiet(phone);
      const pending = bench(phone, () => window.__bench.waitScreenDrawn({ timeout: 20_000 })).catch(() => null);
      await app.openGalleryByMenu(phone, gallery);
      const drawnAt = await pending;
      // From the tap on the gallery's entry in the drawer: the last one before the screen was drawn.
      const tapAt = await bench(phone, (at) => window.__bench.taps.filter((t) => t <= at).pop() ?? null, drawnAt ?? Infinity);
      firstScreenMs = drawnAt === null || tapAt === null ? null : drawnAt - tapAt;
      firstScreenKind = 'tap to screen drawn';
      await networkQuiet(phone);
      await sleep(300);
    }
    if (!(await tilesOnScreen(phone.page, 5000))) throw new Error('no tiles on screen');
    const elements = await bench(phone, () => window.__bench.elementCount());
    const heap = await jsHeap(phone);
    const before = (await metrics(phone)).ScriptDuration;
    const run = await bench(phone, (speed) => window.__bench.steadyScroll({ speed, maxMs: 60_000 }), SEEK_SPEED);
    const after = (await metrics(phone)).ScriptDuration;
    return {
      elements,
      firstScreenMs,
      firstScreenKind,
      heapBytes: heap,
      scrollScriptMs: (after - before) * 1000,
      tilesAtEnd: run.tiles,
      notes: run.reachedEnd ? [] : ['did not reach the end of the grid in 60 s'],
    };
  });
}
