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

async function withPhone(browser, app, body) {
  const phone = await newPhone(browser, { origin: app.origin, storage: app.storage, simulatedPhone: app.simulatedPhone });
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
export function dashboardLoad(browser, app, { cpuRate = 1, gallery = false, network = null } = {}) {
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
  });
}

/** Centre of the element named `target` once the page has settled: where a user's finger goes. */
function pointOf(browser, app, target) {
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
  });
}

/**
 * A tap on `target` (an accessible name) at the moment of the page's first
 * contentful paint, as Chromium reports it (so even while the page's scripts
 * keep its main thread busy), and the time from the touch to the first frame
 * that answers it, watched in the page from the touch on: `answer` is what the
 * answer shows (see bench.waitFor). A tap that gets no answer within 10 s is lost.
 */
export async function firstTap(browser, app, { target, answer, cpuRate = 4 }) {
  const point = await pointOf(browser, app, target);
  return withPhone(browser, app, async (phone) => {
    const { page, cdp } = phone;
    if (cpuRate !== 1) await setCpuThrottling(phone, cpuRate);
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    // The answer is watched in the page from the touch on: an evaluation sent after the touch gets
    // in only once the page's main thread is free, which may be frames after the answer showed.
    await phone.context.addInitScript((what) => {
      window.__benchAnswerWanted = what;
    }, answer);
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
    const waited = await bench(phone, (what) => window.__bench.waitFor(what, { timeout: 10_000 }), answer);
    const { tapAt, fcp, watched } = await bench(phone, () => ({ tapAt: window.__bench.taps[0] ?? null, fcp: window.__bench.fcp, watched: window.__bench.answeredAt }));
    const answeredAt = waited === null ? null : (watched ?? waited);
    return {
      tapAnsweredMs: answeredAt === null || tapAt === null ? null : answeredAt - tapAt,
      tapLost: answeredAt === null ? 1 : 0,
      tapAfterFcpMs: tapAt === null || fcp === null ? null : tapAt - fcp,
    };
  });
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
      galleriesPictureMemory: memory.pictureMemory,
      galleriesImageMemory: memory.imageMemory,
      galleriesCanvasMemory: memory.canvas,
      galleriesMallocMemory: memory.malloc,
      galleriesDiscardable: memory.discardable,
      scrollCls: totals.cls,
      blankShare: totals.tileFrames ? totals.blank / totals.tileFrames : null,
      notSharpShare: totals.tileFrames ? (totals.blank + totals.placeholder) / totals.tileFrames : null,
      galleriesScrolled: totals.scrolled,
      unfinished: totals.unfinished,
    };
  });
}

/**
 * Figure 6: in the first gallery, taps the first tile and times the sharp
 * picture, then swipes through the gallery page by page and takes the
 * decoded image memory after the last.
 */
export function viewer(browser, app, { openGrid, pages }) {
  return withPhone(browser, app, async (phone) => {
    const { page } = phone;
    await openGrid(phone);
    await networkQuiet(phone);
    await sleep(500);
    const first = page.getByRole('button', { name: /, 1 of \d+$/ }).filter({ visible: true }).first();
    const box = await first.boundingBox();
    if (!box) throw new Error('the first tile is not on screen');
    await bench(phone, () => window.__bench.armTap());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const sharp = await bench(phone, () => window.__bench.waitSharp({ timeout: 15_000 }));
    if (!sharp) throw new Error('no sharp picture within 15 s of the tap');
    const tapAt = await bench(phone, () => window.__bench.tapAt);

    let previous = sharp.src;
    let reached = 1;
    const misses = [];
    for (let n = 2; n <= pages; n += 1) {
      await swipe(phone, PHONE.width * 0.85, PHONE.width * 0.1);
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
    const memory = await memoryDump(phone);
    return {
      tapToSharpMs: sharp.at - tapAt,
      sharpWidth: sharp.width,
      pagesSharp: reached,
      viewerPictureMemory: memory.pictureMemory,
      viewerImageMemory: memory.imageMemory,
      viewerCanvasMemory: memory.canvas,
      viewerMallocMemory: memory.malloc,
      viewerDiscardable: memory.discardable,
      missedPages: misses,
    };
  });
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
