// `npm run bench`: our web export against its peers, in one Chromium, on
// phones with touch: the load figures at three viewports (360 x 800 @ 3,
// 393 x 873 @ 2.75, 412 x 915 @ 2.625), every other figure at 412 x 915.
// Builds everything into bench-out/ (see build.mjs), serves each page from
// loopback through one server that compresses and validates alike for every
// page (server.mjs), and runs the measurements round after round, ours and
// the peers interleaved, each in a fresh browser context. Prints the median
// of each figure with the ratio ours / peer and its goal, then every page's
// figures round by round; writes both to bench-out/results.json. The rows
// and what a user notices of each: docs/benchmark.md.
//
//   npm run bench                       7 rounds
//   npm run bench -- --rounds 9         more rounds
//   npm run bench -- --no-build         reuse the builds in bench-out/
//   npm run bench -- --only viewer,js   some of the scenarios in SCENARIOS below
//
// Picture memory counts every process (see memoryDump in browser.mjs): the
// renderer's decoded images that cannot be purged, its canvases and malloc,
// and the GPU process's shared images; purgeable images are reported apart.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { ourApp, peerPage, tilesOnScreen } from './apps.mjs';
import { launch, PHONE, VIEWPORTS, viewportName } from './browser.mjs';
import { BIG_GALLERY_ENV, buildAll, buildPhones, PHONE_PLATFORMS } from './build.mjs';
import { galleryOpening, heroFlight, liveAnswer, viewerSwipes } from './interaction.mjs';
import { allGalleries, dashboardLoad, firstTap, growth, SLOW_4G, viewer } from './measure.mjs';
import { optionProblems, photoSwipeOptions } from './peerOptions.mjs';
import { startBenchServer } from './server.mjs';
import { BIG_GALLERY_SIZE, loadPictures } from './pictures.mjs';
import { bundleByPackage, mainBundle } from './bundleMap.mjs';
import { buildRow, formatValue, median, printDetails, printTable, spread } from './report.mjs';
import { studio, studioRows } from './studio.mjs';

/**
 * Resolved from the module's own location, two folders up from scripts/bench, so the command finds
 * the repository whatever folder it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The builds, the reused builds that --no-build looks for and both result files share this folder,
 * so its subfolder names have to agree between the two ways of filling `builds`.
 */
const out = path.join(root, 'bench-out');
// load, throttled, slow4g and tap at every viewport; the rest at 412 x 915.
const SCENARIOS = ['load', 'throttled', 'slow4g', 'tap', 'live', 'galleries', 'viewer', 'still', 'swipe', 'hero', 'opening', 'growth', 'js', 'phones', 'studio'];
/**
 * The limit holds for one scenario of one page in one round, not for the whole run. After 180 s
 * that measurement counts as failed and the round goes on with the next.
 */
const MEASUREMENT_TIMEOUT_MS = 180_000;
/**
 * An upper bound: the viewer scenario takes the smaller of this and the first gallery's photo
 * count, so a gallery of 9 photos is paged through with 9.
 */
const VIEWER_PAGES = 14;

/**
 * Reads the flags from left to right, so a repeated flag replaces its earlier value. A flag or
 * scenario it does not know ends the process with code 2 before anything is built or measured.
 */
function parseArgs(argv) {
  const options = { rounds: 7, build: true, only: new Set(SCENARIOS) };
  // A flag that takes a value consumes it with `++i`, and the loop's own increment then steps past
  // that value. Without it the value would be read as an unknown option.
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Text that is not a number gives NaN and falls back to 7, and so does 0, which is falsy. A
    // negative count such as -3 is raised to 1, so at least one round runs.
    if (arg === '--rounds') options.rounds = Math.max(1, Number(argv[++i]) || 7);
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--only') {
      // The Set makes a scenario named twice count once, and the trim lets a quoted list such as
      // "viewer, js" have spaces after its commas.
      options.only = new Set(argv[++i].split(',').map((s) => s.trim()));
      // A misspelt scenario has to stop the run here, because measure() quietly skips whatever is
      // not in `only`: the typo would otherwise show up after all the builds, as a table full of
      // "not run".
      const unknown = [...options.only].filter((s) => !SCENARIOS.includes(s));
      if (unknown.length > 0) {
        console.error(`unknown scenario ${unknown.join(', ')}: choose from ${SCENARIOS.join(', ')}`);
        process.exit(2);
      }
    } else {
      console.error(`unknown option ${arg}`);
      process.exit(2);
    }
  }
  return options;
}

/**
 * Parsed before the builds start. The result is shared state: store() sizes its arrays by
 * `rounds`, and measure() and reasonFor() read `only`.
 */
const options = parseArgs(process.argv.slice(2));
// A measurement given up on may still fail later, after its phone is gone.
process.on('unhandledRejection', (error) => console.log(`[bench] late failure, ignored: ${String(error?.message ?? error).split('\n')[0]}`));
/**
 * Taken before the builds, so the elapsed times in the log and the seconds in results.json include
 * building as well as measuring.
 */
const startedAt = Date.now();
const elapsed = () => `${((Date.now() - startedAt) / 1000).toFixed(0)}s`;
const log = (message) => console.log(`[bench ${elapsed()}] ${message}`);

// ---------------------------------------------------------------------------
// Builds and servers

const pictures = loadPictures(root);
/**
 * Each entry is read later as either { dir } or { error }. Its key is used again in `servers`,
 * `apps` and `results`, which is how reasonFor() can explain a missing figure by the build that
 * failed.
 */
let builds;
if (options.build) {
  log('building the app, its 1,000-picture variant and the peers into bench-out/ ...');
  builds = await buildAll(root, out, pictures);
} else {
  // A finished web export is recognised by its index.html alone; its age is not looked at, so
  // whatever was built last is measured. A missing one becomes an error entry instead of an
  // exception: the other pages still run, and its text ends up as the reason below the table.
  const existing = (name, what) => (existsSync(path.join(out, name, 'index.html')) ? { dir: path.join(out, name) } : { error: `${what} is not built (run without --no-build)` });
  builds = {
    ours: existing('ours', 'the app'),
    oursNoFrame: existing('ours-noframe', 'the app without its pre-rendered frame'),
    big: existing('ours-big', `the ${BIG_GALLERY_SIZE}-picture build`),
    minimal: existing('minimal', 'the minimal Expo app'),
    naive: existing('naive', 'the naive grid'),
    floor: existing('floor', 'the plain grid'),
    photoswipe: existing('photoswipe', 'the PhotoSwipe page'),
  };
}
for (const [name, build] of Object.entries(builds)) log(`  ${name}: ${build.error ? `n/a — ${build.error}` : path.relative(root, build.dir)}`);

