// `npm run bench`: our web export against its peers, in one Chromium at
// 412 x 915, device scale 2.625, touch. Builds everything into bench-out/
// (see build.mjs), serves each page from loopback, and runs the measurements
// round after round, ours and the peers interleaved, each in a fresh browser
// context. Prints the median of each figure with the ratio ours / peer and
// its goal, then every page's figures round by round; writes both to
// bench-out/results.json.
//
//   npm run bench                       7 rounds
//   npm run bench -- --rounds 9         more rounds
//   npm run bench -- --no-build         reuse the builds in bench-out/
//   npm run bench -- --only viewer,js   some of: load, throttled, slow4g, tap, galleries, viewer, growth, js, studio
//
// Picture memory is the sum of the allocators of the page's renderer that
// hold pictures, in a memory-infra dump (see memoryDump in browser.mjs):
// `cc/image_memory` (the compositor's decoded-image cache), `canvas` and
// `malloc` (where bitmaprenderer canvases keep their bitmaps).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { startStaticServer } from '../staticServer.mjs';
import { ourApp, peerPage, tilesOnScreen } from './apps.mjs';
import { launch, PHONE } from './browser.mjs';
import { BIG_GALLERY_ENV, buildAll } from './build.mjs';
import { allGalleries, dashboardLoad, firstTap, growth, SLOW_4G, viewer } from './measure.mjs';
import { BIG_GALLERY_SIZE, loadPictures } from './pictures.mjs';
import { bundleByPackage, mainBundle } from './bundleMap.mjs';
import { buildRow, formatValue, median, printDetails, printTable, spread } from './report.mjs';
import { studio, studioRows } from './studio.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'bench-out');
const SCENARIOS = ['load', 'throttled', 'slow4g', 'tap', 'galleries', 'viewer', 'growth', 'js', 'studio'];
const MEASUREMENT_TIMEOUT_MS = 180_000;
const VIEWER_PAGES = 14;

/**
 * Starts from the defaults and lets each option override one of them. An option with a value moves
 * the index on by itself, so that the value is not read as the next option.
 */
function parseArgs(argv) {
  const options = { rounds: 7, build: true, only: new Set(SCENARIOS) };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Text that is no number and 0 both fall back to 7, while a negative count is raised to 1.
    if (arg === '--rounds') options.rounds = Math.max(1, Number(argv[++i]) || 7);
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--only') options.only = new Set(argv[++i].split(',').map((s) => s.trim()));
    else {
      // A mistyped option ends the run here, before the long builds start.
      console.error(`unknown option ${arg}`);
      process.exit(2);
    }
  }
  return options;
}

const options = parseArgs(process.argv.slice(2));
// A measurement given up on may still fail later, after its phone is gone.
process.on('unhandledRejection', (error) => console.log(`[bench] late failure, ignored: ${String(error?.message ?? error).split('\n')[0]}`));
const startedAt = Date.now();
/**
 * Seconds since the start, put before each log line and into the report's heading.
 */
const elapsed = () => `${((Date.now() - startedAt) / 1000).toFixed(0)}s`;
const log = (message) => console.log(`[bench ${elapsed()}] ${message}`);

// ---------------------------------------------------------------------------
// Builds and servers

const pictures = loadPictures(root);
/**
 * Maps each page's name to { dir } when it can be served or { error } with the reason it cannot. A
 * failed build therefore costs its own figures and not the whole run, and reasonFor later shows
 * the error below the table.
 */
let builds;
if (options.build) {
  log('building the app, its 1,000-picture variant and the peers into bench-out/ ...');
  builds = await buildAll(root, out, pictures);
} else {
  // Looks for index.html and nothing else, so whatever was built last is measured as it stands,
  // even if the sources have changed since.
  const existing = (name, what) => (existsSync(path.join(out, name, 'index.html')) ? { dir: path.join(out, name) } : { error: `${what} is not built (run without --no-build)` });
  builds = {
    ours: existing('ours', 'the app'),
    big: existing('ours-big', `the ${BIG_GALLERY_SIZE}-picture build`),
    minimal: existing('minimal', 'the minimal Expo app'),
    naive: existing('naive', 'the naive grid'),
    floor: existing('floor', 'the plain grid'),
    photoswipe: existing('photoswipe', 'the PhotoSwipe page'),
  };
}
for (const [name, build] of Object.entries(builds)) log(`  ${name}: ${build.error ? `n/a — ${build.error}` : path.relative(root, build.dir)}`);

