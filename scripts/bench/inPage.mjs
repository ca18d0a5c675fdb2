// What the benchmark runs inside every page, before the page's own scripts:
// observers of paints and layout shifts, and the helpers that scroll, watch
// the tiles and find the sharp picture. It goes to the browser as source, so
// it uses nothing from outside this one function.

export function benchRuntime() {
  const bench = {
    lcp: null,
    lcpElement: null,
    fcp: null,
    shifts: [],
    tapAt: null,
    taps: [],
  };
  window.__bench = bench;
  window.addEventListener(
    'touchstart',
    (event) => {
      bench.taps.push(event.timeStamp);
      // Asked for before the page started (see bench.answerWanted): watched from the first touch.
      if (bench.taps.length === 1 && window.__benchAnswerWanted) bench.watchAnswer(window.__benchAnswerWanted);
    },
    { capture: true, passive: true },
  );

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.lcp = entry.renderTime || entry.loadTime || entry.startTime;
        bench.lcpElement = entry.element ? `${entry.element.tagName.toLowerCase()} ${entry.size}px²` : `${entry.size}px²`;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no paint timing in this browser: the figure stays empty
  }
  try {
    // Every request of the page is counted, not just the first 250.
    performance.setResourceTimingBufferSize(10_000);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // as above
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.shifts.push({ t: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // as above
  }
  bench.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // as above
  }

  /** The main thread's tasks of 50 ms or more that overlap `from` to `to` (ms since navigation). */
  const tasksBetween = (from, to) => bench.longTasks.filter((t) => t.start < to && t.start + t.duration > from);
  /** The longest task that started between `from` and `to`; 0 when none took 50 ms. */
  bench.longestTask = (from = 0, to = Infinity) => Math.max(0, ...bench.longTasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
  /** Total blocking time between `from` and `to`: each task's time beyond 50 ms, counted within the span. */
  bench.blockingTime = (from, to) =>
    tasksBetween(from, to).reduce((sum, t) => {
      const blockedFrom = Math.max(from, t.start + 50);
      const blockedTo = Math.min(to, t.start + t.duration);
      return sum + Math.max(0, blockedTo - blockedFrom);
    }, 0);

  /**
   * Every animation frame from now until bench.stopFrames(): their times, and with `sample`
   * (a function of the frame's time) what it returned at each.
   */
  bench.recordFrames = (sample = null) => {
    const record = { times: [], samples: [], on: true };
    bench.frames = record;
    const step = (at) => {
      if (!record.on) return;
      record.times.push(at);
      if (sample) record.samples.push(sample(at));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    return record;
  };
  bench.stopFrames = () => {
    const record = bench.frames;
    if (record) record.on = false;
    return record;
  };
  /**
   * Frames not drawn between the first and last of `times`: where two frames are more than one
   * and a half frame intervals apart, the frames that would have come between.
   */
  bench.framesMissed = (times, interval = 1000 / 60) => {
    let missed = 0;
    for (let i = 1; i < times.length; i += 1) {
      const gap = times[i] - times[i - 1];
      if (gap > interval * 1.5) missed += Math.round(gap / interval) - 1;
    }
    return missed;
  };

  /** Whether the pre-rendered first frame (or a gallery's) is still on screen. */
  bench.frameShown = () =>
    [...document.querySelectorAll('div[id^="first-frame"]')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden';
    });
  /** The live app's root: React's container (what the first frame stands in for until it goes). */
  bench.appRoot = () => document.getElementById('root') ?? document.body;

  /** Largest session window of layout shifts (1 s gap, 5 s long) between two times. */
  bench.cls = (from = 0, to = Infinity) => {
    let best = 0;
    let windowStart = -Infinity;
    let last = -Infinity;
    let sum = 0;
    for (const { t, value } of bench.shifts) {
      if (t < from || t > to) continue;
      if (t - last > 1000 || t - windowStart > 5000) {
        windowStart = t;
        sum = 0;
      }
      sum += value;
      last = t;
      best = Math.max(best, sum);
    }
    return best;
  };

  const TILE_LABEL = /, \d+ of \d+$/;
  bench.tiles = () =>
    [...document.querySelectorAll('[role="button"][aria-label]')].filter((el) => TILE_LABEL.test(el.getAttribute('aria-label')));

  bench.scrollerOf = (element) => {
    for (let node = element?.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return document.scrollingElement;
  };

  /** The scroll container of the grid on screen: the tiles', else the tallest scrolling element. */
  bench.gridScroller = () => {
    const tiles = bench.tiles().filter((t) => t.getBoundingClientRect().height > 0);
    if (tiles.length > 0) return bench.scrollerOf(tiles[0]);
    let best = document.scrollingElement;
    let most = best.scrollHeight - best.clientHeight;
    for (const node of document.querySelectorAll('div')) {
      const extra = node.scrollHeight - node.clientHeight;
      if (extra > most && node.getBoundingClientRect().height > 0 && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        best = node;
        most = extra;
      }
    }
    return best;
  };

  /** 'picture' when the tile draws a loaded picture, 'placeholder' for a data-URL stand-in only, else 'blank'. */
  bench.tileState = (tile) => {
    let state = 'blank';
    for (const img of tile.querySelectorAll('img')) {
      if (!img.complete || img.naturalWidth === 0) continue;
      if (!img.currentSrc.startsWith('data:')) return 'picture';
      state = 'placeholder';
    }
    return state;
  };

  const visibleTiles = () => {
    const out = [];
    for (const tile of bench.tiles()) {
      const r = tile.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom <= 56 || r.top >= window.innerHeight || r.right <= 0 || r.left >= window.innerWidth) continue;
      out.push(tile);
    }
    return out;
  };

  bench.sampleTiles = () => {
    const counts = { visible: 0, blank: 0, placeholder: 0 };
    for (const tile of visibleTiles()) {
      counts.visible += 1;
      const state = bench.tileState(tile);
      if (state !== 'picture') counts[state] += 1;
    }
    return counts;
  };

  bench.screenDrawn = () => {
    const tiles = visibleTiles();
    return tiles.length > 0 && tiles.every((tile) => bench.tileState(tile) === 'picture');
  };

  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  /**
   * Scrolls the grid on screen down at `speed` px/s, one step a frame, until
   * its end has stayed put for half a second; with `sample`, counts the tiles
   * on screen and the blank ones at every frame.
   */
  bench.steadyScroll = async ({ speed = 3000, sample = false, maxMs = 60_000 } = {}) => {
    const scroller = bench.gridScroller();
    const startedAt = performance.now();
    const totals = { frames: 0, tileFrames: 0, blank: 0, placeholder: 0 };
    let position = scroller.scrollTop;
    let previous = startedAt;
    let restingSince = null;
    let reachedEnd = false;
    for (;;) {
      const now = await frame();
      if (sample) {
        const counts = bench.sampleTiles();
        totals.frames += 1;
        totals.tileFrames += counts.visible;
        totals.blank += counts.blank;
        totals.placeholder += counts.placeholder;
      }
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1) {
        restingSince ??= now;
        if (now - restingSince > 500) {
          reachedEnd = true;
          break;
        }
      } else {
        restingSince = null;
      }
      if (now - startedAt > maxMs) break;
      position = Math.min(max, Math.max(position, scroller.scrollTop) + (speed * (now - previous)) / 1000);
      scroller.scrollTop = position;
      previous = now;
    }
    return { ...totals, startedAt, endedAt: performance.now(), reachedEnd, scrolled: scroller.scrollTop, tiles: bench.tiles().length };
  };

  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };

  // A picture is an image, or a canvas with one drawn in it (which names it in data-src).
  const pictures = () => [...document.images, ...document.getElementsByTagName('canvas')];
  const drawn = (el) =>
    el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 && !el.currentSrc.startsWith('data:') : el.width > 0 && Boolean(el.dataset.src);
  const sourceOf = (el) => (el instanceof HTMLImageElement ? el.currentSrc : el.dataset.src);

  /**
   * The picture the user sees sharp, if any: a loaded image that covers at
   * least 85% of the box the picture would fill fitted to the screen, is
   * fully opaque, and has at least 0.75 picture pixels per device pixel (a
   * tile rendition blown up to the screen has about half of one).
   */
  bench.sharpPicture = () => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const dpr = window.devicePixelRatio;
    for (const img of pictures()) {
      if (!drawn(img)) continue;
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh) continue;
      const nw = img.naturalWidth ?? img.width;
      const nh = img.naturalHeight ?? img.height;
      const fit = getComputedStyle(img).objectFit;
      let w = r.width;
      let h = r.height;
      if (fit === 'contain' || fit === 'scale-down' || fit === 'cover') {
        const scale = fit === 'cover' ? Math.max(r.width / nw, r.height / nh) : Math.min(r.width / nw, r.height / nh);
        w = nw * scale;
        h = nh * scale;
      }
      const left = r.left + (r.width - w) / 2;
      const top = r.top + (r.height - h) / 2;
      const seenWidth = Math.max(0, Math.min(left + w, r.right, vw) - Math.max(left, r.left, 0));
      const seenHeight = Math.max(0, Math.min(top + h, r.bottom, vh) - Math.max(top, r.top, 0));
      const fitScale = Math.min(vw / nw, vh / nh);
      const fittedArea = nw * fitScale * nh * fitScale;
      if (seenWidth * seenHeight < 0.85 * fittedArea) continue;
      if (nw < 0.75 * w * dpr) continue;
      if (opacityOf(img) < 0.99) continue;
      return img;
    }
    return null;
  };

  /**
   * From now on, every frame: whether a picture of the photo of the tile named `label` is on
   * screen away from that tile (flying, or the viewer's), for bench.heroReport.
   */
  bench.watchHero = (label) => {
    const tile = bench.tiles().find((t) => t.getAttribute('aria-label') === label);
    if (!tile) throw new Error(`no tile "${label}"`);
    const home = tile.getBoundingClientRect();
    // The photo's file name without its rendition and hash: every rendition of it shares that.
    const img = [...tile.querySelectorAll('img')].find((i) => i.currentSrc && !i.currentSrc.startsWith('data:'));
    const base = img ? decodeURIComponent(new URL(img.currentSrc).pathname.split('/').pop().split('.')[0]) : null;
    if (!base) throw new Error(`the tile "${label}" draws no picture`);
    const away = (r) => Math.abs(r.left - home.left) > 2 || Math.abs(r.top - home.top) > 2 || Math.abs(r.width - home.width) > 2 || Math.abs(r.height - home.height) > 2;
    const shown = () => {
      for (const el of pictures()) {
        if (!drawn(el) || !decodeURIComponent(sourceOf(el) ?? '').includes(`/${base}.`)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 2 || r.height < 2 || r.right <= 0 || r.left >= window.innerWidth || r.bottom <= 0 || r.top >= window.innerHeight) continue;
        if (opacityOf(el) < 0.05) continue;
        if (away(r)) return true;
      }
      return false;
    };
    bench.recordFrames(shown);
  };

  /** What bench.watchHero saw from the tap (bench.armTap) until `until`: frames without the picture, frames not drawn, the longest task. */
  bench.heroReport = (until) => {
    const record = bench.stopFrames();
    const from = bench.tapAt;
    const seen = record.times.map((t, i) => ({ t, shown: record.samples[i] })).filter(({ t }) => from !== null && t > from && t <= until);
    return {
      tapAt: from,
      framesSeen: seen.length,
      framesWithoutPicture: seen.filter((f) => !f.shown).length,
      framesNotDrawn: bench.framesMissed([from, ...seen.map((f) => f.t), until].filter((t) => t !== null)),
      longestTask: bench.longestTask(from ?? 0, until),
    };
  };

  /** Records the time of the next touch on the page. */
  bench.armTap = () => {
    bench.tapAt = null;
    const record = (event) => {
      bench.tapAt ??= event.timeStamp;
    };
    window.addEventListener('touchstart', record, { capture: true, once: true, passive: true });
    window.addEventListener('pointerdown', record, { capture: true, once: true, passive: true });
  };

  /**
   * Resolves, once a sharp picture other than `exclude` is decoded and a frame
   * has been drawn with it, to { at, src, width }; to null after `timeout` ms.
   */
  bench.waitSharp = async ({ exclude = null, timeout = 15_000 } = {}) => {
    const deadline = performance.now() + timeout;
    while (performance.now() < deadline) {
      await frame();
      const img = bench.sharpPicture();
      if (img && sourceOf(img) !== exclude) {
        try {
          // A canvas is drawn already; an image may still be decoding.
          if (img instanceof HTMLImageElement) await img.decode();
        } catch {
          // already drawn or gone: the next frame tells
        }
        await frame();
        if (bench.sharpPicture() === img) return { at: performance.now(), src: sourceOf(img), width: img.naturalWidth ?? img.width };
      }
    }
    return null;
  };

  /** Resolves to the time all tiles on screen first draw their pictures; null after `timeout` ms. */
  bench.waitScreenDrawn = async ({ timeout = 20_000 } = {}) => {
    const deadline = performance.now() + timeout;
    while (performance.now() < deadline) {
      const now = await frame();
      if (bench.screenDrawn()) return now;
    }
    return null;
  };

  bench.elementCount = () => document.getElementsByTagName('*').length;

  /** Kind of a fetched resource, by its address and initiator. */
  const kindOf = (entry) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/i.test(entry.name)) return 'font';
    if (entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name)) return 'script';
    if (entry.initiatorType === 'link' && /\.css(\?|$)/.test(entry.name)) return 'style';
    if (/\.css(\?|$)/.test(entry.name)) return 'style';
    if (entry.initiatorType === 'img' || /\.(jpe?g|png|webp|avif|gif|svg)(\?|$)/i.test(entry.name)) return 'image';
    return 'other';
  };

  /**
   * Everything the page requested before `time` (ms since navigation), by kind (script, font,
   * style, image, other): address paths on the page's own host, and bytes on the wire of the rest.
   */
  bench.requestedBefore = (time) => {
    const paths = { script: [], font: [], style: [], image: [], other: [] };
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.startTime >= time || entry.name.startsWith('data:')) continue;
      const url = new URL(entry.name);
      if (url.origin === location.origin) paths[kindOf(entry)].push(url.pathname);
    }
    return paths;
  };

  /**
   * Resolves, once `what` holds ('tiles': tiles of a grid on screen, or an interstitial ad in
   * front of them; 'text:<t>': an element with that text on screen), to that frame's time; to
   * null after `timeout` ms.
   */
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
  };
  const holdsIn = (what, scope) => {
    if (what.startsWith('text:')) {
      const text = what.slice(5);
      for (const el of scope.querySelectorAll('div, span')) {
        if (el.childElementCount === 0 && el.textContent === text && el.getBoundingClientRect().height > 0) return true;
      }
      return false;
    }
    if (what === 'drawer') return [...scope.querySelectorAll('[data-testid="drawer"]')].some(onScreen);
    if (what === 'sharp') return bench.sharpPicture() !== null;
    // 'tiles'
    if (scope.querySelector('[aria-label="Close ad"]')) return true;
    return visibleTiles().some((tile) => scope.contains(tile));
  };
  /**
   * Whether `what` holds: 'tiles' (tiles of a grid on screen, or an interstitial ad in front of
   * them), 'drawer' (the navigation drawer on screen), 'sharp' (a sharp picture, as
   * bench.sharpPicture) or 'text:<t>' (an element with that text on screen); anywhere on the page,
   * pre-rendered frame included. 'live:<what>' holds only in the app's own root, with the
   * pre-rendered frame gone: the live app's answer, not the frame's copy of it.
   */
  const holds = (what) => {
    if (what.startsWith('live:')) return !bench.frameShown() && holdsIn(what.slice(5), bench.appRoot());
    return holdsIn(what, document);
  };
  bench.holds = holds;
  bench.waitFor = async (what, { timeout = 10_000 } = {}) => {
    const deadline = performance.now() + timeout;
    while (performance.now() < deadline) {
      const now = await frame();
      if (holds(what)) return now;
    }
    return null;
  };

  /**
   * From now on, every frame until `what` holds (as in bench.waitFor): `bench.answeredAt` is then
   * that frame's time. Started at the first touch when the page was asked for it before it started
   * (window.__benchAnswerWanted), so that it does not depend on when a later evaluation gets in.
   */
  bench.answeredAt = null;
  bench.answers = {};
  bench.watchAnswer = (what) => {
    for (const one of [what].flat()) {
      bench.waitFor(one, { timeout: 30_000 }).then((at) => {
        bench.answers[one] = at;
        if (one === [what].flat()[0]) bench.answeredAt = at;
        // The benchmark may be waiting for this, on a binding it added to the page.
        if (at !== null && typeof window.__benchAnswered === 'function') window.__benchAnswered({ what: one, at });
      });
    }
  };

  /** When the last script and the last font of the page had arrived, in ms since navigation. */
  bench.resourcesDone = () => {
    const done = { scripts: null, fonts: null };
    for (const entry of performance.getEntriesByType('resource')) {
      const kind = entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name) ? 'scripts' : /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name) ? 'fonts' : null;
      if (kind) done[kind] = Math.max(done[kind] ?? 0, entry.responseEnd);
    }
    return done;
  };
}
