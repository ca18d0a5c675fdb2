// The browser side of the benchmark: one Chromium for the whole run, a fresh
// phone-sized context for every measurement, and what Chromium's DevTools
// protocol reports about a page: requests and their bytes, script time, heap
// and the decoded image memory of its renderer.
import { launchBrowser, newPhoneContext } from '../phoneBrowser.mjs';
import { benchRuntime } from './inPage.mjs';

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2.625 };
/** The phones the load figures are taken on: common Android sizes, each with its own pixel ratio. */
export const VIEWPORTS = [
  { width: 360, height: 800, deviceScaleFactor: 3 },
  { width: 393, height: 873, deviceScaleFactor: 2.75 },
  PHONE,
];
export const viewportName = (screen) => `${screen.width}x${screen.height}`;

// Beyond the test flags: keep timers and rendering at full speed in background pages.
const BENCH_FLAGS = [
  '--disable-extensions',
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  // Nothing but loopback resolves: outside hosts are never reached.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export function launch() {
  return launchBrowser({ extraArgs: BENCH_FLAGS });
}

/**
 * A new phone: `screen` (412 x 915 at 2.625 unless told), touch, with its own cache and storage.
 * `storage` entries are in localStorage of `origin` before the page starts; with `reducedMotion`
 * the page is told that its user asked for reduced motion.
 */
export async function newPhone(browser, { origin, storage = {}, simulatedPhone = false, screen = PHONE, reducedMotion = false } = {}) {
  const context = await newPhoneContext(browser, {
    screen,
    origin,
    storage,
    simulatedPhone: simulatedPhone ? {} : false,
    initScripts: [benchRuntime],
    timeout: 20_000,
  });
  const page = await context.newPage();
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await context.newCDPSession(page);
  const network = await trackNetwork(cdp, origin);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { context, page, cdp, network, pageErrors, screen, close: () => context.close().catch(() => {}) };
}

/**
 * Follows the page's requests: bytes of images and scripts received from
 * `origin`, requests in flight, and any request elsewhere (which fails).
 */
async function trackNetwork(cdp, origin) {
  const requests = new Map();
  const state = {
    inFlight: 0,
    lastActivity: Date.now(),
    imageBytes: 0,
    imageCount: 0,
    scripts: new Set(),
    outside: [],
    reset() {
      state.imageBytes = 0;
      state.imageCount = 0;
      // What the page asks for next may come a frame or two later: quiet is counted from here.
      state.lastActivity = Date.now();
    },
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    if (!/^https?:/.test(request.url)) return;
    if (!requests.has(requestId)) state.inFlight += 1;
    requests.set(requestId, { url: request.url, type, mime: '' });
    state.lastActivity = Date.now();
    if (origin && !request.url.startsWith(origin)) state.outside.push(request.url);
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, { type: type ?? request.type, mime: response.mimeType ?? '' });
  });
  const finish = (requestId, bytes) => {
    const request = requests.get(requestId);
    if (!request) return;
    requests.delete(requestId);
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.lastActivity = Date.now();
    if (bytes === undefined) return;
    if (request.type === 'Image' || request.mime.startsWith('image/')) {
      state.imageBytes += bytes;
      state.imageCount += 1;
    }
    if (request.type === 'Script') state.scripts.add(new URL(request.url).pathname);
  };
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => finish(requestId, encodedDataLength));
  cdp.on('Network.loadingFailed', ({ requestId }) => finish(requestId, undefined));
  await cdp.send('Network.enable');
  return state;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no request has been in flight for `quietMs` (at most `maxMs`). */
export async function networkQuiet(phone, { quietMs = 800, maxMs = 15_000 } = {}) {
  const deadline = Date.now() + maxMs;
  while (Date.now() < deadline) {
    const { inFlight, lastActivity } = phone.network;
    if (inFlight === 0 && Date.now() - lastActivity >= quietMs) return true;
    await sleep(50);
  }
  return false;
}

export async function metrics(phone) {
  const { metrics: list } = await phone.cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Used JS heap after a full garbage collection, in bytes. */
export async function jsHeap(phone) {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(phone)).JSHeapUsedSize;
}

const sizeOf = (allocator, attr = 'size') => {
  const value = allocator?.attrs?.[attr]?.value;
  return value === undefined ? null : parseInt(value, 16);
};

/**
 * One memory-infra dump of the whole browser, traced from the page's own
 * target: the trace names the renderer of the page's main frame
 * (TracingStartedInBrowser) and the GPU process (its process_name), and each
 * process dump holds its allocators, by name. Resolves to
 * { renderer: { name: bytes }, locked: bytes, gpuSharedImages: bytes } or null.
 */