/**
 * Has an entry per build that has a directory, and the apps below depend on it: no directory means
 * no server, no app and no measurement.
 */
const servers = {};
for (const [name, build] of Object.entries(builds)) {
  if (build.dir) servers[name] = await startStaticServer(build.dir, 0);
}

/**
 * The pages that can be measured, keyed by the names the rounds use. A missing key makes measure
 * skip that page. The two literal pages have no openGalleryFromDashboard or openGalleryByMenu, so
 * scenarios that need those must not be run on them.
 */
const apps = {};
if (servers.ours) apps.ours = ourApp('ours', servers.ours, pictures);
if (servers.big) apps.big = ourApp(`ours (${BIG_GALLERY_ENV}=${BIG_GALLERY_SIZE})`, servers.big, pictures);
if (servers.floor) apps.floor = peerPage('floor', servers.floor, pictures);
if (servers.naive) apps.naive = peerPage('naive', servers.naive, pictures);
if (servers.minimal) {
  apps.minimal = {
    name: 'minimal',
    url: servers.minimal.url,
    origin: servers.minimal.url.replace(/\/$/, ''),
    storage: {},
    // Waits for the text and not just for the navigation, so that a page that loads but never
    // renders counts as a failure.
    async open(phone) {
      await phone.page.goto(servers.minimal.url);
      await phone.page.getByText('Hello, world', { exact: true }).waitFor();
    },
  };
}
if (servers.photoswipe) {
  apps.photoswipe = {
    name: 'photoswipe',
    origin: servers.photoswipe.url.replace(/\/$/, ''),
    storage: {},
    // This page opens straight on its thumbnails, so opening it is all the viewer scenario needs
    // before its first tap.
    async open(phone) {
      await phone.page.goto(servers.photoswipe.url);
      if (!(await tilesOnScreen(phone.page))) throw new Error('no thumbnails showed up');
    },
  };
}

// ---------------------------------------------------------------------------
// Results: per page, per figure, one value per round

const results = {};
/**
 * App, then scenario, then the first error message seen.
 */
const failures = {};

/**
 * Makes the row of slots on first use, one per round, filled with null. A round that fails leaves
 * its null behind, so values stay at their round's index and the details can show a dash there;
 * median skips it.
 */
function store(app, key, round, value) {
  results[app] ??= {};
  results[app][key] ??= Array(options.rounds).fill(null);
  results[app][key][round] = value;
}

function fail(app, scenario, error) {
  failures[app] ??= {};
  // Browser errors can run over many lines with a call log; the first line is enough for a log
  // entry and a footnote.
  const message = String(error?.message ?? error).split('\n')[0];
  // Keeps the first message of a scenario, so later rounds that fail differently show in the log
  // but not in the table's notes.
  failures[app][scenario] ??= message;
  log(`  ${app} ${scenario}: failed — ${message}`);
}

/**
 * Whichever settles first decides. Losing the race does not stop the measurement, it only ends the
 * wait for it, so its phone may still be open while the next one runs. The timer is cleared once
 * the measurement settles, since a pending one would hold the process open.
 */
function withTimeout(promise, ms) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`gave up after ${ms / 1000} s`)), ms);
    }),
  ]);
}

/**
 * Runs one scenario on one page for one round and files the numbers under prefix + key. It
 * resolves even when the body throws, so one failure does not end the round. The result is
 * undefined when the scenario was not asked for or the page is not there, and null when it failed.
 */
async function measure(app, scenario, round, prefix, body) {
  if (!options.only.has(scenario)) return;
  if (!apps[app]) return;
  const started = Date.now();
  try {
    const values = await withTimeout(body(apps[app]), MEASUREMENT_TIMEOUT_MS);
    for (const [key, value] of Object.entries(values)) {
      // Null is stored like a number, as a slot without a value; undefined, strings, arrays and
      // objects are not stored.
      if (typeof value === 'number' || value === null) store(app, prefix + key, round, value);
    }
    // Strings and non-empty arrays, such as the galleries left unfinished, go into the log line
    // instead. The script list is kept out of it because startJs already turns it into a figure.
    const notes = Object.entries(values)
      .filter(([key, value]) => key !== 'scripts' && ((Array.isArray(value) && value.length > 0) || typeof value === 'string'))
      .map(([key, value]) => `; ${key}: ${Array.isArray(value) ? value.join(', ') : value}`)
      .join('');
    log(`  ${app} ${scenario}${prefix ? ` ${prefix.replace(/\.$/, '')}` : ''} (${((Date.now() - started) / 1000).toFixed(1)}s${notes})`);
    return values;
  } catch (error) {
    fail(app, scenario, error);
    return null;
  }
}

