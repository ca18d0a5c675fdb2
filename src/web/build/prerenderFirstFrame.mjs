#!/usr/bin/env node
// After `expo export --platform web`: writes the dashboard's first frame into
// the export's index.html, so that a phone of the size it was taken at shows
// the app bar, the carousel and the first cards with their pictures before
// any script has run. The frame is the app's own: the export runs once in
// Chromium at that size, and its first frame (the markup and the style rules
// React Native for Web wrote) is taken as it stands once the first card's
// picture is drawn. src/web/firstFrame.ts (built beside it as first-frame.js) starts
// the app once the frame is painted and hands over to it when it has drawn the
// same frame. The rest of index.html is
// kept as it is; running this again replaces the frame it wrote before.
//
//   node src/web/build/prerenderFirstFrame.mjs [export dir, default dist]   (scripts/exportWeb.mjs runs it)
//
// Without a Chromium the export keeps no pre-rendered frame (a warning says so).
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../../../scripts/staticServer.mjs';
import { minifiedWebScript, WEB_DIR } from './bundleWebScript.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
/**
 * The phones a frame is taken at (common Android sizes). Each is shown at its own width and pixel
 * ratio, at any height from MIN_HEIGHT up to the one it was taken at: the dashboard lays itself out by
 * its width (and its pictures' renditions by the pixel ratio), and a shorter screen shows the top of
 * the same frame. Every other phone starts without a frame and the app draws its own.
 */
export const FIRST_FRAME_PHONES = [
  { width: 360, height: 800, deviceScaleFactor: 3 },
  { width: 393, height: 873, deviceScaleFactor: 2.75 },
  { width: 412, height: 915, deviceScaleFactor: 2.625 },
];

/** Shorter than this, a phone starts without a frame (the shortest height tried is 568). */
const MIN_HEIGHT = 560;

/** The name of a phone's frame, as its element carries it. */
export const sizeName = ({ width, height, deviceScaleFactor }) => `${width}x${height}@${deviceScaleFactor}`;

/** The media query of that phone's frame: its width, a height up to its own, its pixel ratio. */
export function mediaOf({ width, height, deviceScaleFactor }) {
  const ratio = (delta) => (deviceScaleFactor + delta).toFixed(3);
  return `(width: ${width}px) and (min-height: ${MIN_HEIGHT}px) and (max-height: ${height}px) and (min-resolution: ${ratio(-0.005)}dppx) and (max-resolution: ${ratio(0.005)}dppx)`;
}
const BEGIN = '<!-- first frame: begin -->';
const END = '<!-- first frame: end -->';
/** The ids, attributes and file names the page's scripts and the app share with this script. */
export const MARKS = JSON.parse(readFileSync(path.join(WEB_DIR, 'firstFrameMarks.json'), 'utf8'));
const SCRIPT = MARKS.script;
const START_SCRIPT = MARKS.startScript;
/** Where the galleries' first frames go, one file each. */
const SCREENS_DIR = MARKS.screensDir;

// The app's own script tags, held inert until the frame is painted (first-frame-start.js adds them then).
const HELD = new RegExp(`<template ${MARKS.heldAttribute}>([\\s\\S]*?)<\\/template>`, 'g');
const APP_SCRIPT_TAG = /<script\b[^>]*\bsrc="[^"]*"[^>]*><\/script>/g;

/** index.html without what this script wrote before. */
export function withoutFirstFrame(html) {
  let page = html.replace(HELD, '$1');
  for (;;) {
    const begin = page.indexOf(BEGIN);
    const end = page.indexOf(END, begin);
    if (begin === -1 || end === -1) return page;
    page = page.slice(0, begin) + page.slice(end + END.length);
  }
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The app's own script addresses in index.html, in their order. */
export function appScripts(html) {
  return [...withoutFirstFrame(html).matchAll(APP_SCRIPT_TAG)].map((match) => /\bsrc="([^"]*)"/.exec(match[0])[1]);
}

/**
 * The build's id: a hash of the app's scripts (whose names carry their own content hashes) and of
 * every frame. index.html carries it, and a gallery's frame file is shown only when it carries the same.
 */
export function buildId(html, parts) {
  const hash = createHash('sha256');
  for (const part of [...appScripts(html), ...parts]) hash.update(`${part.length}:${part}`);
  return hash.digest('hex').slice(0, 16);
}

/** A gallery's frame file: one element that names the build, holding the frame's style and markup. */
export function screenFile(build, { css, markup }) {
  return `<div ${MARKS.buildAttribute}="${escapeAttribute(build)}"><style>${css.replace(/<\/style/gi, '<\\/style')}</style>${markup}</div>`;
}

