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
  const holds = (what) => {
    const text = what.startsWith('text:') ? what.slice(5) : null;
    if (text === null) {
      if (document.querySelector('[aria-label="Close ad"]')) return true;
      return visibleTiles().length > 0;
    }
    for (const el of document.querySelectorAll('div, span')) {
      if (el.childElementCount === 0 && el.textContent === text && el.getBoundingClientRect().height > 0) return true;
    }
    return false;
  };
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
  bench.watchAnswer = (what) => {
    bench.waitFor(what).then((at) => {
      bench.answeredAt = at;
    });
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
