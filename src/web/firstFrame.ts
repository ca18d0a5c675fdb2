// Shown before the app runs: the dashboard's first frame, pre-rendered into index.html at build
// time (src/web/build/prerenderFirstFrame.mjs). This script asks for the app's start once the frame
// is painted (firstFrameStart.ts runs the app's held script tags then), keeps the frame on screen
// until the app has drawn the same frame, then takes it away, and hands on a tap made meanwhile to
// the control of the same name in the app. A tap on a card whose gallery was pre-rendered too is
// answered here: that gallery's first frame shows at once, at the gallery's address, and the app
// opens there and takes it over; its back button (and the browser's) returns to the dashboard's
// frame. It runs just before the frame is parsed, so no tap on the frame can come before it listens.
import marks from './firstFrameMarks.json';
import { frameFromFile } from './frameMarkup';

/** A gallery whose first frame answers a tap on its dashboard card. */
interface Screen {
  readonly card: string;
  readonly address: string;
  readonly frame: string;
  readonly ready: string;
}

const GIVE_UP_MS = 20_000;
/** The app starts by then even if no paint is reported (a page opened in the background). */
const START_AT_LATEST_MS = 3000;
/** The galleries' frames are waited for no longer than this before the app starts. */
const SCREENS_AT_LATEST_MS = 3000;
/** A gallery's frame on screen shows its pictures before the app starts, unless they take longer. */
const SCREEN_PICTURES_AT_LATEST_MS = 1000;
const BACK_LABEL = 'Back';

const html = document.documentElement;
// Told to the start script, which starts the app by itself when this script never ran.
html.setAttribute(marks.runningAttribute, '');

let tapped: string | null = null;
let done = false;
let started = false;
let screens: Screen[] = [];
let build = '';
const frames = new Map<string, Promise<DocumentFragment | null>>();
/** The gallery frame on screen, if any. */
let shown: Screen | null = null;
/** A tap on a card is being answered with its gallery's frame: a second tap waits for that one. */
let opening = false;
/** A frame was put on screen or taken away since the last paint. */
let changed = false;
let check = (): void => {};

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const appHasHistory = (): boolean => html.hasAttribute(marks.historyTaken);
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const label = (element: Element): string => element.getAttribute('aria-label') ?? '';

/** The gallery's frame, checked and made of allowed nodes; null when it cannot be shown. */
const frameOf = (screen: Screen): Promise<DocumentFragment | null> => {
  let loaded = frames.get(screen.frame);
  if (!loaded) {
    loaded = fetch(screen.frame, { credentials: 'same-origin', redirect: 'error' })
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))))
      .then((text) => frameFromFile(text, build))
      .catch(() => null);
    frames.set(screen.frame, loaded);
  }
  return loaded;
};

/** Resolves once the app's held scripts have arrived (or failed), without running them. */
const fetchScripts = (): Promise<unknown> =>
  Promise.all(
    Array.from(document.querySelectorAll<HTMLTemplateElement>(`template[${marks.heldAttribute}]`)).flatMap((held) =>
      Array.from(held.content.querySelectorAll('script[src]')).map((original) => {
        const link = document.createElement('link');
        if (!link.relList?.supports?.('preload')) return Promise.resolve();
        link.rel = 'preload';
        link.as = 'script';
        link.href = original.getAttribute('src') ?? '';
        return new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve());
          link.addEventListener('error', () => resolve());
          document.head.append(link);
        });
      }),
    ),
  );

/** Asks the start script to run the app's scripts. */
const runScripts = (): void => {
  html.setAttribute(marks.startAttribute, '');
  document.dispatchEvent(new Event(marks.startEvent));
};

/** Resolves once every picture of the gallery frame on screen has arrived (or failed), or after `ms`. */
const screenPictures = (ms: number): Promise<unknown> => {
  const pending = Array.from((byId(marks.screenId)?.querySelectorAll('img') ?? [])).filter((img) => !img.complete);
  const arrived = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([Promise.all(arrived), sleep(ms)]);
};

/**
 * Runs the scripts in a task after a paint that showed what is on screen, a gallery's frame with
 * its pictures: their start holds the page for a while.
 */
const runAfterPaint = (): void => {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (changed) {
        changed = false;
        void screenPictures(SCREEN_PICTURES_AT_LATEST_MS).then(runAfterPaint);
      } else {
        runScripts();
      }
    }, 0),
  );
};

/** Fetches the app's scripts and the galleries' frames, then runs the scripts. */
const startApp = (): void => {
  if (started) return;
  started = true;
  const screenFrames = Promise.race([Promise.all(screens.map(frameOf)), sleep(SCREENS_AT_LATEST_MS)]);
  Promise.all([fetchScripts(), screenFrames]).then(runAfterPaint, runAfterPaint);
};

