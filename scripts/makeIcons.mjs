#!/usr/bin/env node
// Draws the app's icons and splash mark from one SVG scene (a moonlit ridge in the app's colours)
// and writes them as PNG files: the phone icons under assets/icons/ (read by app.config.ts) and
// the browser's under public/ (copied into the web export as they stand).
//
// The files are committed, so a fresh clone builds without running anything. A file is rewritten
// only when its pixels differ from what this script draws: a machine whose PNG encoder packs the
// same pixels into other bytes leaves the committed files alone.
//
//   node scripts/makeIcons.mjs           write what is missing or out of date
//   node scripts/makeIcons.mjs --check   write nothing; exit 1 naming what is missing or out of date

import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The app's colours (src/core/theme/AppColorScheme.ts and the card border of AppTheme.ts).
const COLOR = {
  background: '#0B141B',
  cardBorder: '#15473A',
  primary: '#44CB60',
  primaryVariant: '#39AD51',
  secondary: '#9CB1F4',
  secondaryVariant: '#7281B5',
};

const S = 1024;
const C = S / 2;
// Android masks the adaptive foreground to at most the middle 66 of its 108 units; the mark stays
// inside that circle, and inside the Android 12 splash icon's visible two thirds.
const MARK_R = 300;

const n = (v) => Number(v.toFixed(2));

// A small fixed PRNG (mulberry32) for the stars: the same sky on every machine.
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Two ridges as closed paths across the mark's box, far one first. */
function ridges() {
  const left = C - MARK_R;
  const right = C + MARK_R;
  const bottom = C + MARK_R;
  const far = `M${left} ${C + 70}L${C - 170} ${C - 20}L${C - 95} ${C + 40}L${C + 10} ${C - 90}L${C + 120} ${C + 20}L${C + 190} ${C - 30}L${right} ${C + 60}L${right} ${bottom}L${left} ${bottom}Z`;
  const near = `M${left} ${C + 150}L${C - 200} ${C + 90}L${C - 60} ${C + 170}L${C + 60} ${C + 60}L${C + 170} ${C + 150}L${right} ${C + 110}L${right} ${bottom}L${left} ${bottom}Z`;
  return { far, near };
}

const MOON = { cx: C + 110, cy: C - 150, r: 72 };

/** The mark on a transparent square: a round window on a moonlit ridge, ringed in the primary green. */
function foregroundSvg() {
  const { far, near } = ridges();
  const rng = prng(0x7a11);
  let stars = '';
  for (let i = 0; i < 22; i++) {
    const a = rng() * Math.PI * 2;
    const d = Math.sqrt(rng()) * (MARK_R - 30);
    const x = C + Math.cos(a) * d;
    const y = C + Math.sin(a) * d;
    if (y > C - 20) continue;
    stars += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(2 + rng() * 3.5)}" fill="#FFFFFF" opacity="${n(0.35 + rng() * 0.55)}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs>
<clipPath id="window"><circle cx="${C}" cy="${C}" r="${MARK_R}"/></clipPath>
<clipPath id="moon"><circle cx="${MOON.cx}" cy="${MOON.cy}" r="${MOON.r}"/></clipPath>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="#101C3A"/><stop offset="60%" stop-color="#1B2E5C"/><stop offset="100%" stop-color="${COLOR.secondaryVariant}"/></linearGradient>
<radialGradient id="glow"><stop offset="0%" stop-color="${COLOR.secondary}" stop-opacity="0.6"/><stop offset="45%" stop-color="${COLOR.secondary}" stop-opacity="0.18"/><stop offset="100%" stop-color="${COLOR.secondary}" stop-opacity="0"/></radialGradient>
<linearGradient id="far" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${COLOR.primaryVariant}"/><stop offset="100%" stop-color="${COLOR.cardBorder}"/></linearGradient>
<linearGradient id="near" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${COLOR.primary}"/><stop offset="100%" stop-color="${COLOR.primaryVariant}"/></linearGradient>
</defs>
<g clip-path="url(#window)">
<rect x="0" y="0" width="${S}" height="${S}" fill="url(#sky)"/>
${stars}
<circle cx="${MOON.cx}" cy="${MOON.cy}" r="${MOON.r * 3}" fill="url(#glow)"/>
<circle cx="${MOON.cx}" cy="${MOON.cy}" r="${MOON.r}" fill="${COLOR.secondary}"/>
<circle cx="${MOON.cx + 22}" cy="${MOON.cy - 16}" r="${MOON.r * 0.85}" fill="#E4EAFD" opacity="0.6" clip-path="url(#moon)"/>
<path d="${far}" fill="url(#far)"/>
<path d="${near}" fill="url(#near)"/>
</g>
<circle cx="${C}" cy="${C}" r="${MARK_R - 9}" fill="none" stroke="${COLOR.primary}" stroke-width="18"/>
</svg>`;
}

/** The adaptive icon's back layer: the app's background deepening into the card green. */
function backgroundSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs><radialGradient id="bg" cx="50%" cy="42%" r="75%"><stop offset="0%" stop-color="${COLOR.cardBorder}"/><stop offset="100%" stop-color="${COLOR.background}"/></radialGradient></defs>
<rect x="0" y="0" width="${S}" height="${S}" fill="url(#bg)"/>
</svg>`;
}