// ---------------------------------------------------------------------------
// Gzipped JavaScript, from the export files

function jsFiles(dir) {
  const files = [];
  // Goes down the tree but not into directories named pictures or assets, at whatever depth. A
  // symbolic link is neither a directory nor a file to readdir's entries, so it is passed over.
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory() && entry.name !== 'pictures' && entry.name !== 'assets') walk(file);
      else if (entry.isFile() && /\.(m?js)$/.test(entry.name)) files.push(file);
    }
  };
  walk(dir);
  return files;
}

/**
 * The size is worked out from the file on disk and not from the transfer, so it does not depend on
 * whether the server compresses.
 */
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Files are compressed one by one and then added up, as a browser would fetch them, which gives
 * more than one archive of them all.
 */
function exportJs(dir) {
  const files = jsFiles(dir);
  return { gzip: files.reduce((sum, f) => sum + gzipped(f), 0), raw: files.reduce((sum, f) => sum + readFileSync(f).length, 0), files: files.length };
}

/**
 * Weighs the scripts the page requested while loading, where exportJs weighs what the export
 * contains. Null, for a page without a build or a list, becomes an empty slot in the results.
 */
function startJs(appKey, scripts) {
  const dir = builds[appKey]?.dir;
  if (!dir || !scripts) return null;
  return scripts.reduce((sum, pathname) => {
    // Requested paths are percent-encoded, names on disk are not. The leading slash does no harm,
    // since join keeps the result below the build's directory.
    const file = path.join(dir, decodeURIComponent(pathname));
    // The peers' picture list is data, not code.
    if (pathname.endsWith('/bench-data.js')) return sum;
    // A path with no file behind it adds nothing to the sum.
    return existsSync(file) ? sum + gzipped(file) : sum;
  }, 0);
}

/**
 * Gzipped bytes of the files requested before the first paint, by kind, and
 * the page's own document: what a phone fetches before it shows anything.
 */
function beforeFirstPaint(appKey, paths) {
  const dir = builds[appKey]?.dir;
  // With no first paint the list is null; the empty object then adds no figures, and the table
  // reports them as not measured.
  if (!dir || !paths) return {};
  // The set counts a file once per kind even if it was requested twice. Unlike startJs, this
  // leaves the peers' picture list in, because the phone has to fetch it too.
  const weigh = (list) =>
    [...new Set(list)].reduce((sum, pathname) => {
      const file = path.join(dir, decodeURIComponent(pathname));
      return existsSync(file) ? sum + gzipped(file) : sum;
    }, 0);
  const bytes = Object.fromEntries(Object.entries(paths).map(([kind, list]) => [kind, weigh(list)]));
  // Weighed on its own and added to the total below, so the document is visible as a separate
  // figure.
  const documentBytes = gzipped(path.join(dir, 'index.html'));
  return {
    fcpScriptFontBytes: bytes.script + bytes.font,
    fcpScriptBytes: bytes.script,
    fcpFontBytes: bytes.font,
    fcpStyleBytes: bytes.style,
    fcpImageBytes: bytes.image,
    fcpOtherBytes: bytes.other,
    fcpDocumentBytes: documentBytes,
    fcpAllBytes: documentBytes + Object.values(bytes).reduce((x, y) => x + y, 0),
  };
}

// ---------------------------------------------------------------------------
// The rounds

let browser;
try {
  browser = await launch();
} catch (error) {
  console.error(`Cannot start Chromium, so nothing can be measured: ${error.message}`);
  // The servers are already listening, so they are closed before the process ends with an error
  // code.
  for (const server of Object.values(servers)) await server.close();
  process.exit(1);
}
/**
 * Taken now because the report is written after the browser has closed.
 */