// The phones' bundles: built only when asked for, as each is a whole Metro build.
let phoneBuilds = null;
if (options.only.has('phones')) {
  // Phone exports are recognised by their _expo folder, as that is where phoneBundles() later
  // looks for the bundle files.
  const existingPhone = (name) => (existsSync(path.join(out, 'phones', name, '_expo')) ? { dir: path.join(out, 'phones', name) } : { error: `bench-out/phones/${name} is not built (run without --no-build)` });
  if (options.build) {
    log('building the Android and iOS exports of the app and of the minimal Expo app ...');
    // One failed phone build must not cost the web figures. The error is copied into the three
    // entries of each platform, giving the same shape as a successful build, so the later loops
    // need no special case.
    phoneBuilds = await buildPhones(root, out).catch((error) => Object.fromEntries(PHONE_PLATFORMS.map((p) => [p, { ours: { error: error.message }, oursJs: { error: error.message }, minimal: { error: error.message } }])));
  } else {
    // `ours` and `minimal` are weighed against each other; `oursJs` is the export kept as
    // JavaScript and serves only for the breakdown by package.
    phoneBuilds = Object.fromEntries(PHONE_PLATFORMS.map((p) => [p, { ours: existingPhone(`ours-${p}`), oursJs: existingPhone(`ours-js-${p}`), minimal: existingPhone(`minimal-${p}`) }]));
  }
  for (const [platform, list] of Object.entries(phoneBuilds)) {
    for (const [name, build] of Object.entries(list)) log(`  ${platform} ${name}: ${build.error ? `n/a — ${build.error}` : path.relative(root, build.dir)}`);
  }
}

/**
 * A page whose build has an error gets no server, hence no entry in `apps`, and measure() then
 * skips it in every round without recording a failure.
 */
const servers = {};
for (const [name, build] of Object.entries(builds)) {
  if (build.dir) servers[name] = await startBenchServer(build.dir);
}

// The options PhotoSwipe reads, from its own source: a peer page set up with
// one it does not know would not be what its rows say.
let photoSwipeKnown = null;
// An unreadable PhotoSwipe source is not fatal. `photoSwipeKnown` stays null, and the condition
// that creates the two PhotoSwipe pages leaves them out, because their settings could not be
// checked.
try {
  photoSwipeKnown = photoSwipeOptions(path.join(root, 'node_modules/photoswipe/dist/photoswipe.esm.js'));
} catch (error) {
  log(`  photoswipe: cannot read its options (${error.message}); its pages are left out`);
}

/**
 * Maps a page's key to the object that opens it. The rounds, `results` and the row definitions all
 * use these keys, so a page added here also needs a name in PEER_NAMES before vs() can show it as
 * a peer.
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
    // Resolves once the greeting is visible, not merely when the document has loaded. The text has
    // to match the one in peers/minimal/index.js exactly, or each opening would wait until it
    // times out.
    async open(phone) {
      await phone.page.goto(servers.minimal.url);
      await phone.page.getByText('Hello, world', { exact: true }).waitFor();
    },
  };
}
/** The PhotoSwipe page, opening its lightbox with `animation` (showHideAnimationType; null: PhotoSwipe's default). */
function photoSwipeApp(name, server, animation) {
  // Both PhotoSwipe pages come from the same server and differ only in this query. With null the
  // query is left off, so the page does not ask for any particular animation.
  const url = animation ? `${server.url}?showHideAnimationType=${animation}` : server.url;
  return {
    name,
    url,
    origin: server.url.replace(/\/$/, ''),
    storage: {},
    // Opening includes checking the page. Anything thrown here is caught by measure() and recorded
    // as the failure of that scenario, so a page with wrong settings yields no figure rather than
    // a misleading one.
    async open(phone) {
      await phone.page.goto(url);
      if (!(await tilesOnScreen(phone.page))) throw new Error('no thumbnails showed up');
      // The options are read from the running page, so what is checked is what it really passed
      // on. A page that set `showAnimationType`, for instance, would give `unknown option
      // "showAnimationType"` and fail.
      const problems = optionProblems(await phone.page.evaluate(() => window.__peerOptions), photoSwipeKnown);
      if (problems.length > 0) throw new Error(`the PhotoSwipe page is not set up as it says: ${problems.join('; ')}`);
    },
    async closeViewer(phone) {
      const { page } = phone;
      // Turns the wait into true or false instead of a rejection, so that a lightbox still open
      // after the timeout can be handled by trying another way to close it.
      const gone = (timeout) =>
        page.waitForFunction(() => !document.querySelector('.pswp'), null, { timeout }).then(
          () => true,
          () => false,
        );
      // Playwright refuses to tap when a locator matches several elements, so the match is
      // narrowed to visible buttons named exactly "Close" and then to the first of them.
      await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().tap();
      // A tap that lands while its controls fade is taken for a tap on the picture: then the keyboard's Escape.
      if (!(await gone(5000))) {
        await page.keyboard.press('Escape');
        // Two waits of 5 s have passed by now, one after the tap and one after Escape. Going on
        // with the lightbox still open would spoil the next opening, so the measurement fails
        // instead.
        if (!(await gone(5000))) throw new Error('the lightbox did not close');
      }
    },
  };
}
// Needs both the server and the known options, since open() compares against them. If only the
// options are missing there is no build error to quote, and the PhotoSwipe columns read "not
// measured".
if (servers.photoswipe && photoSwipeKnown) {
  apps.photoswipe = photoSwipeApp('photoswipe', servers.photoswipe, null);
  apps.photoswipeStill = photoSwipeApp('photoswipe (showHideAnimationType none)', servers.photoswipe, 'none');
}
// Used by a single comparison, the tap at first paint over slow 4G, where it shows what the
// pre-rendered frame costs or saves the live app.
if (servers.oursNoFrame) apps.oursNoFrame = ourApp('ours without the pre-rendered frame', servers.oursNoFrame, pictures);

// ---------------------------------------------------------------------------
// Results: per page, per figure, one value per round

const results = {};
/**
 * Holds one message per page and scenario. reasonFor() takes its explanations from here, and the
 * list of failed measurements at the end of the report is made from it too.
 */
const failures = {};

/**
 * The array is created with a null for each round, so a round that fails leaves a gap instead of
 * shifting the others. median() and spread() skip the gaps: [12, null, 14] gives a median of 13
 * and a spread of 2 / 13, about 15%.
 */
function store(app, key, round, value) {
  results[app] ??= {};
  results[app][key] ??= Array(options.rounds).fill(null);
  results[app][key][round] = value;
}

/**
 * Keeps the first line of the error, as the rest is usually a stack or call log. `??=` makes the
 * first failure of a scenario the one reported, while the log shows later ones as they happen.
 */
function fail(app, scenario, error) {
  failures[app] ??= {};
  const message = String(error?.message ?? error).split('\n')[0];
  failures[app][scenario] ??= message;
  log(`  ${app} ${scenario}: failed — ${message}`);
}

/**
 * Promise.race does not cancel the loser: a measurement that ran out of time goes on in the
 * background while the next one starts. Clearing the timer when the work ends keeps a leftover
 * three-minute timer from holding the process open.
 */
function withTimeout(promise, ms) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      // This executor runs at once, while the `finally` callback above can run no sooner than a
      // later microtask, so `timer` is set by the time it is cleared.
      timer = setTimeout(() => reject(new Error(`gave up after ${ms / 1000} s`)), ms);
    }),
  ]);
}

