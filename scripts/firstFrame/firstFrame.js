// Shown before the app runs: the dashboard's first frame, pre-rendered into
// index.html at build time (scripts/prerenderFirstFrame.mjs) for the phone
// size it was taken at. This script starts the app once the frame is painted
// (the page holds the app's script tags until then), keeps the frame on screen
// until the app has drawn the same frame, then takes it away, and hands on a
// tap made meanwhile to the control of the same name in the app. A tap on a
// card whose gallery was pre-rendered too is answered here: that gallery's
// first frame shows at once, at the gallery's address, and the app opens there
// and takes it over; its back button (and the browser's) returns to the
// dashboard's frame. It runs just before the frame is parsed, so no tap on the
// frame can come before it listens.
(() => {
  const GIVE_UP_MS = 20_000;
  /** The app starts by then even if no paint is reported (a page opened in the background). */
  const START_AT_LATEST_MS = 3000;
  /** The galleries' frames are waited for no longer than this before the app starts. */
  const SCREENS_AT_LATEST_MS = 3000;
  /** A gallery's frame on screen shows its pictures before the app starts, unless they take longer. */
  const SCREEN_PICTURES_AT_LATEST_MS = 1000;
  // The browser history's marks, as the app's useBrowserHistory.web.ts reads them: the entry under
  // the app's first one, and the app's first entry when this script has laid that floor already.
  const FLOOR = '__appHistoryFloor';
  const FLOOR_LAID = '__appHistoryFloorLaid';
  /** Set on <html> by the app once it has taken over the browser's history. */
  const HISTORY_TAKEN = 'data-app-history';
  const BACK_LABEL = 'Back';

  let tapped = null;
  let done = false;
  let started = false;
  /** The galleries' frames: { card, address, frame, ready }, and each file's parsed template once fetched. */
  let screens = [];
  const templates = new Map();
  /** The gallery frame on screen, if any. */
  let shown = null;
  /** A frame was put on screen or taken away since the last paint. */
  let changed = false;
  let check = () => {};

  const byId = (id) => document.getElementById(id);
  const appHasHistory = () => document.documentElement.hasAttribute(HISTORY_TAKEN);
  const heldScripts = () => [...document.querySelectorAll('template[data-first-frame-held]')];
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  const templateOf = (screen) => {
    if (!templates.has(screen.frame)) {
      const loaded = fetch(screen.frame)
        .then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))))
        .then((text) => {
          const template = document.createElement('template');
          template.innerHTML = text;
          return template;
        })
        .catch(() => null);
      templates.set(screen.frame, loaded);
    }
    return templates.get(screen.frame);
  };

  /** Resolves once the app's held scripts have arrived (or failed), without running them. */
  const fetchScripts = () =>
    Promise.all(
      heldScripts().flatMap((held) =>
        [...held.content.querySelectorAll('script[src]')].map((original) => {
          const link = document.createElement('link');
          if (!link.relList?.supports?.('preload')) return Promise.resolve();
          link.rel = 'preload';
          link.as = 'script';
          link.href = original.getAttribute('src');
          return new Promise((resolve) => {
            link.addEventListener('load', resolve);
            link.addEventListener('error', resolve);
            document.head.append(link);
          });
        }),
      ),
    );

  /** Adds the app's held script tags to the page, in their order. */
  const runScripts = () => {
    for (const held of heldScripts()) {
      const scripts = [...held.content.querySelectorAll('script')].map((original) => {
        // A script made by the parser in a template never runs: a new one does, in order.
        const script = document.createElement('script');
        for (const { name, value } of original.attributes) if (name !== 'defer' && name !== 'async') script.setAttribute(name, value);
        script.async = false;
        return script;
      });
      held.replaceWith(...scripts);
    }
  };

  /** Resolves once every picture of the gallery frame on screen has arrived (or failed), or after `ms`. */
  const screenPictures = (ms) => {
    const pending = [...(byId('first-frame-screen')?.querySelectorAll('img') ?? [])].filter((img) => !img.complete);
    const arrived = pending.map((img) => new Promise((resolve) => {
      img.addEventListener('load', resolve, { once: true });
      img.addEventListener('error', resolve, { once: true });
    }));
    return Promise.race([Promise.all(arrived), sleep(ms)]);
  };

  /**
   * Runs the scripts in a task after a paint that showed what is on screen, a gallery's frame with
   * its pictures: their start holds the page for a while.
   */
  const runAfterPaint = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (changed) {
          changed = false;
          screenPictures(SCREEN_PICTURES_AT_LATEST_MS).then(runAfterPaint);
        } else {
          runScripts();
        }
      }, 0),
    );

  /** Fetches the app's scripts and the galleries' frames, then runs the scripts. */
  const startApp = () => {
    if (started) return;
    started = true;
    const frames = Promise.race([Promise.all(screens.map(templateOf)), sleep(SCREENS_AT_LATEST_MS)]);
    Promise.all([fetchScripts(), frames]).then(runAfterPaint, runAfterPaint);
  };

  /** Calls `callback` once the page has painted something a user sees. */
  const afterFirstPaint = (callback) => {
    const timer = setTimeout(callback, START_AT_LATEST_MS);
    const once = () => {
      clearTimeout(timer);
      callback();
    };
    try {
      if (PerformanceObserver.supportedEntryTypes.includes('paint')) {
        const observer = new PerformanceObserver((list) => {
          if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
          observer.disconnect();
          once();
        });
        observer.observe({ type: 'paint', buffered: true });
        return;
      }
    } catch {
      // no paint timing: the next frame is the first one
    }
    requestAnimationFrame(() => setTimeout(once, 0));
  };

  /** The control named `label`: of several, the last one on screen (the page in front). */
  const named = (container, label) => {
    const all = [...container.querySelectorAll('[aria-label]')].filter((el) => el.getAttribute('aria-label') === label);
    const onScreen = all.filter((el) => el.getBoundingClientRect().height > 0);
    return onScreen[onScreen.length - 1] ?? all[0] ?? null;
  };
  const drawn = (element) =>
    [...element.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && !img.currentSrc.startsWith('data:'));
  /** Draws its picture, and its spinner has faded out and gone. */
  const settled = (element) => drawn(element) && !element.querySelector('[role="progressbar"], [aria-label="Loading"]');

  const showScreen = (screen, template) => {
    const view = document.createElement('div');
    view.id = 'first-frame-screen';
    view.setAttribute('aria-hidden', 'true');
    view.append(template.content.cloneNode(true));
    byId('first-frame').after(view);
    byId('first-frame').style.display = 'none';
    shown = screen;
    changed = true;
    check();
  };

  const hideScreen = () => {
    byId('first-frame-screen')?.remove();
    const frame = byId('first-frame');
    if (frame) frame.style.display = '';
    shown = null;
    changed = true;
  };

  /** The card's gallery, as the app would open it: its frame on screen, its address in the history. */
  const openScreen = (screen) => {
    templateOf(screen).then((template) => {
      if (done || shown || appHasHistory() || window.location.pathname !== '/') return;
      if (!template) {
        tapped = screen.card;
        return;
      }
      showScreen(screen, template);
      window.history.replaceState({ [FLOOR]: true }, '', '/');
      window.history.pushState({ [FLOOR_LAID]: true }, '', screen.address);
    });
  };

  const onTap = (event) => {
    if (done || !(event.target instanceof Element)) return;
    const frame = byId('first-frame');
    const view = byId('first-frame-screen');
    const onView = Boolean(view?.contains(event.target));
    if (!onView && !frame?.contains(event.target)) return;
    event.preventDefault();
    const label = event.target.closest('[aria-label]')?.getAttribute('aria-label') ?? null;
    if (label === null) return;
    if (onView && label === BACK_LABEL && !appHasHistory()) {
      window.history.back();
      return;
    }
    const screen = onView || appHasHistory() ? undefined : screens.find((s) => s.card === label);
    if (screen) openScreen(screen);
    else tapped = label;
  };
  document.addEventListener('click', onTap, true);

  // Back from the gallery's frame to the dashboard's, and forward again, until the app has the history.
  window.addEventListener('popstate', () => {
    if (done || appHasHistory()) return;
    if (shown && window.location.pathname !== shown.address) {
      hideScreen();
      return;
    }
    const screen = shown ? undefined : screens.find((s) => s.address === window.location.pathname);
    if (screen) {
      templateOf(screen).then((template) => {
        if (template && !shown && !done && !appHasHistory() && window.location.pathname === screen.address) showScreen(screen, template);
      });
    }
  });

  const start = () => {
    const frame = byId('first-frame');
    const root = byId('root');
    if (!frame || !root || getComputedStyle(frame).display === 'none') {
      // Another screen size: the app draws its own first frame.
      done = true;
      frame?.remove();
      document.getElementById('first-frame-style')?.remove();
      startApp();
      return;
    }
    try {
      screens = JSON.parse(frame.getAttribute('data-screens') ?? '[]');
    } catch {
      screens = [];
    }
    afterFirstPaint(startApp);
    let observer = null;
    const finish = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      frame.remove();
      byId('first-frame-screen')?.remove();
      // The frame's copy of the style rules comes after the app's own sheet in the page, so it
      // would outrank rules the app adds later (a padding put over a shorthand): it goes too.
      document.getElementById('first-frame-style')?.remove();
      if (tapped !== null) named(root, tapped)?.click();
    };
    check = () => {
      if (shown) {
        // The gallery's frame is the app's once every tile on screen has settled on its picture.
        const count = / of (\d+)$/.exec(shown.ready)?.[1];
        const tiles = [...root.querySelectorAll('[role="button"][aria-label]')].filter((el) => {
          const r = el.getBoundingClientRect();
          return el.getAttribute('aria-label').endsWith(` of ${count}`) && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
        });
        if (named(root, shown.ready) && tiles.length > 0 && tiles.every(settled)) requestAnimationFrame(finish);
        return;
      }
      // The app's frame is complete once its first card shows its picture; the next frame shows it.
      const card = named(root, frame.getAttribute('data-ready-label'));
      if (card && drawn(card)) requestAnimationFrame(finish);
    };
    observer = new MutationObserver(() => check());
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
    root.addEventListener('load', () => check(), true);
    setTimeout(finish, GIVE_UP_MS);
    check();
  };
  // The frame follows this script in the page: it is all there once the page is parsed.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