const chromiumVersion = browser.version();
log(`Chromium ${chromiumVersion}, ${PHONE.width} x ${PHONE.height} at ${PHONE.deviceScaleFactor}, touch; ${options.rounds} rounds`);

const galleries = pictures.galleries;
/**
 * Sorts a copy: the order of galleries itself matters, as its first entry is the one that gets
 * tapped, viewed and used for growth.
 */
const bySize = [...galleries].sort((a, b) => a.photos.length - b.photos.length);
const [smallest, largest] = [bySize[0], bySize[bySize.length - 1]];
/**
 * Fixes the app and leaves a function of the phone, which is what viewer expects as openGrid. Ours
 * has to go through the dashboard first, while the PhotoSwipe page below is already a grid.
 */
const openOurGrid = (app) => async (phone) => {
  await app.open(phone);
  await app.openGalleryFromDashboard(phone, 0);
};
const openPhotoSwipe = (app) => (phone) => app.open(phone);

// Going through all pages in each round, instead of all rounds of one page, spreads a slow spell
// of the machine over ours and the peers alike.
for (let round = 0; round < options.rounds; round += 1) {
  log(`round ${round + 1} of ${options.rounds}`);
  // Ours first in odd rounds, last in even ones.
  const order = (list) => (round % 2 === 0 ? list : [...list].reverse());

  for (const app of order(['ours', 'floor', 'naive', 'minimal'])) {
    await measure(app, 'load', round, '', async (a) => {
      // The minimal app has no gallery to open, so its gallery figures stay absent.
      const r = await dashboardLoad(browser, a, { gallery: app !== 'minimal' });
      // The lists of paths are turned into weights here. Setting beforeFcp to undefined last
      // matters when it is null: measure would otherwise store it as a figure of its own.
      return { ...r, startJsGzip: startJs(app, r.scripts), ...beforeFirstPaint(app, r.beforeFcp), beforeFcp: undefined };
    });
  }
  for (const app of order(['ours', 'floor', 'naive', 'minimal'])) {
    // The prefix keeps these apart from the unthrottled load, which yields the same keys: lcpMs
    // there, cpu4.lcpMs here. The tap scenario shares the prefix but has keys of its own.
    await measure(app, 'throttled', round, 'cpu4.', (a) => dashboardLoad(browser, a, { cpuRate: 4 }));
  }
  for (const app of order(['ours', 'floor', 'minimal'])) {
    await measure(app, 'slow4g', round, 'slow4g.', (a) => dashboardLoad(browser, a, { cpuRate: 4, network: SLOW_4G }));
  }
  for (const app of order(['ours', 'minimal'])) {
    // Has to equal the element's aria-label to the letter, because firstTap looks the target up by
    // exact comparison.
    const target = app === 'ours' ? `${galleries[0].title}, ${galleries[0].photos.length} photos` : 'Open';
    const answer = app === 'ours' ? 'tiles' : 'text:Opened';
    await measure(app, 'tap', round, 'cpu4.', (a) => firstTap(browser, a, { target, answer }));
  }
  for (const app of order(['ours', 'floor', 'naive'])) {
    await measure(app, 'galleries', round, '', (a) => allGalleries(browser, a, galleries));
  }
  for (const app of order(['ours', 'photoswipe'])) {
    // The page count is capped at the gallery's length, since swiping past the last picture would
    // wait for one that does not come.
    await measure(app, 'viewer', round, '', (a) =>
      viewer(browser, a, { openGrid: app === 'ours' ? openOurGrid(a) : openPhotoSwipe(a), pages: Math.min(VIEWER_PAGES, galleries[0].photos.length) }),
    );
  }
  for (const app of order(['big', 'floor', 'naive'])) {
    // The prefix is a fixed text that growthOf looks up through its default of 14. It does not
    // follow the length of the first gallery, so the two have to be kept in step if that gallery
    // changes.
    await measure(app, 'growth', round, 'g14.', (a) => growth(browser, a, galleries[0]));
    await measure(app, 'growth', round, `g${BIG_GALLERY_SIZE}.`, (a) => growth(browser, a, pictures.big));
  }
  await measure('ours', 'studio', round, 'studio.', (a) => studio(browser, a, pictures));
  if (!apps.big) {
    // Until the app can be built with a large gallery: what one more picture
    // costs, from its smallest and largest galleries.
    await measure('ours', 'growth', round, `g${smallest.photos.length}.`, (a) => growth(browser, a, smallest));
    await measure('ours', 'growth', round, `g${largest.photos.length}.`, (a) => growth(browser, a, largest));
  }
}
// What follows works on stored values and files on disk, so neither the browser nor the servers
// are needed any more.
await browser.close();
for (const server of Object.values(servers)) await server.close();