/**
 * index.html with the frames `sizes` ([{ phone, markup, rules, readyLabel, pictures, screens }], one per phone) and
 * their script after the root element; `screens` lists the galleries whose first frames answer a tap on their
 * cards ({ card, address, frame, ready }). `fonts` is the app's own @font-face sheet, put where the app looks
 * for it, so that the frame and the app use the same faces and each file is fetched once.
 */
export function withFirstFrame(html, { sizes, fonts = '', build }) {
  const page = withoutFirstFrame(html);
  const escapeStyle = (text) => text.replace(/<\/style/gi, '<\\/style');
  // First in <head>: what the frame needs is fetched from the start. The start script runs once the
  // page is parsed, and starts the app even when first-frame.js never arrives.
  const preloads = [
    BEGIN,
    `<link rel="preload" as="script" href="/${SCRIPT}">`,
    ...sizes.flatMap(({ phone, pictures }) =>
      pictures.map((src) => `<link rel="preload" as="image" href="${escapeAttribute(src)}" media="${mediaOf(phone)}" fetchpriority="high">`),
    ),
    `<script src="/${START_SCRIPT}" defer></script>`,
    END,
  ].join('\n');
  const frame = `#${MARKS.frameId}`;
  const sized = (phone) => `${frame} > [${MARKS.sizeAttribute}="${sizeName(phone)}"]`;
  const head = [
    BEGIN,
    ...(fonts ? [`<style id="${MARKS.appFontsId}">${escapeStyle(fonts)}</style>`] : []),
    `<style id="${MARKS.styleId}">`,
    // Laid out as #root is (index.html's reset), above it; each phone's frame only at its size.
    `${frame}, #${MARKS.screenId} { position: fixed; top: 0; left: 0; width: 100%; height: 100%; overflow: hidden; z-index: 2147483647; display: flex; flex-direction: column; }`,
    `${frame}, ${frame} > [${MARKS.sizeAttribute}] { display: none; }`,
    `${frame} > [${MARKS.sizeAttribute}] { flex: 1; flex-direction: column; min-height: 0; min-width: 0; }`,
    ...sizes.map(({ phone }) => `@media ${mediaOf(phone)} { ${frame}, ${sized(phone)} { display: flex; } }`),
    // The rules of every phone's frame, each once.
    ...escapeStyle([...new Set(sizes.flatMap(({ rules }) => rules))].join('\n')).split('\n'),
    '</style>',
    END,
  ].join('\n');
  const frames = sizes
    .map(({ phone, markup, readyLabel, screens = [] }) => {
      const attributes = [
        `${MARKS.sizeAttribute}="${sizeName(phone)}"`,
        `${MARKS.readyLabelAttribute}="${escapeAttribute(readyLabel)}"`,
        `${MARKS.screensAttribute}="${escapeAttribute(JSON.stringify(screens))}"`,
      ].join(' ');
      return `<div ${attributes}>${markup}</div>`;
    })
    .join('');
  const id = build ?? buildId(page, sizes.flatMap(({ markup, rules }) => [markup, ...rules]));
  // The script comes first, so that it listens before the frame can be tapped.
  const body = `${BEGIN}<script src="/${SCRIPT}"></script><div id="${MARKS.frameId}" aria-hidden="true" ${MARKS.buildAttribute}="${escapeAttribute(id)}">${frames}</div>${END}`;
  const rootTag = /<div id="root"><\/div>/;
  if (!rootTag.test(page) || !page.includes('</head>')) throw new Error('index.html has no <div id="root"></div> or no </head>');
  // After the character set, which must come first.
  const start = /<meta charset="[^"]*"\s*\/?>/i.test(page) ? /<meta charset="[^"]*"\s*\/?>/i : /<head>|<head\s[^>]*>/;
  // Not fetched while the page is parsed: the frame's pictures and fonts come first, and the app's
  // scripts do not compete with them before the frame is on screen.
  const held = page.replace(APP_SCRIPT_TAG, (tag) => `<template ${MARKS.heldAttribute}>${tag}</template>`);
  return held
    .replace(start, (tag) => `${tag}${preloads}`)
    .replace('</head>', `${head}</head>`)
    .replace(rootTag, (tag) => `${tag}${body}`);
}

/**
 * Runs in the page at every frame; resolves to the first frame, or null while it is not complete.
 * The frame is the app's first one (before the consent step and the ads, which wait for it), with
 * each card as it stands once it names its picture (the cards ask for their pictures after layout).
 */
