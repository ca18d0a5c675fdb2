// Shown before the app runs: the dashboard's first frame, pre-rendered into
// index.html at build time (scripts/prerenderFirstFrame.mjs) for the phone
// size it was taken at. This script starts the app once the frame is painted
// (the page holds the app's script tags until then), keeps the frame on screen
// until the app has drawn the same frame, then takes it away, and hands on a
// tap made meanwhile to the control of the same name in the app. It runs just
// before the frame is parsed, so no tap on the frame can come before it listens.
(() => {
  const GIVE_UP_MS = 20_000;
  /** The app starts by then even if no paint is reported (a page opened in the background). */
  const START_AT_LATEST_MS = 3000;
  let tapped = null;
  let done = false;
  let started = false;

  /** Adds the app's held script tags to the page, in their order. */
  const startApp = () => {
    if (started) return;
    started = true;
    for (const held of document.querySelectorAll('template[data-first-frame-held]')) {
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

  const named = (container, label) => [...container.querySelectorAll('[aria-label]')].find((el) => el.getAttribute('aria-label') === label) ?? null;
  const drawn = (element) =>
    [...element.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && !img.currentSrc.startsWith('data:'));

  const onTap = (event) => {
    const frame = document.getElementById('first-frame');
    if (done || !frame || !(event.target instanceof Element) || !frame.contains(event.target)) return;
    const target = event.target.closest('[aria-label]');
    if (target) tapped = target.getAttribute('aria-label');
    event.preventDefault();
  };
  document.addEventListener('click', onTap, true);

  const start = () => {
    const frame = document.getElementById('first-frame');
    const root = document.getElementById('root');
    if (!frame || !root || getComputedStyle(frame).display === 'none') {
      // Another screen size: the app draws its own first frame.
      done = true;
      frame?.remove();
      document.getElementById('first-frame-style')?.remove();
      startApp();
      return;
    }
    afterFirstPaint(startApp);
    const readyLabel = frame.getAttribute('data-ready-label');
    let observer = null;
    const finish = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      frame.remove();
      // The frame's copy of the style rules comes after the app's own sheet in the page, so it
      // would outrank rules the app adds later (a padding put over a shorthand): it goes too.
      document.getElementById('first-frame-style')?.remove();
      if (tapped !== null) named(root, tapped)?.click();
    };
    const check = () => {
      const card = readyLabel ? named(root, readyLabel) : null;
      // The app's frame is complete once its first card shows its picture; the next frame shows it.
      if (card && drawn(card)) requestAnimationFrame(finish);
    };
    observer = new MutationObserver(check);
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
    root.addEventListener('load', check, true);
    setTimeout(finish, GIVE_UP_MS);
    check();
  };
  // The frame follows this script in the page: it is all there once the page is parsed.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