/**
 * The way in for the browser measurements. It skips a scenario not asked for or a page that is not
 * there, stores the figures under `prefix + key`, and turns an exception or a timeout into a
 * recorded failure so that the remaining rounds still run. It gives the values on success, null on
 * failure and undefined when skipped.
 */
async function measure(app, scenario, round, prefix, body) {
  if (!options.only.has(scenario)) return;
  if (!apps[app]) return;
  const started = Date.now();
  try {
    // `body` is called inside the try, so an error it throws before returning a promise is caught
    // as well.
    const values = await withTimeout(body(apps[app]), MEASUREMENT_TIMEOUT_MS);
    for (const [key, value] of Object.entries(values)) {
      // Only numbers and nulls become figures. Lists, text and undefined pass through without
      // being stored, which lets a measurement return its script list beside its numbers.
      if (typeof value === 'number' || value === null) store(app, prefix + key, round, value);
    }
    // Text and non-empty lists are shown in the log line instead. `scripts` is left out by name,
    // and callers blank other long lists by setting them to undefined.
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
  // Collects full paths through the nested walk(), which adds to this one array at every depth.
  const files = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      // A folder named `pictures` or `assets` fails this test and is not a file either, so it is
      // passed over at any depth. The pattern is anchored at the end: it takes .js and .mjs but
      // leaves out a source map such as app.js.map.
      if (entry.isDirectory() && entry.name !== 'pictures' && entry.name !== 'assets') walk(file);
      else if (entry.isFile() && /\.(m?js)$/.test(entry.name)) files.push(file);
    }
  };
  walk(dir);
  return files;
}

/**
 * Compresses from disk at a fixed level, so sizes compare across pages no matter which encoding
 * the server chose for a response. Nothing is cached: each call reads and compresses the file
 * again.
 */
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Weighs all the JavaScript in the export, including chunks that may load later, while startJs()
 * weighs only what a page really requested. Each file is compressed on its own, as files are
 * fetched separately.
 */
function exportJs(dir) {
  const files = jsFiles(dir);
  return { gzip: files.reduce((sum, f) => sum + gzipped(f), 0), raw: files.reduce((sum, f) => sum + readFileSync(f).length, 0), files: files.length };
}

/**
 * Gives null, not 0, when there is no build folder or no script list, so the round counts as
 * unmeasured instead of as a page without JavaScript. A requested path that has no file in the
 * export adds nothing.
 */
function startJs(appKey, scripts) {
  const dir = builds[appKey]?.dir;
  if (!dir || !scripts) return null;
  return scripts.reduce((sum, pathname) => {
    const file = path.join(dir, decodeURIComponent(pathname));
    // The peers' picture list is data, not code.
    if (pathname.endsWith('/bench-data.js')) return sum;
    return existsSync(file) ? sum + gzipped(file) : sum;
  }, 0);
}

/**
 * Gzipped bytes of the files requested before the first paint, by kind, and
 * the page's own document: what a phone fetches before it shows anything.
 */