/**
 * Stays null when the js scenario is left out or there is no bundle; the report then skips the
 * package list.
 */
let bundlePackages = null;
if (options.only.has('js')) {
  const bundle = builds.ours?.dir ? mainBundle(builds.ours.dir) : null;
  bundlePackages = bundle ? bundleByPackage(bundle) : null;
  for (const app of ['ours', 'minimal']) {
    if (!builds[app]?.dir) continue;
    const js = exportJs(builds[app].dir);
    // The export does not change between rounds, so the one size goes into every slot. Its median
    // is that size and its spread 0, and the table can treat it like a measured figure.
    for (let round = 0; round < options.rounds; round += 1) {
      store(app, 'exportJsGzip', round, js.gzip);
      store(app, 'exportJsRaw', round, js.raw);
    }
  }
}

// ---------------------------------------------------------------------------
// The table

const PEER_NAMES = { floor: 'floor', naive: 'naive', minimal: 'minimal Expo', photoswipe: 'PhotoSwipe' };

/**
 * Picks the most basic cause first: a page that was not built, then a scenario that was not asked
 * for, then the first error. The last text is left for a measurement that ran but gave no number.
 */
function reasonFor(app, scenario) {
  if (builds[app]?.error) return builds[app].error;
  if (!options.only.has(scenario)) return `not run (--only ${[...options.only].join(',')})`;
  return failures[app]?.[scenario] ?? 'not measured';
}

/**
 * Returns the { median, spread } or { reason } that buildRow reads, so a missing value arrives
 * with its explanation.
 */
function figure(app, key, scenario) {
  const values = results[app]?.[key] ?? [];
  const m = median(values);
  return m === null ? { reason: reasonFor(app, scenario) } : { median: m, spread: spread(values) };
}

/** Sum over the rounds (for counts of events, such as lost taps). */
function total(app, key, scenario) {
  // The sum goes out under the name median because that is the field buildRow reads. Two taps lost
  // in seven rounds give 2 here, where a real median would be 0 and hide them.
  const values = (results[app]?.[key] ?? []).filter((v) => typeof v === 'number');
  return values.length === 0 ? { reason: reasonFor(app, scenario) } : { median: values.reduce((x, y) => x + y, 0) };
}

/**
 * Divides the median at the larger size by the one at the smaller: 300 elements against 250 give
 * 1.2. A value near 1 means the cost hardly depends on the number of pictures. The two sizes must
 * match the prefixes the rounds stored under.
 */
function growthOf(app, key, from = 14, to = BIG_GALLERY_SIZE) {
  const small = median(results[app]?.[`g${from}.${key}`] ?? []);
  const large = median(results[app]?.[`g${to}.${key}`] ?? []);
  if (small === null || large === null || small === 0) return { reason: reasonFor(app, 'growth') };
  return { median: large / small };
}

/**
 * Gives the peer's half of a row, to be spread into its definition. The lookup is wrapped in a
 * function and runs when buildRow calls it.
 */
const vs = (peer, key, scenario, peerKey = key) => ({ peerName: PEER_NAMES[peer], peer: () => figure(peer, peerKey, scenario) });
/**
 * Holds ours against the peer, while atMost below holds ours against a fixed limit and so can be
 * judged without a peer.
 */
const ratioGoal = (max, peer) => ({ type: 'ratio', max, text: `<= ${max}x ${peer}` });
const atMost = (max, text) => ({ type: 'abs', max, text });
const mine = (key, scenario) => () => figure('ours', key, scenario);

/**
 * Printed in this order. A figure compared with several peers has a row for each, and a row
 * without a goal is there for information and gets no verdict.
 */