async function processAllocators(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra', 'disabled-by-default-devtools.timeline'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  let dumped;
  try {
    // deterministic: collects garbage first, so what is left is what is held.
    dumped = await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  if (!dumped?.success) return null;
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frame = started?.args?.data?.frames?.find((f) => f.isOutermostMainFrame) ?? started?.args?.data?.frames?.[0];
  if (!frame) return null;
  const dumpOf = (pid) => events.filter((e) => e.ph === 'v' && e.pid === pid && e.args?.dumps?.allocators).pop()?.args.dumps.allocators ?? null;
  const renderer = dumpOf(frame.processId);
  if (!renderer) return null;
  const gpuPid = events.find((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'GPU Process')?.pid;
  const gpu = gpuPid === undefined ? null : dumpOf(gpuPid);
  // Discardable memory (where decoded images live) that is locked, in use, cannot be purged.
  let locked = 0;
  for (const [name, allocator] of Object.entries(renderer)) {
    if (/^discardable\/segment_\d+\/allocated_objects$/.test(name)) locked += sizeOf(allocator, 'locked_size') ?? 0;
  }
  // The GPU process holds the shared images of every page (and of pages closed a moment ago):
  // only those made for this page's renderer count, which their debug labels name ("..._Pid:<pid>").
  let gpuSharedImages = null;
  if (gpu) {
    const mine = new RegExp(`_Pid:${frame.processId}$`);
    let labelled = 0;
    gpuSharedImages = 0;
    for (const [name, allocator] of Object.entries(gpu)) {
      if (!/^gpu\/shared_images\/client_[^/]+\/mailbox_[^/]+\/element_\d+$/.test(name)) continue;
      const label = allocator?.attrs?.['debug label']?.value;
      if (label !== undefined) labelled += 1;
      if (label !== undefined && mine.test(label)) gpuSharedImages += sizeOf(allocator) ?? 0;
    }
    // A Chromium that does not label its shared images: all of them, whoever they are for.
    if (labelled === 0) gpuSharedImages = sizeOf(gpu['gpu/shared_images']) ?? 0;
  }
  return {
    renderer: Object.fromEntries(Object.entries(renderer).map(([name, allocator]) => [name, sizeOf(allocator)])),
    locked,
    gpuSharedImages,
  };
}

/**
 * The memory that holds the page's pictures, in every process: in the page's
 * renderer `cc/image_memory` (the compositor's cache of decoded images, kept
 * in discardable memory), `canvas` (2D canvases' backing stores) and `malloc`
 * (where a bitmaprenderer canvas keeps the bitmap handed to it, beside the
 * renderer's other native allocations); in the GPU process the shared images
 * made for that renderer (its raster tiles and the canvases' copies). Decoded images that are unlocked may be purged by the system
 * under pressure: they are reported apart (`purgeable`), and `pictureMemory`,
 * what the goals use, counts only what cannot be purged plus the GPU's.
 * A dump that lacks the image allocator or shows it empty is not a figure: it
 * is taken again, and after five such dumps the measurement fails.
 * Returns sizes in bytes.
 */
export async function memoryDump(phone) {
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    const dump = await processAllocators(phone.cdp);
    const size = (name) => dump?.renderer?.[name] ?? 0;
    if (dump && size('cc/image_memory') > 0 && size('malloc') > 0) {
      const imageMemory = size('cc/image_memory');
      const discardable = size('discardable');
      const purgeableImages = Math.min(imageMemory, Math.max(0, discardable - dump.locked));
      const gpu = dump.gpuSharedImages ?? 0;
      const lockedPictures = imageMemory - purgeableImages + size('canvas') + size('malloc');
      return {
        pictureMemory: lockedPictures + gpu,
        lockedPictureMemory: lockedPictures,
        purgeableImageMemory: purgeableImages,
        gpuSharedImages: gpu,
        allPictureMemory: imageMemory + size('canvas') + size('malloc') + gpu,
        rendererPictureMemory: imageMemory + size('canvas') + size('malloc'),
        imageMemory,
        canvas: size('canvas'),
        malloc: size('malloc'),
        discardable,
        discardableLocked: dump.locked,
        v8: size('v8'),
        gpuFound: dump.gpuSharedImages !== null,
      };
    }
    await sleep(1000);
  }
  throw new Error('five memory dumps in a row without the image allocator (cc/image_memory)');
}

export async function setCpuThrottling(phone, rate) {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Drags a finger across the middle of the screen, from `fromX` to `toX`. */
export async function swipe(phone, fromX, toX, { steps = 8, stepMs = 16 } = {}) {
  const y = (phone.screen ?? PHONE).height / 2;
  const { cdp } = phone;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await sleep(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