function beforeFirstPaint(appKey, paths) {
  // An empty object spreads to nothing in the caller, so these figures keep their gap for the
  // round and show "n/a".
  const dir = builds[appKey]?.dir;
  if (!dir || !paths) return {};
  // The Set counts a file once even if the page asked for it several times before painting.
  const weigh = (list) =>
    [...new Set(list)].reduce((sum, pathname) => {
      const file = path.join(dir, decodeURIComponent(pathname));
      return existsSync(file) ? sum + gzipped(file) : sum;
    }, 0);
  // Weighs each kind that `paths` lists. The kinds script, font, style, image and other have to be
  // present, with an empty list where there was no request: a missing one would turn the sum of
  // scripts and fonts into NaN.
  const bytes = Object.fromEntries(Object.entries(paths).map(([kind, list]) => [kind, weigh(list)]));
  // The document is weighed from index.html apart from the kinds and added only to the total. With
  // script 100, font 20, style 5, image 40, other 0 and document 10, scripts and fonts make 120
  // and everything makes 175.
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
// Without a browser there is nothing to record, so the servers are closed and the process ends
// with code 1 before either result file is written.
try {
  browser = await launch();
} catch (error) {
  console.error(`Cannot start Chromium, so nothing can be measured: ${error.message}`);
  for (const server of Object.values(servers)) await server.close();
  process.exit(1);
}
const chromiumVersion = browser.version();
log(`Chromium ${chromiumVersion}, ${PHONE.width} x ${PHONE.height} at ${PHONE.deviceScaleFactor}, touch; ${options.rounds} rounds`);

const galleries = pictures.galleries;
/**
 * Sorts a copy, because the order of `galleries` matters: its first entry is the one opened from
 * the dashboard and tapped in the rounds.
 */
const bySize = [...galleries].sort((a, b) => a.photos.length - b.photos.length);
/**
 * Used only when there is no large-gallery build, to estimate growth between the two real
 * galleries that differ most in size.
 */
const [smallest, largest] = [bySize[0], bySize[bySize.length - 1]];
/**
 * Takes the page first and the phone later, giving viewer() and viewerSwipes() a function they can
 * call on a fresh phone. Our grid lies one step behind the dashboard, so gallery 0 has to be
 * opened before there are tiles to tap.
 */
const openOurGrid = (app) => async (phone) => {
  await app.open(phone);
  await app.openGalleryFromDashboard(phone, 0);
};

const openPhotoSwipe = (app) => (phone) => app.open(phone);
/**
 * The PhotoSwipe page shows its thumbnails as soon as it opens, so any key other than 'ours' needs
 * no second step.
 */
const gridOf = (key, app) => (key === 'ours' ? openOurGrid(app) : openPhotoSwipe(app));
/**
 * The text by which the tap measurements aim at the first dashboard card, for example "Sunsets, 24
 * photos". If the app's wording for a card changes, this has to change with it.
 */
const firstCard = `${galleries[0].title}, ${galleries[0].photos.length} photos`;
const VIEWPORT_NAMES = VIEWPORTS.map(viewportName);

// Each measurement is awaited before the next begins, so pages do not compete for the processor.
// Running all pages within a round spreads a slow spell of the machine over ours and the peers
// alike. `round` counts from 0 as the index into the stored arrays.
for (let round = 0; round < options.rounds; round += 1) {
  log(`round ${round + 1} of ${options.rounds}`);
  // Ours first in odd rounds, last in even ones.
  const order = (list) => (round % 2 === 0 ? list : [...list].reverse());

  for (const screen of VIEWPORTS) {
    // Becomes the first part of each key stored below. viewportRows() builds the same keys from
    // VIEWPORT_NAMES, so both must go through viewportName().
    const vp = `${viewportName(screen)}.`;
    for (const app of order(['ours', 'floor', 'naive', 'minimal'])) {
      await measure(app, 'load', round, vp, async (a) => {
        // The minimal app has no gallery to open, so that part of the load is switched off for it.
        const r = await dashboardLoad(browser, a, { gallery: app !== 'minimal', screen });
        // The order of the spreads matters: `beforeFcp: undefined` comes last and overrides the
        // list from `r`, which has been turned into byte counts by then.
        return { ...r, startJsGzip: startJs(app, r.scripts), ...beforeFirstPaint(app, r.beforeFcp), beforeFcp: undefined };
      });
    }
    for (const app of order(['ours', 'floor', 'naive', 'minimal'])) {
      // The keys read "<viewport>.cpu4.lcpMs", which keeps the throttled times apart from the
      // unthrottled ones that the load scenario stores under "<viewport>.lcpMs".
      await measure(app, 'throttled', round, `${vp}cpu4.`, (a) => dashboardLoad(browser, a, { cpuRate: 4, screen }));
    }
    for (const app of order(['ours', 'floor', 'minimal'])) {
      // The processor is slowed four times here too, although the prefix names only the network.
      // The naive page is not run, so no slow 4G row can take it as a peer.
      await measure(app, 'slow4g', round, `${vp}slow4g.`, (a) => dashboardLoad(browser, a, { cpuRate: 4, network: SLOW_4G, screen }));
    }
    for (const app of order(['ours', 'minimal'])) {
      // Only the live app's answer counts (in its root, the pre-rendered frame gone); the frame's own answer is timed apart.
      const tap = app === 'ours' ? { target: firstCard, answer: 'live:tiles', frameAnswer: 'tiles' } : { target: 'Open', answer: 'live:text:Opened' };
      // For the minimal app, "Open" is the label of its button and "Opened" the text of its second
      // screen, so both strings must stay the same as in peers/minimal/index.js.
      await measure(app, 'tap', round, `${vp}cpu4.`, (a) => firstTap(browser, a, { ...tap, screen }));
    }
  }
  // A photo of the gallery the first tap opened, tapped as soon as it shows (at the frame's size, where the frame answers).
  await measure('ours', 'tap', round, 'photo.', (a) => firstTap(browser, a, { target: firstCard, answer: 'live:tiles', frameAnswer: 'tiles', then: 'photo' }));
  for (const app of order(['ours', 'oursNoFrame', 'minimal'])) {
    const tap = app === 'minimal' ? { target: 'Open', answer: 'live:text:Opened' } : { target: firstCard, answer: 'live:tiles', frameAnswer: 'tiles' };
    // No screen is passed, so the key has no viewport in front and is read as
    // "slow4g.tapAnsweredMs" by rows that appear once instead of per viewport.
    await measure(app, 'tap', round, 'slow4g.', (a) => firstTap(browser, a, { ...tap, network: SLOW_4G }));
  }
  for (const app of order(['ours', 'minimal'])) {
    // The answer has to be something each app can do by itself once it is live: ours opens its
    // navigation drawer, the minimal app its second screen.
    const live = app === 'ours' ? { target: 'Open navigation menu', answer: 'live:drawer' } : { target: 'Open', answer: 'live:text:Opened' };
    await measure(app, 'live', round, 'cpu4.', async (a) => {
      const r = await liveAnswer(browser, a, { ...live, cpuRate: 4 });
      // The script list is reduced to its gzipped size and then blanked, as measure() would
      // otherwise print every path in the log line.
      return { ...r, jsBeforeLiveGzip: startJs(app, r.scriptsBeforeLive), scriptsBeforeLive: undefined };
    });
    await measure(app, 'live', round, 'slow4g.', async (a) => {
      const r = await liveAnswer(browser, a, { ...live, cpuRate: 4, network: SLOW_4G });
      return { ...r, jsBeforeLiveGzip: startJs(app, r.scriptsBeforeLive), scriptsBeforeLive: undefined };
    });
  }
  for (const app of order(['ours', 'floor', 'naive'])) {
    await measure(app, 'galleries', round, '', (a) => allGalleries(browser, a, galleries));
  }
  // Like for like: our hero flight against PhotoSwipe's zoom at its default duration ...
  for (const app of order(['ours', 'photoswipe'])) {
    // Limited by the first gallery's size, so that the viewer is not asked for more pages than
    // there are photos.
    await measure(app, 'viewer', round, '', (a) => viewer(browser, a, { openGrid: gridOf(app, a), pages: Math.min(VIEWER_PAGES, galleries[0].photos.length) }));
  }
  // ... and ours under reduced motion (no flight) against PhotoSwipe without its opening animation.
  for (const app of order(['ours', 'photoswipeStill'])) {
    // Reduced motion is set for both pages so that they run under the same conditions. The
    // "still." prefix keeps our figures here from overwriting those of the animated run, since
    // both are stored under 'ours'.
    await measure(app, 'still', round, 'still.', (a) => viewer(browser, a, { openGrid: gridOf(app === 'ours' ? 'ours' : 'photoswipe', a), reducedMotion: true }));
  }
  for (const app of order(['ours', 'photoswipe'])) {
    // The five swipes are also written into the row's label, so the two have to change together.
    await measure(app, 'swipe', round, 'cpu4.', (a) => viewerSwipes(browser, a, { openGrid: gridOf(app, a), swipes: 5 }));
  }
  await measure('ours', 'hero', round, 'cpu4.', (a) => heroFlight(browser, a));
  await measure('ours', 'opening', round, 'cpu4.', (a) => galleryOpening(browser, a));
  for (const app of order(['big', 'floor', 'naive'])) {
    // `big` stands for our app in this scenario: both sizes are measured in the same build, so the
    // ratio reflects the number of pictures alone. The fixed "g14." must agree with the default of
    // growthOf() and with the row labels, which take the first gallery to have 14 pictures.
    await measure(app, 'growth', round, 'g14.', (a) => growth(browser, a, galleries[0]));
    await measure(app, 'growth', round, `g${BIG_GALLERY_SIZE}.`, (a) => growth(browser, a, pictures.big));
  }
  await measure('ours', 'studio', round, 'studio.', (a) => studio(browser, a, pictures));
  if (!apps.big) {
    // Until the app can be built with a large gallery: what one more picture
    // costs, from its smallest and largest galleries.
    await measure('ours', 'growth', round, `g${smallest.photos.length}.`, (a) => growth(browser, a, smallest));
    // These keys carry the real photo counts, and the "meanwhile" rows ask growthOf() for the same
    // two counts.
    await measure('ours', 'growth', round, `g${largest.photos.length}.`, (a) => growth(browser, a, largest));
  }
}
// The figures added below come from files on disk, so neither the browser nor the servers are
// needed any longer.
await browser.close();
for (const server of Object.values(servers)) await server.close();

let bundlePackages = null;
if (options.only.has('js')) {
  // The package breakdown is worked out once, after the rounds, and stays null if our app has no
  // build, in which case its section of the report is left out.
  const bundle = builds.ours?.dir ? mainBundle(builds.ours.dir) : null;
  bundlePackages = bundle ? bundleByPackage(bundle) : null;
  for (const app of ['ours', 'minimal']) {
    if (!builds[app]?.dir) continue;
    const js = exportJs(builds[app].dir);
    // A file size does not vary between rounds, but storing it in every slot lets the same median,
    // spread and per-round printing handle it; its spread comes out as 0% when there are two
    // rounds or more.
    for (let round = 0; round < options.rounds; round += 1) {
      store(app, 'exportJsGzip', round, js.gzip);
      store(app, 'exportJsRaw', round, js.raw);
    }
  }
}

/** The bundle files of a phone export (Hermes bytecode or JavaScript) for `platform`. */
function phoneBundles(dir, platform) {
  // A missing folder gives an empty list instead of an exception, and the caller turns that into a
  // failure with a readable reason.
  const folder = path.join(dir, '_expo/static/js', platform);
  return existsSync(folder) ? readdirSync(folder).filter((f) => /\.(hbc|js)$/.test(f)).map((f) => path.join(folder, f)) : [];
}

const phonePackages = {};
if (phoneBuilds) {
  for (const [platform, list] of Object.entries(phoneBuilds)) {
    // The JavaScript export of our app is left out of this pair, as it is not what a phone runs
    // and would not compare with the minimal bundle.
    for (const [app, build] of [['ours', list.ours], ['minimal', list.minimal]]) {
      const files = build.dir ? phoneBundles(build.dir, platform) : [];
      if (files.length === 0) {
        // The right side of `??` is evaluated only when the build has no error, that is when
        // `build.dir` is set, so path.relative() does not get undefined.
        fail(app, 'phones', build.error ?? `no ${platform} bundle in ${path.relative(root, build.dir)}`);
        continue;
      }
      const raw = files.reduce((sum, f) => sum + readFileSync(f).length, 0);
      const gzip = files.reduce((sum, f) => sum + gzipped(f), 0);
      for (let round = 0; round < options.rounds; round += 1) {
        store(app, `${platform}.bundleRaw`, round, raw);
        store(app, `${platform}.bundleGzip`, round, gzip);
      }
    }
    // Bytecode files are filtered out, as the breakdown by package needs readable JavaScript. A
    // platform without any gets null, and the report skips it.
    const js = list.oursJs.dir ? phoneBundles(list.oursJs.dir, platform).filter((f) => f.endsWith('.js')) : [];
    phonePackages[platform] = js.length > 0 ? bundleByPackage(js) : null;
  }
}

// ---------------------------------------------------------------------------
// The table

const PEER_NAMES = { floor: 'floor', naive: 'naive', minimal: 'minimal Expo', photoswipe: 'PhotoSwipe', photoswipeStill: 'PhotoSwipe, none', oursNoFrame: 'ours without the frame' };

/**
 * Goes from the most basic cause to the least: no build, then a scenario not asked for, then the
 * recorded error. With a missing naive build and `--only viewer`, a naive row names the build
 * rather than the option.
 */
function reasonFor(app, scenario) {
  if (builds[app]?.error) return builds[app].error;
  if (!options.only.has(scenario)) return `not run (--only ${[...options.only].join(',')})`;
  return failures[app]?.[scenario] ?? 'not measured';
}

/**
 * Returns the { median, spread } or { reason } that buildRow() expects. A key that was not stored
 * raises no error but reads as missing, so a misspelt key in a row shows up as "not measured".
 */
function figure(app, key, scenario) {
  const values = results[app]?.[key] ?? [];
  const m = median(values);
  return m === null ? { reason: reasonFor(app, scenario) } : { median: m, spread: spread(values) };
}

/** Sum over the rounds (for counts of events, such as lost taps). */
function total(app, key, scenario) {
  // Added up because a median would hide rare events: lost taps of 0, 0 and 1 have a median of 0
  // but a sum of 1, which misses the goal of none. The sum is returned as `median` to fit
  // buildRow(), without a spread.
  const values = (results[app]?.[key] ?? []).filter((v) => typeof v === 'number');
  return values.length === 0 ? { reason: reasonFor(app, scenario) } : { median: values.reduce((x, y) => x + y, 0) };
}

/**
 * Divides the median at the large size by the one at the small size: 200 elements at 14 pictures
 * and 230 at 1,000 give 1.15, within a goal of 1.2. A small median of 0 allows no ratio and gives
 * a reason instead.
 */
function growthOf(app, key, from = 14, to = BIG_GALLERY_SIZE) {
  const small = median(results[app]?.[`g${from}.${key}`] ?? []);
  const large = median(results[app]?.[`g${to}.${key}`] ?? []);
  if (small === null || large === null || small === 0) return { reason: reasonFor(app, 'growth') };
  return { median: large / small };
}

/**
 * Meant to be spread into a row definition. `peer` is a function, so the figure is looked up when
 * buildRow() calls it; `peerKey` is for a peer that stores the figure under another name.
 */
const vs = (peer, key, scenario, peerKey = key) => ({ peerName: PEER_NAMES[peer], peer: () => figure(peer, peerKey, scenario) });
/**
 * The printed text is made from the same number that is compared, so the two cannot drift apart. A
 * 1.0 is printed as "<= 1x", since JavaScript drops the zero.
 */
const ratioGoal = (max, peer) => ({ type: 'ratio', max, text: `<= ${max}x ${peer}` });
/**
 * Here the limit and its text are given separately and must be changed together. The limit is in
 * the unit of the stored value: a share of 2% is 0.02.
 */
const atMost = (max, text) => ({ type: 'abs', max, text });
const mine = (key, scenario) => () => figure('ours', key, scenario);

/**
 * A load row at every viewport: first the worst one (the highest ratio ours / peer, or without a
 * peer the highest figure of ours), which carries the goal, then each viewport's, without.
 * `key` is the figure's key after its viewport's prefix.
 */
function viewportRows({ figure: fig, what, unit, key, scenario, peer = null, peerKey = key, goal, worst = 'high' }) {
  // Looks up both sides under the same viewport name, so a ratio does not mix two screen sizes.
  const at = (vp) => ({
    ours: figure('ours', `${vp}.${key}`, scenario),
    peer: peer ? figure(peer, `${vp}.${peerKey}`, scenario) : null,
  });
  // Only viewports where ours and, if there is one, the peer were measured compete for the worst.
  // One measured on a single side still gets its own row below, with the reason for the gap.
  const measured = VIEWPORT_NAMES.map((vp) => ({ vp, ...at(vp) })).filter((m) => m.ours.median !== undefined && (!peer || m.peer.median !== undefined));
  // Ranks by ratio, so 300 ms against 200 ms scores 1.5. A peer at zero allows no division: zero
  // against zero counts as 1, and anything above zero as Infinity, which puts that viewport ahead
  // of any finite ratio.
  const badness = (m) => {
    if (peer) return m.peer.median === 0 ? (m.ours.median === 0 ? 1 : Infinity) : m.ours.median / m.peer.median;
    return worst === 'high' ? m.ours.median : -m.ours.median;
  };
  // reduce() without a start value throws on an empty list, hence the length check. On a tie the
  // earlier viewport stays. If the worst ratio meets its goal, the other measured viewports meet
  // it too, which is why one goal is enough.
  const worstOne = measured.length > 0 ? measured.reduce((a, b) => (badness(b) > badness(a) ? b : a)) : null;
  // Without a peer this adds no `peer` function at all, and buildRow() and printTable() then show
  // a dash instead of "n/a".
  const peerPart = (pick) => (peer ? { peerName: PEER_NAMES[peer], peer: () => pick()?.peer ?? { reason: reasonFor(peer, scenario) } } : {});
  const rowsOut = [
    {
      figure: fig,
      what: `${what}, worst viewport${worstOne ? ` (${worstOne.vp})` : ''}`,
      unit,
      ours: () => worstOne?.ours ?? { reason: reasonFor('ours', scenario) },
      ...peerPart(() => worstOne),
      goal,
    },
  ];
  // These rows have no goal, so the viewports are not judged a second time and their last column
  // stays empty.
  for (const vp of VIEWPORT_NAMES) {
    rowsOut.push({ figure: fig, what: `  at ${vp}`, unit, ours: () => at(vp).ours, ...peerPart(() => at(vp)) });
  }
  return rowsOut;
}

/**
 * `key` is the start of four stored names: 'viewer' reads viewerPictureMemory, viewerGpuMemory and
 * so on, for ours and the peer alike. Only the first row carries the goal; the others show what
 * lies behind it.
 */
const memoryRows = (fig, what, key, scenario, peer, goal) => [
  { figure: fig, what: `${what} (locked + GPU process)`, unit: 'bytes', ours: mine(`${key}PictureMemory`, scenario), ...vs(peer, `${key}PictureMemory`, scenario), goal },
  { figure: fig, what: '  of which in the GPU process', unit: 'bytes', ours: mine(`${key}GpuMemory`, scenario), ...vs(peer, `${key}GpuMemory`, scenario) },
  { figure: fig, what: '  purgeable decoded images, not counted', unit: 'bytes', ours: mine(`${key}PurgeableImageMemory`, scenario), ...vs(peer, `${key}PurgeableImageMemory`, scenario) },
  { figure: fig, what: '  everything, purgeable included', unit: 'bytes', ours: mine(`${key}AllPictureMemory`, scenario), ...vs(peer, `${key}AllPictureMemory`, scenario) },
];

/**
 * Two rows per platform, with the goal on the gzipped size only. The raw size still shows its
 * ratio to the minimal app.
 */
const phoneRows = PHONE_PLATFORMS.flatMap((platform) => {
  const name = platform === 'ios' ? 'iOS' : 'Android';
  return [
    { figure: '9', what: `${name} bundle, gzipped`, unit: 'bytes', ours: mine(`${platform}.bundleGzip`, 'phones'), ...vs('minimal', `${platform}.bundleGzip`, 'phones'), goal: ratioGoal(2.5, 'minimal') },
    { figure: '9', what: `${name} bundle, raw`, unit: 'bytes', ours: mine(`${platform}.bundleRaw`, 'phones'), ...vs('minimal', `${platform}.bundleRaw`, 'phones') },
  ];
});

/** Gzipped JavaScript of the app's start before this change (323.2 KB): what loads before the app answers must not grow beyond it. */
const JS_BEFORE_ANSWER_BUDGET = Math.round(323.2 * 1024);

/**
 * The order here is the order of the printed table. Each key must match what measure() stored,
 * prefix included, and each scenario name is used to explain a gap. Viewport keys are given
 * without their viewport, which viewportRows() adds. The same figure may appear several times,
 * once for each peer.
 */
const rowDefs = [
  ...viewportRows({ figure: '1', what: 'image bytes, dashboard', unit: 'bytes', key: 'dashboardImageBytes', scenario: 'load', peer: 'floor', goal: ratioGoal(1.0, 'sharp floor') }),
  ...viewportRows({ figure: '1', what: 'image bytes, dashboard', unit: 'bytes', key: 'dashboardImageBytes', scenario: 'load', peer: 'naive' }),
  ...viewportRows({ figure: '1', what: 'image bytes, first screen of a gallery', unit: 'bytes', key: 'galleryImageBytes', scenario: 'load', peer: 'floor', goal: ratioGoal(1.0, 'sharp floor') }),
  ...viewportRows({ figure: '1', what: 'image bytes, first screen of a gallery', unit: 'bytes', key: 'galleryImageBytes', scenario: 'load', peer: 'naive' }),
  ...memoryRows('2', 'picture memory after every gallery', 'galleries', 'galleries', 'floor', ratioGoal(0.5, 'floor')),
  { figure: '2', what: 'picture memory after every gallery (locked + GPU process)', unit: 'bytes', ours: mine('galleriesPictureMemory', 'galleries'), ...vs('naive', 'galleriesPictureMemory', 'galleries') },
  ...viewportRows({ figure: '3', what: 'first contentful paint, 4x CPU', unit: 'ms', key: 'cpu4.fcpMs', scenario: 'throttled', peer: 'minimal' }),
  ...viewportRows({ figure: '3', what: 'LCP of the dashboard, no throttling', unit: 'ms', key: 'lcpMs', scenario: 'load', peer: 'minimal' }),
  ...viewportRows({ figure: '3', what: 'LCP of the dashboard, 4x CPU', unit: 'ms', key: 'cpu4.lcpMs', scenario: 'throttled', peer: 'floor', goal: ratioGoal(1.5, 'floor') }),
  ...viewportRows({ figure: '3', what: 'LCP of the dashboard, 4x CPU', unit: 'ms', key: 'cpu4.lcpMs', scenario: 'throttled', peer: 'minimal', goal: ratioGoal(1.0, 'minimal') }),
  ...viewportRows({ figure: '3', what: 'LCP of the dashboard, 4x CPU', unit: 'ms', key: 'cpu4.lcpMs', scenario: 'throttled', peer: 'naive' }),
  ...viewportRows({ figure: '3', what: 'LCP of the dashboard, slow 4G + 4x CPU', unit: 'ms', key: 'slow4g.lcpMs', scenario: 'slow4g', peer: 'floor' }),
  ...viewportRows({ figure: '3', what: 'LCP of the dashboard, slow 4G + 4x CPU', unit: 'ms', key: 'slow4g.lcpMs', scenario: 'slow4g', peer: 'minimal' }),
  ...viewportRows({ figure: '4', what: 'bytes before first paint (scripts and fonts)', unit: 'bytes', key: 'fcpScriptFontBytes', scenario: 'load', peer: 'minimal', goal: ratioGoal(2.5, 'minimal') }),
  ...viewportRows({ figure: '4', what: '  of which fonts', unit: 'bytes', key: 'fcpFontBytes', scenario: 'load', peer: 'minimal' }),
  ...viewportRows({ figure: '4', what: 'bytes before first paint (everything)', unit: 'bytes', key: 'fcpAllBytes', scenario: 'load', peer: 'minimal' }),
  { figure: '4', what: 'gzipped JavaScript of the export', unit: 'bytes', ours: mine('exportJsGzip', 'js'), ...vs('minimal', 'exportJsGzip', 'js') },
  ...viewportRows({ figure: '4', what: 'gzipped JavaScript loaded at start', unit: 'bytes', key: 'startJsGzip', scenario: 'load', peer: 'minimal' }),
  ...VIEWPORT_NAMES.map((vp) => ({ figure: '4', what: `tap at first paint, 4x CPU: taps lost at ${vp}`, unit: 'count', ours: () => total('ours', `${vp}.cpu4.tapLost`, 'tap'), goal: atMost(0, 'none') })),
  ...viewportRows({ figure: '4', what: 'tap at first paint, answered by the live app, 4x CPU', unit: 'ms', key: 'cpu4.tapAnsweredMs', scenario: 'tap', peer: 'minimal', goal: ratioGoal(2, 'minimal') }),
  ...viewportRows({ figure: '4', what: "tap at first paint: the pre-rendered frame's own answer, 4x CPU", unit: 'ms', key: 'cpu4.frameAnsweredMs', scenario: 'tap' }),
  { figure: '4', what: 'photo tapped at first paint: sharp viewer, 4x CPU', unit: 'ms', ours: mine('photo.photoToSharpMs', 'tap') },
  { figure: '4', what: 'tapped at the first paint, slow 4G: the live gallery', unit: 'ms', ours: mine('slow4g.tapAnsweredMs', 'tap'), ...vs('minimal', 'slow4g.tapAnsweredMs', 'tap'), goal: ratioGoal(1.5, 'minimal') },
  {
    figure: '4',
    what: 'tapped at the first paint, slow 4G: the live gallery',
    unit: 'ms',
    ours: mine('slow4g.tapAnsweredMs', 'tap'),
    peerName: 'ours without the frame',
    // The goal of this row compares the two medians directly, without a factor: 900 ms against 900
    // ms meets it, 901 ms does not.
    peer: () => figure('oursNoFrame', 'slow4g.tapAnsweredMs', 'tap'),
    goal: { type: 'notAbove', text: 'not later than without the frame' },
  },
  { figure: '4', what: "tapped at the first paint, slow 4G: the frame's own answer", unit: 'ms', ours: mine('slow4g.frameAnsweredMs', 'tap') },
  { figure: '10', what: 'live app answering, 4x CPU', unit: 'ms', ours: mine('cpu4.liveAnswerMs', 'live'), ...vs('minimal', 'cpu4.liveAnswerMs', 'live'), goal: ratioGoal(1.2, 'minimal') },
  { figure: '10', what: 'live app answering, slow 4G', unit: 'ms', ours: mine('slow4g.liveAnswerMs', 'live'), ...vs('minimal', 'slow4g.liveAnswerMs', 'live'), goal: ratioGoal(1.5, 'minimal') },
  { figure: '10', what: 'total blocking time until the live app answers, 4x CPU', unit: 'ms', ours: mine('cpu4.blockingUntilLiveMs', 'live'), ...vs('minimal', 'cpu4.blockingUntilLiveMs', 'live'), goal: ratioGoal(1.5, 'minimal') },
  { figure: '10', what: 'total blocking time until the live app answers, slow 4G', unit: 'ms', ours: mine('slow4g.blockingUntilLiveMs', 'live'), ...vs('minimal', 'slow4g.blockingUntilLiveMs', 'live') },
  { figure: '10', what: 'longest task in the first 5 s, 4x CPU', unit: 'ms', ours: mine('cpu4.longestTaskFirst5sMs', 'live'), ...vs('minimal', 'cpu4.longestTaskFirst5sMs', 'live') },
  { figure: '10', what: 'longest task in the first 5 s, slow 4G', unit: 'ms', ours: mine('slow4g.longestTaskFirst5sMs', 'live'), ...vs('minimal', 'slow4g.longestTaskFirst5sMs', 'live') },
  {
    figure: '10',
    what: 'JavaScript loaded before the app answers a tap, gzipped',
    unit: 'bytes',
    ours: mine('cpu4.jsBeforeLiveGzip', 'live'),
    ...vs('minimal', 'cpu4.jsBeforeLiveGzip', 'live'),
    goal: atMost(JS_BEFORE_ANSWER_BUDGET, '<= 323.2 KB'),
  },
  ...phoneRows,
  ...[
    ['elements', 'DOM elements at load', true],
    ['firstScreenMs', 'LCP / first screen', true],
    ['heapBytes', 'JS heap', true],
    ['scrollScriptMs', 'script time to scroll to the end', false],
  ].map(([key, what, withGoal]) => ({
    figure: '5',
    what: `growth 14 -> ${BIG_GALLERY_SIZE} pictures: ${what}`,
    unit: 'x',
    // Each side is already a ratio of its own sizes, so the "ours/peer" column compares growth
    // with growth, while the goal of 1.2 is held against our growth alone. Script time for
    // scrolling has no goal.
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
        // Reads the two keys stored by the fallback at the end of each round. With the large build
        // present these rows are left out, and so is that measurement.
        ours: () => growthOf('ours', key, smallest.photos.length, largest.photos.length),
      }))),
  { figure: '6', what: 'viewer: tap to sharp, animated, first opening', unit: 'ms', ours: mine('tapToSharpMs', 'viewer'), ...vs('photoswipe', 'tapToSharpMs', 'viewer'), goal: ratioGoal(1.0, 'PhotoSwipe animated') },
  { figure: '6', what: 'viewer: tap to sharp, animated, later opening', unit: 'ms', ours: mine('laterTapToSharpMs', 'viewer'), ...vs('photoswipe', 'laterTapToSharpMs', 'viewer'), goal: ratioGoal(1.0, 'PhotoSwipe animated') },
  {
    figure: '6',
    what: 'viewer: tap to sharp, no opening animation, first opening',
    unit: 'ms',
    ours: mine('still.tapToSharpMs', 'still'),
    peerName: 'PhotoSwipe, none',
    peer: () => figure('photoswipeStill', 'still.tapToSharpMs', 'still'),
    goal: ratioGoal(1.0, 'PhotoSwipe without animation'),
  },
  {
    figure: '6',
    what: 'viewer: tap to sharp, no opening animation, later opening',
    unit: 'ms',
    ours: mine('still.laterTapToSharpMs', 'still'),
    peerName: 'PhotoSwipe, none',
    peer: () => figure('photoswipeStill', 'still.laterTapToSharpMs', 'still'),
    goal: ratioGoal(1.0, 'PhotoSwipe without animation'),
  },
  ...memoryRows('6', `viewer picture memory after ${VIEWER_PAGES} pages, GPU copies counted`, 'viewer', 'viewer', 'photoswipe', ratioGoal(0.35, 'PhotoSwipe')),
  {
    figure: '6',
    what: 'viewer: frames dropped while swiping through 5 pages, 4x CPU',
    unit: 'share',
    ours: mine('cpu4.swipeFramesDroppedShare', 'swipe'),
    ...vs('photoswipe', 'cpu4.swipeFramesDroppedShare', 'swipe'),
    goal: { type: 'notAbove', text: "<= PhotoSwipe's" },
  },
  { figure: '6', what: 'viewer: a page swipe, longest task after it settles, 4x CPU', unit: 'ms', ours: mine('cpu4.swipeLongestTaskMs', 'swipe'), ...vs('photoswipe', 'cpu4.swipeLongestTaskMs', 'swipe'), goal: atMost(50, '<= 50 ms') },
  { figure: '6', what: "hero flight, 4x CPU: longest task", unit: 'ms', ours: mine('cpu4.heroLongestTaskMs', 'hero'), goal: atMost(50, '<= 50 ms') },
  { figure: '6', what: 'hero flight, 4x CPU: frames without a moving picture', unit: 'count', ours: mine('cpu4.heroFramesWithoutPicture', 'hero'), goal: atMost(0, 'none') },
  { figure: '6', what: 'hero flight, 4x CPU: frames not drawn', unit: 'count', ours: mine('cpu4.heroFramesNotDrawn', 'hero') },
  { figure: '6', what: 'hero flight, 4x CPU: tap to sharp', unit: 'ms', ours: mine('cpu4.heroTapToSharpMs', 'hero') },
  { figure: '7', what: 'opening a gallery from the dashboard, 4x CPU: longest task', unit: 'ms', ours: mine('cpu4.openGalleryLongestTaskMs', 'opening'), goal: atMost(100, '<= 100 ms') },
  { figure: '7', what: 'layout shift while scrolling (CLS)', unit: '', ours: mine('scrollCls', 'galleries'), ...vs('naive', 'scrollCls', 'galleries'), goal: atMost(0.1, '<= 0.1') },
  { figure: '7', what: 'blank tiles while scrolling', unit: 'share', ours: mine('blankShare', 'galleries'), ...vs('naive', 'blankShare', 'galleries'), goal: atMost(0, '0%') },
  { figure: '7', what: 'tiles not sharp while scrolling (blank or placeholder)', unit: 'share', ours: mine('notSharpShare', 'galleries'), ...vs('floor', 'notSharpShare', 'galleries'), goal: atMost(0.02, '<= 2%') },
  ...studioRows(figure),
];