const rowDefs = [
  { figure: '1', what: 'image bytes, dashboard', unit: 'bytes', ours: mine('dashboardImageBytes', 'load'), ...vs('floor', 'dashboardImageBytes', 'load'), goal: ratioGoal(1.0, 'sharp floor') },
  { figure: '1', what: 'image bytes, dashboard', unit: 'bytes', ours: mine('dashboardImageBytes', 'load'), ...vs('naive', 'dashboardImageBytes', 'load') },
  { figure: '1', what: 'image bytes, first screen of a gallery', unit: 'bytes', ours: mine('galleryImageBytes', 'load'), ...vs('floor', 'galleryImageBytes', 'load'), goal: ratioGoal(1.0, 'sharp floor') },
  { figure: '1', what: 'image bytes, first screen of a gallery', unit: 'bytes', ours: mine('galleryImageBytes', 'load'), ...vs('naive', 'galleryImageBytes', 'load') },
  { figure: '2', what: 'picture memory after every gallery', unit: 'bytes', ours: mine('galleriesPictureMemory', 'galleries'), ...vs('floor', 'galleriesPictureMemory', 'galleries'), goal: ratioGoal(0.5, 'floor') },
  { figure: '2', what: 'picture memory after every gallery', unit: 'bytes', ours: mine('galleriesPictureMemory', 'galleries'), ...vs('naive', 'galleriesPictureMemory', 'galleries') },
  { figure: '3', what: 'first contentful paint, 4x CPU', unit: 'ms', ours: mine('cpu4.fcpMs', 'throttled'), ...vs('minimal', 'cpu4.fcpMs', 'throttled') },
  { figure: '3', what: 'LCP of the dashboard, no throttling', unit: 'ms', ours: mine('lcpMs', 'load'), ...vs('minimal', 'lcpMs', 'load') },
  { figure: '3', what: 'LCP of the dashboard, 4x CPU', unit: 'ms', ours: mine('cpu4.lcpMs', 'throttled'), ...vs('floor', 'cpu4.lcpMs', 'throttled'), goal: ratioGoal(1.5, 'floor') },
  { figure: '3', what: 'LCP of the dashboard, 4x CPU', unit: 'ms', ours: mine('cpu4.lcpMs', 'throttled'), ...vs('minimal', 'cpu4.lcpMs', 'throttled'), goal: ratioGoal(1.0, 'minimal') },
  { figure: '3', what: 'LCP of the dashboard, 4x CPU', unit: 'ms', ours: mine('cpu4.lcpMs', 'throttled'), ...vs('naive', 'cpu4.lcpMs', 'throttled') },
  { figure: '3', what: 'LCP of the dashboard, slow 4G + 4x CPU', unit: 'ms', ours: mine('slow4g.lcpMs', 'slow4g'), ...vs('floor', 'slow4g.lcpMs', 'slow4g') },
  { figure: '3', what: 'LCP of the dashboard, slow 4G + 4x CPU', unit: 'ms', ours: mine('slow4g.lcpMs', 'slow4g'), ...vs('minimal', 'slow4g.lcpMs', 'slow4g') },
  { figure: '4', what: 'bytes before first paint (scripts and fonts)', unit: 'bytes', ours: mine('fcpScriptFontBytes', 'load'), ...vs('minimal', 'fcpScriptFontBytes', 'load'), goal: ratioGoal(2.5, 'minimal') },
  { figure: '4', what: '  of which fonts', unit: 'bytes', ours: mine('fcpFontBytes', 'load'), ...vs('minimal', 'fcpFontBytes', 'load') },
  { figure: '4', what: 'bytes before first paint (everything)', unit: 'bytes', ours: mine('fcpAllBytes', 'load'), ...vs('minimal', 'fcpAllBytes', 'load') },
  { figure: '4', what: 'gzipped JavaScript of the export', unit: 'bytes', ours: mine('exportJsGzip', 'js'), ...vs('minimal', 'exportJsGzip', 'js'), goal: ratioGoal(4, 'minimal') },
  { figure: '4', what: 'gzipped JavaScript loaded at start', unit: 'bytes', ours: mine('startJsGzip', 'load'), ...vs('minimal', 'startJsGzip', 'load') },
  { figure: '4', what: 'tap at first paint, 4x CPU: taps lost', unit: 'count', ours: () => total('ours', 'cpu4.tapLost', 'tap'), goal: atMost(0, 'none') },
  { figure: '4', what: 'tap at first paint, 4x CPU: tap to answer', unit: 'ms', ours: mine('cpu4.tapAnsweredMs', 'tap'), ...vs('minimal', 'cpu4.tapAnsweredMs', 'tap'), goal: ratioGoal(2, 'minimal') },
  ...[
    ['elements', 'DOM elements at load', true],
    ['firstScreenMs', 'LCP / first screen', true],
    ['heapBytes', 'JS heap', true],
    ['scrollScriptMs', 'script time to scroll to the end', false],
  ].map(([key, what, withGoal]) => ({
    figure: '5',
    what: `growth 14 -> ${BIG_GALLERY_SIZE} pictures: ${what}`,
    unit: 'x',
    // Ours comes from the build with the large gallery, in which both sizes are measured, so the
    // two values differ in pictures and not in build.
    ours: () => growthOf('big', key),
    peerName: 'naive',
    peer: () => growthOf('naive', key),
    goal: withGoal ? atMost(1.2, 'growth <= 1.2x') : undefined,
  })),
  ...(apps.big
    ? []
    : [
        ['elements', 'DOM elements'],
        ['heapBytes', 'JS heap'],
      ].map(([key, what]) => ({
        figure: '5',
        what: `  meanwhile, our galleries ${smallest.photos.length} -> ${largest.photos.length} pictures: ${what}`,
        unit: 'x',
        // These rows come from the ordinary build and have neither peer nor goal, so they show a
        // ratio between two real galleries and no verdict.
        ours: () => growthOf('ours', key, smallest.photos.length, largest.photos.length),
      }))),
  { figure: '6', what: 'viewer: tap to sharp picture', unit: 'ms', ours: mine('tapToSharpMs', 'viewer'), ...vs('photoswipe', 'tapToSharpMs', 'viewer'), goal: ratioGoal(1.0, 'PhotoSwipe') },
  { figure: '6', what: `viewer: picture memory after ${VIEWER_PAGES} pages`, unit: 'bytes', ours: mine('viewerPictureMemory', 'viewer'), ...vs('photoswipe', 'viewerPictureMemory', 'viewer'), goal: ratioGoal(0.35, 'PhotoSwipe') },
  { figure: '7', what: 'layout shift while scrolling (CLS)', unit: '', ours: mine('scrollCls', 'galleries'), ...vs('naive', 'scrollCls', 'galleries'), goal: atMost(0.1, '<= 0.1') },
  { figure: '7', what: 'blank tiles while scrolling', unit: 'share', ours: mine('blankShare', 'galleries'), ...vs('naive', 'blankShare', 'galleries'), goal: atMost(0, '0%') },
  { figure: '7', what: 'tiles not sharp while scrolling (blank or placeholder)', unit: 'share', ours: mine('notSharpShare', 'galleries'), ...vs('floor', 'notSharpShare', 'galleries'), goal: atMost(0.02, '<= 2%') },
  ...studioRows(figure),
];