/** The themed-icon layer: the mark's shapes in one colour, which the launcher tints. */
function monochromeSvg() {
  const { far, near } = ridges();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs><clipPath id="window"><circle cx="${C}" cy="${C}" r="${MARK_R}"/></clipPath></defs>
<g clip-path="url(#window)" fill="#FFFFFF">
<circle cx="${MOON.cx}" cy="${MOON.cy}" r="${MOON.r}"/>
<path d="${far}" opacity="0.55"/>
<path d="${near}"/>
</g>
<circle cx="${C}" cy="${C}" r="${MARK_R - 9}" fill="none" stroke="#FFFFFF" stroke-width="18"/>
</svg>`;
}

const layer = (svg) => sharp(Buffer.from(svg)).ensureAlpha().png().toBuffer();

/** The full square icon: the back layer with the mark over it at `markScale` (no mask crops it here). */
async function fullIcon(size, { markScale }) {
  const side = Math.round(S * markScale);
  let mark = await sharp(await layer(foregroundSvg())).resize(side, side).png().toBuffer();
  // Enlarged past the square, the mark keeps its middle.
  if (side > S) mark = await sharp(mark).extract({ left: (side - S) >> 1, top: (side - S) >> 1, width: S, height: S }).png().toBuffer();
  const at = Math.max(0, (S - side) >> 1);
  const composed = await sharp(await layer(backgroundSvg())).composite([{ input: mark, left: at, top: at }]).png().toBuffer();
  return sharp(composed).resize(size, size);
}

// What is written where. `opaque` files carry no alpha channel (the App Store refuses one in the icon).
const OUTPUTS = [
  { file: 'assets/icons/icon.png', opaque: true, make: () => fullIcon(1024, { markScale: 1.3 }) },
  { file: 'assets/icons/adaptive-foreground.png', make: async () => sharp(await layer(foregroundSvg())) },
  { file: 'assets/icons/adaptive-background.png', opaque: true, make: async () => sharp(await layer(backgroundSvg())) },
  { file: 'assets/icons/adaptive-monochrome.png', make: async () => sharp(await layer(monochromeSvg())) },
  { file: 'assets/icons/splash-icon.png', make: async () => sharp(await layer(foregroundSvg())) },
  { file: 'assets/icons/favicon.png', make: () => fullIcon(96, { markScale: 1.3 }) },
  { file: 'public/icons/icon-192.png', make: () => fullIcon(192, { markScale: 1.3 }) },
  { file: 'public/icons/icon-512.png', make: () => fullIcon(512, { markScale: 1.3 }) },
  // A maskable icon keeps its mark in the middle 80 %, which the browser may crop to any shape.
  { file: 'public/icons/icon-maskable-512.png', opaque: true, make: () => fullIcon(512, { markScale: 1.0 }) },
  { file: 'public/icons/apple-touch-icon.png', opaque: true, make: () => fullIcon(180, { markScale: 1.3 }) },
];

const MANIFEST = {
  file: 'public/manifest.webmanifest',
  text: `${JSON.stringify(
    {
      name: 'Vorgalis vs Ostrevan 4K',
      short_name: 'Vorgalis 4K',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: COLOR.background,
      theme_color: COLOR.background,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  )}\n`,
};

async function pixels(input) {
  const { data, info } = await sharp(input).raw().toBuffer({ resolveWithObject: true });
  return { data, info: `${info.width}x${info.height}x${info.channels}` };
}

async function samePixels(path, png) {
  if (!existsSync(path)) return false;
  const [a, b] = await Promise.all([pixels(await readFile(path)), pixels(png)]);
  return a.info === b.info && a.data.equals(b.data);
}

async function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const output of OUTPUTS) {
    let image = await output.make();
    image = output.opaque ? image.flatten({ background: COLOR.background }).removeAlpha() : image.ensureAlpha();
    // Fixed encoder settings, no metadata: the same bytes wherever this sharp build runs.
    const png = await image.png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }).toBuffer();
    const path = join(root, output.file);
    if (await samePixels(path, png)) continue;
    stale.push(output.file);
    if (!check) {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, png);
    }
  }
  const manifestPath = join(root, MANIFEST.file);
  if (!existsSync(manifestPath) || (await readFile(manifestPath, 'utf8')) !== MANIFEST.text) {
    stale.push(MANIFEST.file);
    if (!check) await writeFile(manifestPath, MANIFEST.text);
  }
  if (check && stale.length > 0) {
    console.error(`icons: out of date (run node scripts/makeIcons.mjs): ${stale.join(', ')}`);
    process.exitCode = 1;
  } else if (stale.length > 0) {
    console.log(`icons: wrote ${stale.map((file) => relative(root, join(root, file))).join(', ')}`);
  } else {
    console.log('icons: up to date');
  }
}

await main();