export function takeFrame(scope) {
  const CARD = '[role="button"][aria-label$=" photos"]';
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.width > 0 && r.top < window.innerHeight && r.left < window.innerWidth && r.right > 0;
  };
  const namesPicture = (el) => [...el.querySelectorAll('img')].some((img) => /^(?!data:)./.test(img.getAttribute('src') ?? ''));
  const rootElement = document.getElementById('root');
  const state = (window.__firstFrame ??= { first: null, labels: [] });
  const takeFirst = () => {
    if (state.first) return;
    const cards = [...rootElement.querySelectorAll(CARD)].filter(onScreen);
    if (cards.length === 0) return;
    state.first = rootElement.cloneNode(true);
    state.labels = cards.map((card) => card.getAttribute('aria-label'));
  };
  if (!state.watching) {
    // Started before the app's script runs: the first commit with cards on screen is taken before it is painted.
    state.watching = true;
    if (!rootElement) {
      document.addEventListener('DOMContentLoaded', () => takeFrame(scope));
      state.watching = false;
      return null;
    }
    new MutationObserver(takeFirst).observe(rootElement, { childList: true, subtree: true });
  }
  takeFirst();
  if (!state.first) return null;
  const named = (container, label) => [...container.querySelectorAll(CARD)].find((el) => el.getAttribute('aria-label') === label);
  const live = state.labels.map((label) => named(rootElement, label));
  if (live.some((card) => !card || !namesPicture(card))) return null;

  const copy = state.first;
  state.labels.forEach((label, i) => named(copy, label)?.replaceWith(live[i].cloneNode(true)));
  return { ...window.__copyFrame(copy, scope), readyLabel: state.labels[0], cards: state.labels };
}

/**
 * Installed in the page before the app's script: `window.__copyFrame(copy, scope)` turns a copy of
 * the app's root into a frame's markup, its pictures and the page's style rules, scoped to `scope`.
 */
export function installFrameCopier(fontsId) {
  window.__copyFrame = (copy, scope) => {
    // No ad in a frame: it shows before the consent step has been answered. The ad's box stays,
    // empty, so nothing moves when the app's own slot fills.
    for (const el of copy.querySelectorAll('[aria-label]')) {
      if (!/^test\b.*\bad$/i.test(el.getAttribute('aria-label'))) continue;
      const box = document.createElement('div');
      box.setAttribute('style', `${el.getAttribute('style') ?? ''}; flex-shrink: 0;`);
      el.replaceWith(box);
    }
    // The copy must not answer to the app's ids and test ids; its pictures come first.
    for (const el of copy.querySelectorAll('[id]')) el.removeAttribute('id');
    for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
    // A Material icon is one em wide: so drawn before its font arrives, it takes its place already.
    for (const el of copy.querySelectorAll('[style*="MaterialIcons"]')) {
      if (el.style.fontFamily.includes('MaterialIcons') && el.style.fontSize) el.style.width = el.style.fontSize;
    }
    const pictures = [];
    for (const img of copy.querySelectorAll('img')) {
      const src = img.getAttribute('src') ?? '';
      if (src && !src.startsWith('data:')) {
        img.setAttribute('loading', 'eager');
        img.setAttribute('fetchpriority', 'high');
        // Decoded for the paint that first shows them: left to the browser, a large picture is
        // drawn a frame or more later than the rest.
        img.setAttribute('decoding', 'sync');
        pictures.push(src);
      }
    }
    // The copied rules hold only inside the frame: the app's own sheet, which comes earlier in the
    // page and orders its rules for its own elements, must never be outranked by a copy of them.
    // Only the rules that some element of the frame answers to: the page's sheet also holds the
    // rules of every other screen drawn so far, which the browser would otherwise parse and match
    // before the first paint. States (:hover, :focus, ::placeholder) are matched without them.
    const usedInFrame = (part) => {
      const bare = part.replace(/::?[a-zA-Z-]+(\([^)]*\))?/g, '').trim();
      if (!bare) return true;
      try {
        return copy.matches(bare) || copy.querySelector(bare) !== null;
      } catch {
        return true;
      }
    };
    const scoped = (rule) => {
      if (rule instanceof CSSStyleRule) {
        const selectors = rule.selectorText
          .split(',')
          .map((part) => part.trim())
          .filter(usedInFrame);
        const inFrame = selectors.map((part) => (/^(html|body|:root)\b/.test(part) ? null : `${scope} ${part}`)).filter(Boolean);
        return inFrame.length === 0 ? '' : `${inFrame.join(', ')} { ${rule.style.cssText} }`;
      }
      if (rule instanceof CSSMediaRule) {
        const inner = [...rule.cssRules].map(scoped).filter(Boolean).join('\n');
        return inner ? `@media ${rule.conditionText} { ${inner} }` : '';
      }
      return rule.cssText;
    };
    const css = [];
    for (const sheet of document.styleSheets) {
      // The reset is index.html's own, and the app's font faces go into the page as they are.
      if (sheet.ownerNode?.id === 'expo-reset' || sheet.ownerNode?.id === fontsId) continue;
      try {
        for (const rule of sheet.cssRules) css.push(scoped(rule));
      } catch {
        // a sheet of another origin: not ours
      }
    }
    const rules = css.filter(Boolean);
    const fonts = document.getElementById(fontsId)?.textContent ?? '';
    return { markup: copy.innerHTML, rules, css: rules.join('\n'), fonts, pictures: [...new Set(pictures)] };
  };
}

