// Starts the app in a page with a pre-rendered first frame, whose app script tags wait inert in
// templates so that the frame's pictures and fonts come first. A plain deferred script, so that it
// runs once the page is parsed: by then first-frame.js has run if it arrived, and the app starts
// when it asks (once the frame is painted). If it never ran (it failed to load, or was refused),
// nothing would hand the frame over: the frame goes and the app starts at once.
import marks from './firstFrameMarks.json';

/** first-frame.js asks for the start by this time at the latest; past it the app starts anyway. */
const START_AT_LATEST_MS = 10_000;

const html = document.documentElement;
let ran = false;

/** Adds the app's held script tags to the page, in their order. */
function runHeldScripts(): void {
  if (ran) return;
  ran = true;
  for (const held of Array.from(document.querySelectorAll<HTMLTemplateElement>(`template[${marks.heldAttribute}]`))) {
    const scripts = Array.from(held.content.querySelectorAll('script')).map((original) => {
      // A script made by the parser in a template never runs: a new one does, in order.
      const script = document.createElement('script');
      for (const { name, value } of Array.from(original.attributes)) if (name !== 'defer' && name !== 'async') script.setAttribute(name, value);
      script.async = false;
      return script;
    });
    held.replaceWith(...scripts);
  }
}

if (!html.hasAttribute(marks.runningAttribute)) {
  document.getElementById(marks.frameId)?.remove();
  document.getElementById(marks.styleId)?.remove();
  runHeldScripts();
} else if (html.hasAttribute(marks.startAttribute)) {
  runHeldScripts();
} else {
  document.addEventListener(marks.startEvent, runHeldScripts, { once: true });
  setTimeout(runHeldScripts, START_AT_LATEST_MS);
}
