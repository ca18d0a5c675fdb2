// What a user waits for once the page is up, at 4x CPU: when the live app
// first answers a tap (not the pre-rendered frame), and how smooth the hero
// flight, the opening of a gallery and the viewer's page swipes are (the
// longest task of the main thread, frames not drawn). Each measurement in a
// fresh phone, as in measure.mjs.
import { networkQuiet, setCpuThrottling, swipe } from './browser.mjs';
import { pointOf, withPhone } from './measure.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const inPage = (phone, fn, arg) => phone.page.evaluate(fn, arg);
const TAP_EVERY_MS = 250;
const GIVE_UP_MS = 30_000;
/** The longest task is looked for in the first this many ms after navigation. */
const FIRST_SECONDS_MS = 5000;

async function tapAt(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * From the first contentful paint on, taps `target` (an accessible name) every
 * 250 ms until `answer` (a 'live:' answer of bench.waitFor) shows: the time of
 * that frame since navigation is when the live app answers. Also the total
 * blocking time from the first contentful paint until then, the longest task
 * of the first 5 s and the JavaScript requested before the answer (paths, for
 * the run to weigh).
 */
export async function liveAnswer(browser, app, { target, answer, cpuRate = 4, network = null }) {
  const point = await pointOf(browser, app, target);
  return withPhone(browser, app, async (phone) => {
    const { page, cdp } = phone;
    if (cpuRate !== 1) await setCpuThrottling(phone, cpuRate);
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await phone.context.addInitScript((what) => {
      window.__benchAnswerWanted = what;
    }, [answer]);
    let answeredAt = null;
    await page.exposeBinding('__benchAnswered', (_source, { what, at }) => {
      if (what === answer) answeredAt ??= at;
    });
    let painted = false;
    cdp.on('Page.lifecycleEvent', ({ name }) => {
      if (name === 'firstContentfulPaint') painted = true;
    });
    const started = Date.now();
    await page.goto(app.url ?? `${app.origin}/`, { waitUntil: 'commit' });
    while (!painted && Date.now() - started < GIVE_UP_MS) await sleep(5);
    if (!painted) throw new Error('no first contentful paint within 30 s');
    let taps = 0;
    while (answeredAt === null && Date.now() - started < GIVE_UP_MS) {
      await tapAt(cdp, point);
      taps += 1;
      const next = Date.now() + TAP_EVERY_MS;
      while (answeredAt === null && Date.now() < next) await sleep(5);
    }
    if (answeredAt === null) throw new Error(`the live app did not answer a tap on "${target}" within 30 s`);
    // The first seconds' tasks are all in once they are over.
    const since = await inPage(phone, () => performance.now());
    if (since < FIRST_SECONDS_MS) await sleep(FIRST_SECONDS_MS - since + 200);
    const figures = await inPage(
      phone,
      ([at, first]) => ({
        fcp: window.__bench.fcp,
        blocking: window.__bench.blockingTime(window.__bench.fcp ?? 0, at),
        longest: window.__bench.longestTask(0, first),
        scripts: window.__bench.requestedBefore(at).script,
      }),
      [answeredAt, FIRST_SECONDS_MS],
    );
    return {
      liveAnswerMs: answeredAt,
      blockingUntilLiveMs: figures.blocking,
      longestTaskFirst5sMs: figures.longest,
      tapsUntilLive: taps,
      scriptsBeforeLive: figures.scripts,
    };
  });
}

/**
 * The hero flight at 4x CPU: from the tap on the first tile of the first
 * gallery to the viewer's sharp picture, every frame is looked at for a
 * picture of that photo away from its tile (the flying picture, or the
 * viewer's); frames not drawn at all are counted apart. And the longest task
 * in that time.
 */
export function heroFlight(browser, app) {
  return withPhone(browser, app, async (phone) => {
    const { page } = phone;
    await app.open(phone);
    await app.openGalleryFromDashboard(phone, 0);
    await networkQuiet(phone);
    await sleep(500);
    const tile = page.getByRole('button', { name: /, 1 of \d+$/ }).filter({ visible: true }).first();
    const box = await tile.boundingBox();
    if (!box) throw new Error('the first tile is not on screen');
    const label = await tile.getAttribute('aria-label');
    await setCpuThrottling(phone, 4);
    await inPage(phone, (name) => window.__bench.watchHero(name), label);
    await inPage(phone, () => window.__bench.armTap());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const sharp = await inPage(phone, () => window.__bench.waitSharp({ timeout: 20_000 }));
    if (!sharp) throw new Error('no sharp picture within 20 s of the tap');
    const flight = await inPage(phone, (until) => window.__bench.heroReport(until), sharp.at);
    await setCpuThrottling(phone, 1);
    return {
      heroTapToSharpMs: flight.tapAt === null ? null : sharp.at - flight.tapAt,
      heroLongestTaskMs: flight.longestTask,
      heroFramesWithoutPicture: flight.framesWithoutPicture,
      heroFramesNotDrawn: flight.framesNotDrawn,
      heroFramesSeen: flight.framesSeen,
    };
  });
}

/** Opening the first gallery from the dashboard at 4x CPU: the longest task from the tap until 1 s after its first screen is drawn. */
export function galleryOpening(browser, app) {
  return withPhone(browser, app, async (phone) => {
    await app.open(phone);
    await networkQuiet(phone);
    await sleep(1000);
    await setCpuThrottling(phone, 4);
    await inPage(phone, () => window.__bench.armTap());
    const drawn = inPage(phone, () => window.__bench.waitScreenDrawn({ timeout: 20_000 }));
    await app.openGalleryFromDashboard(phone, 0);
    const drawnAt = await drawn;
    if (drawnAt === null) throw new Error('the gallery\'s first screen was not drawn within 20 s');
    await sleep(1500);
    const figures = await inPage(phone, (at) => ({ tapAt: window.__bench.tapAt, longest: window.__bench.longestTask(window.__bench.tapAt ?? 0, at + 1000) }), drawnAt);
    await setCpuThrottling(phone, 1);
    return { openGalleryLongestTaskMs: figures.longest, openGalleryMs: figures.tapAt === null ? null : drawnAt - figures.tapAt };
  });
}

/**
 * Five page swipes in the viewer at 4x CPU, from the first photo of the
 * first gallery: the share of frames not drawn from the first touch until a
 * second after the last page is sharp, and the longest task from each
 * swipe's finger lifting until a second after its page is sharp.
 */
export function viewerSwipes(browser, app, { openGrid, swipes = 5 }) {
  return withPhone(browser, app, async (phone) => {
    const { page } = phone;
    await openGrid(phone);
    await networkQuiet(phone);
    await sleep(500);
    const tile = page.getByRole('button', { name: /, 1 of \d+$/ }).filter({ visible: true }).first();
    const box = await tile.boundingBox();
    if (!box) throw new Error('the first tile is not on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const first = await inPage(phone, () => window.__bench.waitSharp({ timeout: 15_000 }));
    if (!first) throw new Error('no sharp picture within 15 s of the tap');
    await networkQuiet(phone);
    await sleep(800);
    await setCpuThrottling(phone, 4);
    await inPage(phone, () => {
      window.__bench.recordFrames();
    });
    let previous = first.src;
    let longest = 0;
    let missed = 0;
    for (let n = 1; n <= swipes; n += 1) {
      await swipe(phone, phone.screen.width * 0.85, phone.screen.width * 0.1);
      const liftedAt = await inPage(phone, () => performance.now());
      const next = await inPage(phone, (exclude) => window.__bench.waitSharp({ exclude, timeout: 8000 }), previous);
      if (!next) {
        missed += 1;
        continue;
      }
      previous = next.src;
      await sleep(1000);
      longest = Math.max(longest, await inPage(phone, ([from, to]) => window.__bench.longestTask(from, to), [liftedAt, next.at + 1000]));
    }
    const frames = await inPage(phone, () => {
      const { times } = window.__bench.stopFrames();
      return { drawn: times.length, notDrawn: window.__bench.framesMissed(times) };
    });
    await setCpuThrottling(phone, 1);
    return {
      swipeFramesDroppedShare: frames.drawn + frames.notDrawn > 0 ? frames.notDrawn / (frames.drawn + frames.notDrawn) : null,
      swipeLongestTaskMs: longest,
      swipePagesMissed: missed,
    };
  });
}
