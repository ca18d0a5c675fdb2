// Long tasks of two openings at 4x CPU, for finding and cutting them (not a benchmark: the bench
// is `npm run bench`). Serves dist/ and, in a fresh phone context per run:
//   gallery  taps the dashboard's first card; longest task until the grid's tiles are drawn
//   flight   taps a grid tile; longest task during the hero flight, frames in which no picture
//            moved, and frames with no picture on screen at all before the viewer's is there
//
//   node scripts/traceOpenings.mjs [--runs 5] [--profile] [--dist dir]
//   (--profile: the functions that took the most time, inclusive, in the first run; best with an
//   unminified export: npx expo export --platform web --no-minify --output-dir dir)
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, newPhoneContext } from './phoneBrowser.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const profile = args.includes('--profile');
const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };

const dist = args.includes('--dist') ? path.resolve(args[args.indexOf('--dist') + 1]) : path.join(root, 'dist');
const server = await startStaticServer(dist, 0);
const browser = await launchBrowser();

// In the page from its start: every long task, and a frame log of the hero flight.
const OBSERVE = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function phonePage() {
  const context = await newPhoneContext(browser, {
    screen: PHONE,
    origin: server.url,
    storage: { launchNoticeShown: true },
    simulatedPhone: { ads: 'fail' },
    initScripts: [OBSERVE],
  });
  await context.route('**/*', (route) => (route.request().url().startsWith(server.url) ? route.continue() : route.abort()));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function topFunctions(cdp) {
  const { profile: cpu } = await cdp.send('Profiler.stop');
  // Inclusive time per function: each sample counts once for every function on its stack.
  const byId = new Map(cpu.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of cpu.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const total = new Map();
  for (let i = 0; i < cpu.samples.length; i += 1) {
    const ms = (cpu.timeDeltas[i] ?? 0) / 1000;
    const seen = new Set();
    for (let id = cpu.samples[i]; id !== undefined; id = parent.get(id)) {
      const { functionName, url, lineNumber } = byId.get(id).callFrame;
      if (!url && !functionName) continue;
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  }
  return [...total.entries()]
    .filter(([key]) => !/^\((idle|program|garbage collector|root)\)/.test(key))
    // Components by name (capitalised), where the time of a render goes.
    .filter(([key]) => !process.env.TRACE_COMPONENTS || /^[A-Z]/.test(key))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([key, ms]) => `${ms.toFixed(0).padStart(5)} ms  ${key}`);
}

const longestAfter = (page, since) =>
  page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((task) => task.start + task.duration > t).map((task) => task.duration)), since);

async function galleryRun() {
  const { context, page, cdp } = await phonePage();
  try {
    await page.goto(server.url);
    await page.waitForFunction(() => !document.getElementById('first-frame') && document.querySelector('[aria-label="Vorgalis 1, 14 photos"]'));
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const since = await page.evaluate(() => performance.now());
    const card = page.getByRole('button', { name: 'Vorgalis 1, 14 photos', exact: true }).first();
    const box = await card.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => [...document.querySelectorAll('[aria-label$=" of 14"] img')].filter((img) => img.complete && img.naturalWidth > 0).length >= 4);
    await page.waitForTimeout(800);
    const longest = await longestAfter(page, since);
    const top = profile ? await topFunctions(cdp) : [];
    return { longest, top };
  } finally {
    await context.close();
  }
}

async function flightRun() {
  const { context, page, cdp } = await phonePage();
  try {
    await page.goto(new URL('/vorgalis-1', server.url).href);
    await page.waitForFunction(() => [...document.querySelectorAll('[aria-label$=" of 14"] img')].filter((img) => img.complete && img.naturalWidth > 0).length >= 4);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const tile = page.locator('[aria-label$=", 3 of 14"]').first();
    const box = await tile.boundingBox();
    // Each frame from the tap on: the flying picture's box, and whether the viewer's picture shows.
    await page.evaluate(() => {
      const frames = [];
      window.__frames = frames;
      const step = (now) => {
        const flying = document.querySelector('[data-testid="heroFlight"]');
        const viewer = [...document.querySelectorAll('[data-testid="viewerPhoto"]')].some((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.left > -10 && r.left < 10 && getComputedStyle(el).opacity !== '0';
        });
        frames.push({ now, box: flying ? JSON.stringify(flying.getBoundingClientRect()) : null, viewer });
        if (frames.length < 120) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const since = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__frames.length >= 120, null, { timeout: 20_000 });
    const frames = await page.evaluate(() => window.__frames);
    const longest = await longestAfter(page, since);
    // From the first frame with a picture in flight: frames where it did not move, and frames
    // where neither it nor the viewer's picture was there, until the viewer's picture is.
    const first = frames.findIndex((f) => f.box);
    const landed = frames.findIndex((f, i) => i > first && f.viewer && !f.box);
    let still = 0;
    let empty = 0;
    for (let i = Math.max(1, first); first >= 0 && i < (landed === -1 ? frames.length : landed); i += 1) {
      if (frames[i].box && frames[i].box === frames[i - 1].box) still += 1;
      if (!frames[i].box && !frames[i].viewer) empty += 1;
    }
    const startMs = first >= 0 ? frames[first].now - since : NaN;
    const top = profile ? await topFunctions(cdp) : [];
    return { longest, still, empty, startMs, top };
  } finally {
    await context.close();
  }
}

const gallery = [];
const flight = [];
for (let run = 0; run < runs; run += 1) {
  gallery.push(await galleryRun());
  flight.push(await flightRun());
}
await browser.close();
await server.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(`4x CPU, ${runs} runs each`);
console.log(`open a gallery from the dashboard: longest task ${gallery.map((r) => r.longest.toFixed(0)).join(', ')} ms (median ${median(gallery.map((r) => r.longest)).toFixed(0)})`);
console.log(`hero flight: longest task ${flight.map((r) => r.longest.toFixed(0)).join(', ')} ms (median ${median(flight.map((r) => r.longest)).toFixed(0)})`);
console.log(`  first moving frame after the tap ${flight.map((r) => r.startMs.toFixed(0)).join(', ')} ms`);
console.log(`  frames with the picture standing still ${flight.map((r) => r.still).join(', ')}; frames with no picture ${flight.map((r) => r.empty).join(', ')}`);
if (profile) {
  console.log('\nheaviest functions, gallery opening (first run):\n' + gallery[0].top.join('\n'));
  console.log('\nheaviest functions, hero flight (first run):\n' + flight[0].top.join('\n'));
}