const rows = rowDefs.map(buildRow);

/**
 * Works from the end of the key, so prefixes do not matter: cpu4.lcpMs is in ms. Layout shift gets
 * the empty unit, which prints three decimals. A new figure needs one of these endings, or it is
 * rounded to a whole number as a count.
 */
function unitOf(key) {
  if (/(Bytes|Memory|Discardable|Gzip|Raw)$/.test(key)) return 'bytes';
  if (/Ms$/.test(key)) return 'ms';
  if (/Share$/.test(key)) return 'share';
  if (/[Cc]ls$/.test(key)) return '';
  return 'count';
}

const details = {};
for (const [app, figures] of Object.entries(results)) {
  details[app] = {};
  // Keeps the rounds next to their median, in the shape printDetails expects; the same object goes
  // into the JSON file.
  for (const [key, values] of Object.entries(figures)) details[app][key] = { median: median(values), values };
}

const report = [];
/**
 * Prints a line and keeps it for results.txt. It is passed to printTable and printDetails as their
 * write function so that their lines are kept too; progress messages go through log and stay out
 * of the file.
 */
const say = (line = '') => {
  report.push(line);
  console.log(line);
};
say();
say(`Benchmark: ${options.rounds} rounds, Chromium ${chromiumVersion}, ${PHONE.width} x ${PHONE.height} @ ${PHONE.deviceScaleFactor}, touch; ${elapsed()}`);
say();
printTable(rows, say);
say();
// The speeds, limits and sizes in this text are typed out and not read from the constants, so a
// change to the measurements has to be repeated here.
for (const line of [
  'How: image bytes = encoded bytes of image responses until the network is quiet for 0.8 s; picture memory =',
  "  cc/image_memory + canvas + malloc of the page's renderer in a memory-infra dump (deterministic; a dump without the",
  '  image allocator is taken again); galleries browsed top to bottom at 3000 px/s over an emulated 20 Mbit/s, 40 ms',
  '  network from the first screen drawn, sampling every frame; "blank" = a tile on screen with no loaded image, "not sharp" = blank or a thumbhash',
  '  placeholder; LCP and first contentful paint of a fresh load, 4x = CPU throttling rate 4, slow 4G = 150 ms, 1.6 Mbit/s;',
  '  bytes before first paint = gzip -9 size of every file requested before the first contentful paint, by kind;',
  '  tap at first paint = a touch where the first card (the minimal app: its button) settles, sent at Chromium\'s first',
  '  contentful paint, to the first frame of the gallery (or the ad in front of it), lost if none within 10 s; JS = every .js file of the export,',
  '  gzip -9; growth = figure at 1,000 pictures / figure at 14 (peers open on the gallery and report LCP, ours opens it',
  '  from the drawer: tap to every tile on screen drawn); viewer = tap on the first tile to the first frame with a decoded',
  '  picture of >= 0.75 picture px per device px covering 85% of its fitted box; spread = (max - min) / median over the',
  '  rounds. No goal against the naive grid\'s bytes: with our generated originals even the floor fetches 0.13x to 0.20x of them.',
]) {
  say(line);
}
say();
say('Every figure, per page: median (each round)');
printDetails(details, unitOf, say);