/**
 * The functions in the definitions are called now, after every figure has been stored. Ours at 150
 * and a peer at 100 give a ratio of 1.5, which misses a goal of at most 1.0.
 */
const rows = rowDefs.map(buildRow);

/**
 * The detailed list has no row definitions, so the unit is told from the end of the key. A new
 * figure needs one of these endings, or it is treated as a count and rounded: a share of 0.04
 * would print as 0. The empty unit makes formatValue() show three decimals.
 */
function unitOf(key) {
  if (/(Bytes|Memory|Discardable|Gzip|Raw)$/.test(key)) return 'bytes';
  if (/Ms$/.test(key)) return 'ms';
  if (/Share$/.test(key)) return 'share';
  if (/[Cc]ls$/.test(key)) return '';
  return 'count';
}

/**
 * Built from the stored figures rather than from the table, so it also covers those that no row
 * shows.
 */
const details = {};
for (const [app, figures] of Object.entries(results)) {
  details[app] = {};
  for (const [key, values] of Object.entries(figures)) details[app][key] = { median: median(values), values };
}

const report = [];
/**
 * Prints a line and keeps it, and is handed to printTable() and printDetails() as their output, so
 * results.txt repeats the report as shown. A line printed with console.log directly does not get
 * into the file.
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
// Plain text that does not follow the constants: a changed viewport, throttling rate or waiting
// time has to be corrected here by hand.
for (const line of [
  'How (docs/benchmark.md says more): load rows at 360x800 @3, 393x873 @2.75 and 412x915 @2.625, goals on the worst viewport;',
  '  every page served alike, brotli or gzip with ETags; image bytes = encoded bytes of image responses until the network is',
  '  quiet for 0.8 s; picture memory = what cannot be purged of the renderer\'s decoded images (cc/image_memory less its',
  '  unlocked discardable part) + canvas + malloc, plus the GPU process\'s shared images; purgeable images apart; galleries',
  '  browsed top to bottom at 3000 px/s over 20 Mbit/s, 40 ms from the first screen drawn; "blank" = a tile on screen with no',
  '  loaded image, "not sharp" = blank or a thumbhash placeholder; 4x = CPU throttling rate 4, slow 4G = 150 ms, 1.6 Mbit/s;',
  '  bytes before first paint = gzip -9 size of every file requested before the first contentful paint, by kind; tap at',
  '  first paint = a touch on the first card (minimal: its button) at Chromium\'s first contentful paint, to the first frame',
  '  of the live app\'s answer (in its root, the pre-rendered frame gone), lost if none within 30 s; live app answering = a',
  '  tap on the drawer button (minimal: its button) every 250 ms from the first paint, ms from navigation to the live answer;',
  '  longest task = longest main-thread task (0: none over 50 ms); viewer = tap on a tile to the first frame with a decoded',
  '  picture of >= 0.75 picture px per device px covering 85% of its fitted box, first opening after start and a later one',
  '  (tile 2, after closing); PhotoSwipe animated = its default zoom, none = showHideAnimationType \'none\' (its options',
  '  checked against its source); ours without animation = reduced motion; phones = expo export --platform android/ios',
  '  (Hermes bytecode) against the minimal app exported alike; spread = (max - min) / median over the rounds.',
]) {
  say(line);
}
say();
say('Every figure, per page: median (each round)');
printDetails(details, unitOf, say);

if (bundlePackages) {
  say();
  say('Our start bundles by package, largest first (minified bytes; each package gzipped on its own):');
  // Cutting the list at 15 affects only the printed report; results.json receives all the
  // packages.
  for (const { name, bytes, gzip } of bundlePackages.slice(0, 15)) {
    say(`  ${name.padEnd(34)} ${formatValue(bytes, 'bytes').padStart(10)} ${formatValue(gzip, 'bytes').padStart(10)} gz`);
  }
}

for (const [platform, list] of Object.entries(phonePackages)) {
  // The null stands for a platform whose JavaScript export gave no .js bundle.
  if (!list) continue;
  say();
  say(`Our ${platform === 'ios' ? 'iOS' : 'Android'} bundle by package, largest first (minified JavaScript before Hermes; each package gzipped on its own):`);
  for (const { name, bytes, gzip } of list.slice(0, 15)) {
    say(`  ${name.padEnd(34)} ${formatValue(bytes, 'bytes').padStart(10)} ${formatValue(gzip, 'bytes').padStart(10)} gz`);
  }
}

/**
 * A scenario that failed in one round is listed here even if the other rounds gave a median, so a
 * figure in the table may rest on fewer rounds than were asked for.
 */
const failed = Object.entries(failures).flatMap(([app, list]) => Object.entries(list).map(([scenario, reason]) => `  ${app} ${scenario}: ${reason}`));
if (failed.length > 0) {
  say();
  say('Failed measurements:');
  for (const line of failed) say(line);
}

/**
 * The table is stored twice over, as raw numbers for further calculation and as the formatted text
 * of the report. Build times are null for reused builds, as those entries hold only a folder.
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
  phoneBundlePackages: phonePackages,
  phoneBuilds: phoneBuilds
    ? Object.fromEntries(Object.entries(phoneBuilds).map(([p, list]) => [p, Object.fromEntries(Object.entries(list).map(([k, b]) => [k, b.error ? { error: b.error } : { dir: path.relative(root, b.dir), seconds: b.seconds ?? null }]))]))
    : null,
  viewports: VIEWPORTS,
  failures,
};
// Both files are written at the very end, so a run that stops earlier leaves no partial results
// from its own rounds.
writeFileSync(path.join(out, 'results.json'), `${JSON.stringify(json, null, 2)}\n`);
writeFileSync(path.join(out, 'results.txt'), `${report.join('\n')}\n`);
console.log('');
console.log('Written to bench-out/results.json and bench-out/results.txt');
