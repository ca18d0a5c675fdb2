// Shown before the app runs: the dashboard's first frame, pre-rendered into
// index.html at build time (scripts/prerenderFirstFrame.mjs) for the phone
// size it was taken at. This script keeps it on screen until the app has drawn
// the same frame, then takes it away, and hands on a tap made meanwhile to the
// control of the same name in the app. It runs just before the frame is
// parsed, so no tap on the frame can come before it listens.
(() => {
  const GIVE_UP_MS = 20_000;
  let tapped = null;
  let done = false;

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
      return;
    }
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