if (bundlePackages) {
  say();
  say('Our start bundles by package, largest first (minified bytes; each package gzipped on its own):');
  // The report shows the first 15 packages, the JSON file has the full list.
  for (const { name, bytes, gzip } of bundlePackages.slice(0, 15)) {
    say(`  ${name.padEnd(34)} ${formatValue(bytes, 'bytes').padStart(10)} ${formatValue(gzip, 'bytes').padStart(10)} gz`);
  }
}

/**
 * One line per page and scenario with its first error, even if other rounds of it succeeded and
 * gave the table a median.
 */
const failed = Object.entries(failures).flatMap(([app, list]) => Object.entries(list).map(([scenario, reason]) => `  ${app} ${scenario}: ${reason}`));
if (failed.length > 0) {
  say();
  say('Failed measurements:');
  for (const line of failed) say(line);
}

/**
 * Carries the raw numbers beside the formatted texts, so another run can be compared without
 * parsing the table. Builds that were reused have null for their seconds, and the empty unit is
 * written as score.
 */
const json = {
  command: `npm run bench${process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : ''}`,
  date: new Date().toISOString(),
  chromium: chromiumVersion,
  phone: { ...PHONE, touch: true },
  rounds: options.rounds,
  seconds: Math.round((Date.now() - startedAt) / 1000),
  builds: Object.fromEntries(Object.entries(builds).map(([k, b]) => [k, b.error ? { error: b.error } : { dir: path.relative(root, b.dir), seconds: b.seconds ?? null }])),
  table: rows.map((r) => ({
    figure: r.figure,
    what: r.what,
    unit: r.unit || 'score',
    ours: r.ours,
    oursSpread: r.spread,
    peer: r.peer,
    peerSpread: r.peerSpread,
    peerName: r.peerName,
    ratio: r.ratio,
    goal: r.goal,
    met: r.met,
    oursText: formatValue(r.ours, r.unit),
    peerText: formatValue(r.peer, r.unit),
    notes: r.reasons,
  })),
  details,
  bundlePackages,
  failures,
};
writeFileSync(path.join(out, 'results.json'), `${JSON.stringify(json, null, 2)}\n`);
// Holds the lines that went through say, so the two console lines after this are not part of it.
writeFileSync(path.join(out, 'results.txt'), `${report.join('\n')}\n`);
console.log('');
console.log('Written to bench-out/results.json and bench-out/results.txt');