/**
 * Runs in the page at every frame, opened at the address of a gallery of `photos` pictures: resolves to that
 * gallery's first frame once every tile on screen has settled on its picture, or null before. What the page
 * does not show (display: none) is left out.
 */
function takeScreenFrame({ photos, scope }) {
  const tile = new RegExp(`, \\d+ of ${photos}$`);
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.width > 0 && r.top < window.innerHeight && r.bottom > 0 && r.left < window.innerWidth && r.right > 0;
  };
  // A tile is settled once it draws its picture and its spinner has faded out and gone.
  const settled = (el) =>
    [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && !img.currentSrc.startsWith('data:')) &&
    !el.querySelector('[role="progressbar"], [aria-label="Loading"]');
  const tiles = [...document.querySelectorAll('[role="button"][aria-label]')].filter((el) => tile.test(el.getAttribute('aria-label')) && onScreen(el));
  if (tiles.length === 0 || !tiles.every(settled)) return null;
  const rootElement = document.getElementById('root');
  const copy = rootElement.cloneNode(true);
  const live = [...rootElement.querySelectorAll('*')];
  const copies = [...copy.querySelectorAll('*')];
  live.forEach((el, i) => {
    if (getComputedStyle(el).display === 'none') copies[i].remove();
  });
  return { ...window.__copyFrame(copy, scope), readyLabel: tiles[0].getAttribute('aria-label') };
}

/** The first frame of the gallery the dashboard's card `card` opens: its address, markup and style; null if it cannot be taken. */
async function takeScreen(context, server, card) {
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    await page.getByRole('button', { name: card, exact: true }).first().click();
    await page.waitForFunction(() => window.location.pathname !== '/', null, { timeout: 30_000 });
    const address = await page.evaluate(() => window.location.pathname);
    // As the app draws it when opened at that address, which is how it takes this frame over.
    await page.goto(new URL(address, server.url).href);
    const photos = Number(/, (\d+) photos$/.exec(card)?.[1]);
    await page.waitForFunction(takeScreenFrame, { photos, scope: `#${MARKS.screenId}` }, { polling: 'raf', timeout: 60_000 });
    // Once the tiles have settled the page is let settle too (a scroll bar fading, a font swapped in).
    await page.waitForTimeout(500);
    const handle = await page.waitForFunction(takeScreenFrame, { photos, scope: `#${MARKS.screenId}` }, { polling: 'raf', timeout: 60_000 });
    return { card, address, ...(await handle.jsonValue()) };
  } catch (error) {
    console.warn(`No first frame for "${card}": ${error.message.split('\n')[0]}`);
    return null;
  } finally {
    await page.close();
  }
}

/**
 * The markup with each PNG data address written again at the smallest PNG compression, where that
 * is smaller and keeps every pixel: the thumbhash placeholders the image views leave in a frame are
 * stored barely compressed, and at about 2.5 KB each they were most of index.html's gzipped bytes.
 */