/** Calls `callback` once the page has painted something a user sees. */
const afterFirstPaint = (callback: () => void): void => {
  const timer = setTimeout(callback, START_AT_LATEST_MS);
  const once = (): void => {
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

/** The control named `name`: of several, the last one on screen (the page in front). */
const named = (container: Element, name: string): HTMLElement | null => {
  const all = Array.from(container.querySelectorAll<HTMLElement>('[aria-label]')).filter((el) => label(el) === name);
  const onScreen = all.filter((el) => el.getBoundingClientRect().height > 0);
  return onScreen[onScreen.length - 1] ?? all[0] ?? null;
};
const drawn = (element: Element): boolean =>
  Array.from(element.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0 && !img.currentSrc.startsWith('data:'));
/** Draws its picture, and its spinner has faded out and gone. */
const settled = (element: Element): boolean => drawn(element) && !element.querySelector('[role="progressbar"], [aria-label="Loading"]');

const showScreen = (screen: Screen, frame: DocumentFragment): void => {
  const dashboard = byId(marks.frameId);
  if (!dashboard) return;
  const view = document.createElement('div');
  view.id = marks.screenId;
  view.setAttribute('aria-hidden', 'true');
  view.append(frame.cloneNode(true));
  dashboard.after(view);
  dashboard.style.display = 'none';
  shown = screen;
  changed = true;
  check();
};

const hideScreen = (): void => {
  byId(marks.screenId)?.remove();
  const dashboard = byId(marks.frameId);
  if (dashboard) dashboard.style.display = '';
  shown = null;
  changed = true;
};

/**
 * Resolves once every picture of `frame` is decoded (or failed), or after `ms`: the gallery's frame
 * shows whole, not tile by tile. Its pictures have been on their way since the file was read.
 */
const decoded = (frame: DocumentFragment, ms: number): Promise<unknown> =>
  Promise.race([Promise.all(Array.from(frame.querySelectorAll('img')).map((img) => img.decode().catch(() => undefined))), sleep(ms)]);

/** The card's gallery, as the app would open it: its frame on screen, its address in the history. */
const openScreen = (screen: Screen): void => {
  if (opening) return;
  opening = true;
  // Should the app take over first, the tap is the app's.
  tapped = screen.card;
  void frameOf(screen)
    .then(async (frame) => {
      if (frame) await decoded(frame, SCREEN_PICTURES_AT_LATEST_MS);
      return frame;
    })
    .then((frame) => {
      opening = false;
      if (!frame || done || shown || appHasHistory() || window.location.pathname !== '/') return;
      tapped = null;
      showScreen(screen, frame);
      window.history.replaceState({ [marks.historyFloor]: true }, '', '/');
      window.history.pushState({ [marks.historyFloorLaid]: true }, '', screen.address);
    });
};

const onTap = (event: MouseEvent): void => {
  if (done || !(event.target instanceof Element)) return;
  const frame = byId(marks.frameId);
  const view = byId(marks.screenId);
  const onView = Boolean(view?.contains(event.target));
  if (!onView && !frame?.contains(event.target)) return;
  event.preventDefault();
  const target = event.target.closest('[aria-label]');
  if (!target) return;
  const name = label(target);
  if (onView && name === BACK_LABEL && !appHasHistory()) {
    window.history.back();
    return;
  }
  const screen = onView || appHasHistory() ? undefined : screens.find((s) => s.card === name);
  if (screen) openScreen(screen);
  else tapped = name;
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
    void frameOf(screen).then((frame) => {
      if (frame && !shown && !done && !appHasHistory() && window.location.pathname === screen.address) showScreen(screen, frame);
    });
  }
});

/** The galleries listed on the frame, each entry checked: anything else is no gallery. */
const screensOf = (frame: Element): Screen[] => {
  let listed: unknown;
  try {
    listed = JSON.parse(frame.getAttribute(marks.screensAttribute) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(listed)) return [];
  const text = (value: unknown): value is string => typeof value === 'string';
  return listed.filter(
    (s: Screen): s is Screen =>
      typeof s === 'object' && s !== null && text(s.card) && text(s.address) && text(s.frame) && text(s.ready) && /^\/[\w/-]*$/.test(s.address) && s.frame.startsWith(`/${marks.screensDir}/`),
  );
};

const start = (): void => {
  const frame = byId(marks.frameId);
  const root = byId('root');
  // The frame of this phone's size, if one was taken at it.
  const sized = frame
    ? Array.from(frame.children).find((el) => el.hasAttribute(marks.sizeAttribute) && getComputedStyle(el).display !== 'none')
    : undefined;
  if (!frame || !root || !sized || getComputedStyle(frame).display === 'none') {
    // Another screen size: the app draws its own first frame.
    done = true;
    frame?.remove();
    byId(marks.styleId)?.remove();
    startApp();
    return;
  }
  screens = screensOf(sized);
  build = frame.getAttribute(marks.buildAttribute) ?? '';
  const readyLabel = sized.getAttribute(marks.readyLabelAttribute) ?? '';
  afterFirstPaint(startApp);
  let observer: MutationObserver | null = null;
  const finish = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    frame.remove();
    byId(marks.screenId)?.remove();
    // The frame's copy of the style rules comes after the app's own sheet in the page, so it
    // would outrank rules the app adds later (a padding put over a shorthand): it goes too.
    byId(marks.styleId)?.remove();
    if (tapped !== null) named(root, tapped)?.click();
  };
  check = () => {
    if (shown) {
      // The gallery's frame is the app's once every tile on screen has settled on its picture.
      const count = / of (\d+)$/.exec(shown.ready)?.[1];
      const tiles = Array.from(root.querySelectorAll('[role="button"][aria-label]')).filter((el) => {
        const r = el.getBoundingClientRect();
        return label(el).endsWith(` of ${count}`) && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
      });
      if (named(root, shown.ready) && tiles.length > 0 && tiles.every(settled)) requestAnimationFrame(finish);
      return;
    }
    // The app's frame is complete once its first card shows its picture; the next frame shows it.
    const card = named(root, readyLabel);
    if (card && drawn(card)) requestAnimationFrame(finish);
  };
  observer = new MutationObserver(() => check());
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  root.addEventListener('load', () => check(), true);
  setTimeout(finish, GIVE_UP_MS);
  check();
};

const startSafely = (): void => {
  try {
    start();
  } catch {
    // Whatever went wrong here, the app itself must still start.
    done = true;
    byId(marks.frameId)?.remove();
    byId(marks.screenId)?.remove();
    byId(marks.styleId)?.remove();
    runScripts();
  }
};

// The frame follows this script in the page: it is all there once the page is parsed.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startSafely);
else startSafely();