export async function withSmallerDataPictures(markup) {
  let sharp;
  try {
    ({ default: sharp } = await import('sharp'));
  } catch {
    return markup;
  }
  const found = [...new Set([...markup.matchAll(/data:image\/png;base64,([A-Za-z0-9+/=]+)/g)].map((m) => m[1]))];
  const smaller = new Map();
  for (const data of found) {
    try {
      const png = Buffer.from(data, 'base64');
      const again = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
      if (again.length >= png.length) continue;
      const [before, after] = await Promise.all([png, again].map((file) => sharp(file).ensureAlpha().raw().toBuffer()));
      if (before.equals(after)) smaller.set(data, again.toString('base64'));
    } catch {
      // A picture sharp cannot read stays as it is.
    }
  }
  return markup.replace(/data:image\/png;base64,([A-Za-z0-9+/=]+)/g, (whole, data) => (smaller.has(data) ? `data:image/png;base64,${smaller.get(data)}` : whole));
}

/**
 * The page's scripts, minified: the page waits for first-frame.js before it parses the frame, and on a
 * slow network it shares the line with the frame's pictures.
 */
async function writeFrameScripts(dir) {
  writeFileSync(path.join(dir, SCRIPT), await minifiedWebScript(path.join(WEB_DIR, 'firstFrame.ts')));
  writeFileSync(path.join(dir, START_SCRIPT), await minifiedWebScript(path.join(WEB_DIR, 'firstFrameStart.ts')));
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const indexFile = path.join(dir, 'index.html');
  const html = withoutFirstFrame(readFileSync(indexFile, 'utf8'));
  let launchBrowser;
  let newPhoneContext;
  try {
    ({ launchBrowser, newPhoneContext } = await import('../../../scripts/phoneBrowser.mjs'));
  } catch (error) {
    console.warn(`No pre-rendered first frame: ${error.message}`);
    return;
  }
  // The frame is taken from the export as it stands, without a frame of its own.
  writeFileSync(indexFile, html);
  rmSync(path.join(dir, SCREENS_DIR), { recursive: true, force: true });
  mkdirSync(path.join(dir, SCREENS_DIR));
  const server = await startStaticServer(dir, 0);
  let browser;
  try {
    browser = await launchBrowser({ extraArgs: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  } catch (error) {
    await server.close();
    console.warn(`No pre-rendered first frame: ${error.message}`);
    return;
  }
  try {
    const sizes = [];
    let fonts = '';
    for (const phone of FIRST_FRAME_PHONES) {
      // The simulated phone with its defaults, past the launch notice (which comes after the first frame).
      const context = await newPhoneContext(browser, {
        screen: phone,
        simulatedPhone: {},
        initScripts: [
          () => window.localStorage.setItem('launchNoticeShown', 'true'),
          `(${installFrameCopier})(${JSON.stringify(MARKS.appFontsId)})`,
          takeFrame,
        ],
      });
      try {
        const page = await context.newPage();
        await page.goto(server.url);
        const handle = await page.waitForFunction(takeFrame, `#${MARKS.frameId}`, { polling: 'raf', timeout: 60_000 });
        const frame = await handle.jsonValue();
        await page.close();
        fonts ||= frame.fonts;
        // The galleries of the cards on the first screen: the frame answers a tap on one with its first frame.
        const taken = [];
        for (const card of frame.cards) {
          const screen = await takeScreen(context, server, card);
          if (screen) taken.push({ ...screen, markup: await withSmallerDataPictures(screen.markup) });
        }
        sizes.push({ phone, ...frame, markup: await withSmallerDataPictures(frame.markup), taken });
      } finally {
        await context.close();
      }
    }
    const build = buildId(html, [fonts, ...sizes.flatMap((size) => [size.markup, ...size.rules, ...size.taken.flatMap((screen) => [screen.address, screen.css, screen.markup])])]);
    for (const size of sizes) {
      size.screens = size.taken.map((screen) => {
        const content = screenFile(build, screen);
        // Named by content too, so that no cache can pair this page with another build's frame.
        const hash = createHash('sha256').update(content).digest('hex').slice(0, 12);
        const file = `${SCREENS_DIR}/${screen.address.replace(/^\//, '').replace(/[^\w-]/g, '_')}.${hash}.html`;
        writeFileSync(path.join(dir, file), content);
        return { card: screen.card, address: screen.address, frame: `/${file}`, ready: screen.readyLabel };
      });
    }
    writeFileSync(indexFile, withFirstFrame(html, { sizes, fonts, build }));
    await writeFrameScripts(dir);
    for (const size of sizes) {
      console.log(`first frame at ${sizeName(size.phone)}: ${Math.round(size.markup.length / 1024)} KB of markup, ${Math.round(size.css.length / 1024)} KB of style, ${size.pictures.length} pictures, handed over at "${size.readyLabel}"; ${size.screens.length} galleries' first frames`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(`Cannot pre-render the first frame: ${error.message}`);
    process.exit(1);
  });
}
