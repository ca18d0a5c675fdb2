#!/usr/bin/env node
// Makes the gallery pictures under downloaded_assets/ and the module that bundles them
// (src/config/pictureAssets.ts). Every picture is an SVG scene drawn from a PRNG seeded
// by its gallery id and file name, so every machine makes the same pictures and the
// committed module (sizes, thumbhashes) never changes unless this script or the photo
// list does. Run with `node scripts/makePictures.mjs`; npm runs it after install.

import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { mkdir, open, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const scriptPath = fileURLToPath(import.meta.url);
const root = join(dirname(scriptPath), '..');
const photosJsonPath = join(root, 'src/config/galleryPhotos.json');
const assetsDir = join(root, 'downloaded_assets');
const stampPath = join(assetsDir, '.stamp');
const lockPath = join(assetsDir, '.lock');
const LOCK_WAIT_MS = 5 * 60 * 1000;
const modulePath = join(root, 'src/config/pictureAssets.ts');
const cardsJsonPath = join(root, 'src/config/galleryCards.json');
// Each picture's palette and colour families, apart from the catalogue: only the screens that show
// colours load them.
const coloursPath = join(root, 'src/config/pictureColours.json');
const palettePath = join(root, 'scripts/colourPalette.js');
const familiesPath = join(root, 'src/config/colourFamilies.json');
const { paletteOf } = createRequire(import.meta.url)(palettePath);

const JPEG = { original: 82, tile: 75, square: 75, card: 80, screen: 80 };
const TILE_SHORT_SIDE = 540;
// The middle square of a picture: what a square grid tile shows of it, and what a dashboard card
// (square, or wider than high on a portrait picture) shows of a cover. Decoded, it holds only the
// pixels such a box draws, not the whole picture's.
const SQUARE_SIDE = TILE_SHORT_SIDE;
const CARD_SIDE = 1080;
const SCREEN_BOX = { width: 1080, height: 1920 };
const THUMB_MAX = 100;

const SIZE = {
  portrait: [1440, 2560],
  uhd: [2160, 3840],
  tall: [1440, 3200],
  square: [2560, 2560],
  panorama: [5120, 2560],
};
// One square and one panorama, in different galleries and never a gallery's first picture,
// so the viewer and the wallpaper crop see every proportion.
const SQUARE_AT = { gallery: 1, photo: 4 };
const PANORAMA_AT = { gallery: 3, photo: 7 };

function fail(message) {
  const error = new Error(message);
  error.expected = true;
  throw error;
}

// ---------------------------------------------------------------------------
// Input

async function readGalleries() {
  let parsed;
  try {
    parsed = JSON.parse(await readFile(photosJsonPath, 'utf8'));
  } catch (error) {
    fail(`cannot read ${relative(root, photosJsonPath)}: ${error.message}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    fail(`${relative(root, photosJsonPath)} must map gallery ids to photo lists`);
  }
  const galleries = [];
  for (const [id, photos] of Object.entries(parsed)) {
    if (!/^photogallery_\d+_[0-9a-f]+$/.test(id)) fail(`bad gallery id "${id}"`);
    if (!Array.isArray(photos) || photos.length === 0) fail(`gallery ${id} has no photos`);
    const seen = new Set();
    for (const photo of photos) {
      const file = photo?.file;
      if (typeof file !== 'string' || !/^file_\d{13}\.jpg$/.test(file)) {
        fail(`gallery ${id}: bad photo file ${JSON.stringify(file)}`);
      }
      if (seen.has(file)) fail(`gallery ${id}: ${file} is listed twice`);
      seen.add(file);
    }
    galleries.push({ id, files: photos.map((photo) => photo.file) });
  }
  if (galleries.length === 0) fail(`${relative(root, photosJsonPath)} lists no galleries`);
  return galleries;
}

function planPictures(galleries) {
  const pictures = [];
  let globalIndex = 0;
  galleries.forEach((gallery, galleryIndex) => {
    gallery.files.forEach((file, photoIndex) => {
      const k = globalIndex++;
      let size = 'portrait';
      if (galleryIndex === SQUARE_AT.gallery && photoIndex === SQUARE_AT.photo) size = 'square';
      else if (galleryIndex === PANORAMA_AT.gallery && photoIndex === PANORAMA_AT.photo) size = 'panorama';
      else if (k % 16 === 9) size = 'tall';
      else if (k % 5 === 2) size = 'uhd';
      const [width, height] = SIZE[size];
      const name = file.replace(/\.jpg$/, '');
      const dir = join(assetsDir, gallery.id);
      pictures.push({
        galleryId: gallery.id,
        galleryIndex,
        photoIndex,
        file,
        key: `downloaded_assets/${gallery.id}/${file}`,
        width,
        height,
        paths: {
          original: join(dir, file),
          tile: join(dir, `${name}.tile.jpg`),
          square: join(dir, `${name}.square.jpg`),
          screen: join(dir, `${name}.screen.jpg`),
        },
      });
    });
  });
  return pictures;
}

// ---------------------------------------------------------------------------
// Deterministic randomness and colour

function seedOf(text) {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

// mulberry32: tiny, fast and identical everywhere.
function makeRng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

function shuffled(list, rng) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const clamp = (x, min, max) => Math.min(max, Math.max(min, x));

function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return rgbHex([(r + m) * 255, (g + m) * 255, (b + m) * 255]);
}

function rgbHex(rgb) {
  return `#${rgb.map((v) => Math.round(clamp(v, 0, 255)).toString(16).padStart(2, '0')).join('')}`;
}

function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return rgbHex(pa.map((v, i) => v + (pb[i] - v) * t));
}

// Short, stable numbers in the SVG text.
const n = (x) => String(Math.round(x * 10) / 10);

// ---------------------------------------------------------------------------
// Palettes

const MOODS = ['night', 'dusk', 'day', 'dawn'];

function makePalette(hue, mood, rng) {
  const j = () => rng.range(-6, 6);
  switch (mood) {
    case 'night':
      return {
        mood,
        sky: [hsl(hue + j(), 60, 7), hsl(hue + 20, 50, 17), hsl(hue + 40, 45, 30)],
        light: hsl(hue + 190, 35, 92),
        glow: hsl(hue + 40, 60, 60),
        far: hsl(hue + 25, 35, 30),
        near: hsl(hue + 10, 45, 7),
        accents: [hsl(hue + 120, 80, 60), hsl(hue + 160, 75, 65), hsl(hue - 40, 70, 60)],
      };
    case 'dusk':
      return {
        mood,
        sky: [hsl(hue + j(), 55, 22), hsl(hue + 40, 60, 48), hsl(hue + 75, 85, 72)],
        light: hsl(hue + 85, 95, 88),
        glow: hsl(hue + 70, 95, 70),
        far: hsl(hue + 30, 35, 48),
        near: hsl(hue + 5, 45, 11),
        accents: [hsl(hue + 60, 90, 62), hsl(hue + 90, 85, 70), hsl(hue - 30, 70, 55)],
      };
    case 'day':
      return {
        mood,
        sky: [hsl(hue + j(), 58, 58), hsl(hue + 12, 55, 74), hsl(hue + 25, 60, 90)],
        light: hsl(hue + 60, 90, 97),
        glow: hsl(hue + 50, 80, 92),
        far: hsl(hue + 35, 30, 72),
        near: hsl(hue + 70, 45, 26),
        accents: [hsl(hue + 180, 65, 55), hsl(hue + 150, 60, 60), hsl(hue + 30, 70, 65)],
      };
    default:
      return {
        mood,
        sky: [hsl(hue + j(), 38, 38), hsl(hue - 30, 50, 64), hsl(hue - 55, 80, 84)],
        light: hsl(hue - 60, 100, 94),
        glow: hsl(hue - 50, 90, 80),
        far: hsl(hue - 10, 25, 60),
        near: hsl(hue - 25, 35, 18),
        accents: [hsl(hue - 60, 80, 70), hsl(hue + 30, 60, 60), hsl(hue - 90, 70, 65)],
      };
  }
}

// ---------------------------------------------------------------------------
// Drawing helpers

// Catmull-Rom through the points, as cubic Béziers.
function smoothThrough(points) {
  let d = `L${n(points[0][0])} ${n(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

function rollingRidge(W, base, amp, segments, rng) {
  const phase = rng.range(0, Math.PI * 2);
  const freq = rng.range(0.8, 1.8);
  const pts = [];
  for (let i = 0; i <= segments; i++) {
    const x = (W * i) / segments;
    const y = base + amp * (Math.sin(phase + (i / segments) * Math.PI * 2 * freq) * 0.6 + rng.range(-0.5, 0.5));
    pts.push([x, y]);
  }
  return pts;
}

// Midpoint displacement gives a believable mountain ridge.
function jaggedRidge(W, base, amp, rng, depth = 6) {
  // A few alternating peaks and saddles first, then detail between them.
  const anchors = Math.max(3, Math.round(W / 600)) + rng.int(0, 2);
  let pts = [];
  for (let i = 0; i <= anchors; i++) {
    const high = (i + (anchors % 2)) % 2 === 0;
    const jitter = i === 0 || i === anchors ? 0 : rng.range(-0.3, 0.3);
    pts.push([(W * (i + jitter)) / anchors, base + (high ? -amp * rng.range(0.4, 1) : amp * rng.range(0, 0.4))]);
  }
  let spread = amp * 0.35;
  for (let level = 0; level < depth; level++) {
    const next = [];
    for (let i = 0; i < pts.length - 1; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[i + 1];
      next.push(pts[i], [(x0 + x1) / 2 + rng.range(-0.15, 0.15) * (x1 - x0), (y0 + y1) / 2 + rng.range(-spread, spread)]);
    }
    next.push(pts[pts.length - 1]);
    pts = next;
    spread *= 0.55;
  }
  return pts;
}

// The same curve as an open path, for strokes and for joining two edges into one shape.
const openCurve = (pts) => `M${n(pts[0][0])} ${n(pts[0][1])}${smoothThrough(pts).replace(/^L[^C]*/, '')}`;

const closedBelow = (W, H, pts, smooth) =>
  `M0 ${n(H)}${smooth ? smoothThrough(pts) : pts.map(([x, y]) => `L${n(x)} ${n(y)}`).join('')}L${n(W)} ${n(H)}Z`;

function vertical(id, stops) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c, a = 1]) => `<stop offset="${n(o * 100)}%" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}

function radial(id, stops) {
  return `<radialGradient id="${id}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${n(o * 100)}%" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

function skyGradient(p) {
  return vertical('sky', [
    [0, p.sky[0]],
    [0.55, p.sky[1]],
    [1, p.sky[2]],
  ]);
}

function stars(W, H, maxY, count, color, rng) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = Math.pow(rng.next(), 1.4) * maxY;
    const r = rng.chance(0.06) ? rng.range(2.6, 4.2) : rng.range(0.8, 2.2);
    out += `<circle cx="${n(rng.range(0, W))}" cy="${n(y)}" r="${n(r * (W / 1440 + H / 2560) * 0.5)}" fill="${color}" opacity="${n(rng.range(0.35, 0.95) * (1 - (0.6 * y) / maxY))}"/>`;
  }
  return out;
}

function glowingDisc(cx, cy, r, p, rng, { craters = false } = {}) {
  let out = `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 4.5)}" fill="url(#glow)"/>`;
  out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${p.light}"/>`;
  if (craters) {
    for (let i = 0; i < 5; i++) {
      const a = rng.range(0, Math.PI * 2);
      const d = rng.range(0, r * 0.6);
      out += `<circle cx="${n(cx + Math.cos(a) * d)}" cy="${n(cy + Math.sin(a) * d)}" r="${n(r * rng.range(0.08, 0.2))}" fill="${p.far}" opacity="0.13"/>`;
    }
  }
  return out;
}

const glowGradient = (p) =>
  radial('glow', [
    [0, p.glow, 0.55],
    [0.25, p.glow, 0.28],
    [1, p.glow, 0],
  ]);

// ---------------------------------------------------------------------------
// Scenes. Each returns { defs, body } for a W x H canvas.

function hillsScene(W, H, p, rng) {
  const s = Math.min(W, H);
  const layers = rng.int(4, 6);
  let defs = skyGradient(p) + glowGradient(p);
  let body = '<rect width="100%" height="100%" fill="url(#sky)"/>';
  const sunX = W * rng.range(0.2, 0.8);
  const sunY = H * rng.range(0.22, 0.42);
  if (p.mood === 'night') body += stars(W, H, H * 0.55, rng.int(90, 160), p.light, rng);
  body += glowingDisc(sunX, sunY, s * rng.range(0.07, 0.12), p, rng, { craters: p.mood === 'night' });
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const base = H * (0.5 + 0.42 * Math.pow(t, 0.9));
    const color = mix(p.far, p.near, t);
    defs += vertical(`hill${k}`, [
      [0, mix(color, p.glow, 0.18 * (1 - t))],
      [1, mix(color, p.near, 0.35)],
    ]);
    const pts = rollingRidge(W, base, H * (0.035 + 0.02 * t), Math.max(5, Math.round(W / 360)), rng);
    body += `<path d="${closedBelow(W, H, pts, true)}" fill="url(#hill${k})"/>`;
    if (k < layers - 1) {
      defs += vertical(`mist${k}`, [
        [0, p.sky[2], 0],
        [0.7, p.sky[2], 0.22 * (1 - t)],
        [1, p.sky[2], 0],
      ]);
      body += `<rect x="0" y="${n(base - H * 0.08)}" width="${W}" height="${n(H * 0.12)}" fill="url(#mist${k})"/>`;
    }
  }
  return { defs, body };
}

function mountainsScene(W, H, p, rng) {
  const s = Math.min(W, H);
  const ranges = rng.int(3, 5);
  let defs = skyGradient(p) + glowGradient(p);
  let body = '<rect width="100%" height="100%" fill="url(#sky)"/>';
  if (p.mood === 'night' || p.mood === 'dusk') body += stars(W, H, H * 0.45, rng.int(60, 180), p.light, rng);
  body += glowingDisc(W * rng.range(0.15, 0.85), H * rng.range(0.15, 0.32), s * rng.range(0.05, 0.09), p, rng, {
    craters: p.mood === 'night',
  });
  for (let k = 0; k < ranges; k++) {
    const t = k / (ranges - 1);
    const base = H * (0.42 + 0.4 * t);
    const color = mix(p.far, p.near, t);
    defs += vertical(`rock${k}`, [
      [0, mix(color, p.light, 0.12 * (1 - t))],
      [1, mix(color, p.near, 0.5)],
    ]);
    const pts = jaggedRidge(W, base, H * (0.13 - 0.05 * t), rng);
    body += `<path d="${closedBelow(W, H, pts, false)}" fill="url(#rock${k})"/>`;
    defs += vertical(`haze${k}`, [
      [0, p.sky[2], 0],
      [0.6, p.sky[2], 0.3 * (1 - t)],
      [1, p.sky[2], 0],
    ]);
    body += `<rect x="0" y="${n(base - H * 0.02)}" width="${W}" height="${n(H * 0.1)}" fill="url(#haze${k})"/>`;
  }
  return { defs, body };
}

function oceanScene(W, H, p, rng) {
  const s = Math.min(W, H);
  const horizon = H * rng.range(0.5, 0.62);
  let defs = skyGradient(p) + glowGradient(p);
  defs += vertical('sea', [
    [0, mix(p.sky[2], p.far, 0.4)],
    [0.4, mix(p.far, p.near, 0.45)],
    [1, p.near],
  ]);
  let body = '<rect width="100%" height="100%" fill="url(#sky)"/>';
  if (p.mood === 'night') body += stars(W, H, horizon * 0.9, rng.int(100, 200), p.light, rng);
  const sunX = W * rng.range(0.3, 0.7);
  const r = s * rng.range(0.08, 0.13);
  const sunY = horizon - r * rng.range(-0.2, 1.6);
  body += glowingDisc(sunX, sunY, r, p, rng, { craters: p.mood === 'night' });
  body += `<rect x="0" y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="url(#sea)"/>`;
  // Glitter of the sun on the water.
  for (let i = 0; i < 26; i++) {
    const t = i / 25;
    const y = horizon + (H - horizon) * 0.9 * Math.pow(t, 1.3) + H * 0.004;
    const w = r * (0.6 + 2.4 * t) * rng.range(0.5, 1.2);
    const x = sunX + rng.range(-1, 1) * r * 0.6 * (1 + t);
    body += `<rect x="${n(x - w / 2)}" y="${n(y)}" width="${n(w)}" height="${n(H * (0.002 + 0.004 * t))}" rx="${n(H * 0.002)}" fill="${p.light}" opacity="${n(0.55 * (1 - t) + 0.05)}"/>`;
  }
  // Swell lines, then the near waves.
  for (let i = 0; i < 9; i++) {
    const t = (i + 1) / 10;
    const y = horizon + (H - horizon) * Math.pow(t, 1.6) * 0.7;
    const pts = rollingRidge(W, y, H * 0.004 * (1 + 3 * t), 8, rng);
    body += `<path d="${openCurve(pts)}" fill="none" stroke="${p.light}" stroke-width="${n(1 + 3 * t)}" opacity="${n(0.12 + 0.1 * t)}"/>`;
  }
  const waves = 3;
  for (let k = 0; k < waves; k++) {
    const t = k / (waves - 1);
    const base = H * (0.82 + 0.07 * t);
    const color = mix(mix(p.far, p.near, 0.5), p.near, t);
    defs += vertical(`wave${k}`, [
      [0, mix(color, p.accents[1], 0.25)],
      [1, color],
    ]);
    const pts = rollingRidge(W, base, H * 0.018, Math.max(6, Math.round(W / 240)), rng);
    body += `<path d="${closedBelow(W, H, pts, true)}" fill="url(#wave${k})" opacity="0.95"/>`;
    body += `<path d="${openCurve(pts)}" fill="none" stroke="${p.light}" stroke-width="${n(s * 0.003)}" opacity="0.25"/>`;
  }
  return { defs, body };
}

function auroraScene(W, H, p, rng) {
  const s = Math.min(W, H);
  const night = { ...p, sky: [mix(p.sky[0], '#000000', 0.4), p.sky[0], p.sky[1]] };
  let defs = skyGradient(night) + glowGradient(p);
  let body = '<rect width="100%" height="100%" fill="url(#sky)"/>';
  body += stars(W, H, H * 0.8, rng.int(160, 260), '#ffffff', rng);
  const ribbons = rng.int(2, 4);
  for (let k = 0; k < ribbons; k++) {
    const color = p.accents[k % p.accents.length];
    defs += vertical(`aur${k}`, [
      [0, color, 0],
      [0.55, color, 0.45],
      [0.8, color, 0.2],
      [1, color, 0],
    ]);
    const base = H * rng.range(0.2, 0.45);
    const top = rollingRidge(W, base, H * 0.06, 6, rng);
    const depth = H * rng.range(0.12, 0.22);
    const bottom = top.map(([x, y]) => [x, y + depth + rng.range(-0.2, 0.2) * depth]).reverse();
    body += `<path d="${openCurve(top)}${smoothThrough(bottom)}Z" fill="url(#aur${k})"/>`;
  }
  body += glowingDisc(W * rng.range(0.15, 0.85), H * rng.range(0.1, 0.2), s * rng.range(0.04, 0.06), p, rng, {
    craters: true,
  });
  // Forest silhouette on a low ridge.
  const ridge = rollingRidge(W, H * 0.86, H * 0.025, Math.max(5, Math.round(W / 360)), rng);
  const dark = mix(p.near, '#000000', 0.5);
  body += `<path d="${closedBelow(W, H, ridge, true)}" fill="${dark}"/>`;
  const trees = Math.round((W / s) * rng.int(22, 34));
  let forest = '';
  for (let i = 0; i < trees; i++) {
    const x = rng.range(0, W);
    const seg = Math.min(ridge.length - 2, Math.floor((x / W) * (ridge.length - 1)));
    const f = (x - ridge[seg][0]) / (ridge[seg + 1][0] - ridge[seg][0]);
    const ground = ridge[seg][1] + (ridge[seg + 1][1] - ridge[seg][1]) * f + H * 0.01;
    const h = s * rng.range(0.06, 0.16);
    const w = h * rng.range(0.28, 0.38);
    let d = '';
    for (let tier = 0; tier < 3; tier++) {
      const ty = ground - h * (0.3 + 0.33 * tier);
      const tw = w * (1 - 0.25 * tier);
      d += `M${n(x - tw / 2)} ${n(ty + h * 0.42)}L${n(x)} ${n(ty - h * 0.12)}L${n(x + tw / 2)} ${n(ty + h * 0.42)}Z`;
    }
    forest += `<path d="${d}M${n(x - w * 0.06)} ${n(ground)}h${n(w * 0.12)}v${n(-h * 0.3)}h${n(-w * 0.12)}Z"/>`;
  }
  body += `<g fill="${dark}">${forest}</g>`;
  return { defs, body };
}

function bandsScene(W, H, p, rng) {
  const D = Math.hypot(W, H);
  const angle = rng.range(-40, 40);
  const colors = [p.sky[0], p.sky[1], p.sky[2], p.far, ...p.accents];
  let defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0%" stop-color="${p.sky[0]}"/><stop offset="100%" stop-color="${p.near}"/></linearGradient>`;
  defs += vertical('shade', [
    [0, '#ffffff', 0.16],
    [0.5, '#ffffff', 0],
    [1, '#000000', 0.3],
  ]);
  let bands = '';
  let x = -D / 2;
  let i = 0;
  while (x < D / 2) {
    const w = Math.min(W, H) * rng.range(0.03, 0.16);
    const c = colors[(i * 3 + rng.int(0, 1)) % colors.length];
    bands += `<rect x="${n(x)}" y="${n(-D / 2)}" width="${n(w + 1)}" height="${n(D)}" fill="${c}" opacity="${n(rng.range(0.55, 1))}"/>`;
    x += w;
    i++;
  }
  let body = '<rect width="100%" height="100%" fill="url(#bg)"/>';
  body += `<g transform="translate(${n(W / 2)} ${n(H / 2)}) rotate(${n(angle)})">${bands}</g>`;
  // Rings around a bright disc break the stripes up.
  const cx = W * rng.range(0.25, 0.75);
  const cy = H * rng.range(0.25, 0.6);
  const r = Math.min(W, H) * rng.range(0.16, 0.26);
  for (let k = 5; k >= 1; k--) {
    body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * (1 + k * 0.32))}" fill="none" stroke="${p.light}" stroke-width="${n(r * 0.035)}" opacity="${n(0.5 - k * 0.07)}"/>`;
  }
  body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${p.light}" opacity="0.92"/>`;
  body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.62)}" fill="${p.accents[0]}" opacity="0.55"/>`;
  body += '<rect width="100%" height="100%" fill="url(#shade)"/>';
  return { defs, body };
}

function retroScene(W, H, p, rng) {
  const s = Math.min(W, H);
  const horizon = H * rng.range(0.55, 0.64);
  const sunR = s * rng.range(0.22, 0.32);
  const sunX = W * rng.range(0.35, 0.65);
  const sunY = horizon - sunR * rng.range(0.25, 0.6);
  const neon = p.accents[0];
  let defs = vertical('sky', [
    [0, mix(p.sky[0], '#000000', 0.35)],
    [0.6, p.sky[0]],
    [1, p.sky[1]],
  ]);
  defs += vertical('sun', [
    [0, p.light],
    [0.5, p.glow],
    [1, p.accents[2]],
  ]);
  defs += vertical('floor', [
    [0, mix(p.sky[1], p.near, 0.5)],
    [1, mix(p.near, '#000000', 0.4)],
  ]);
  defs += glowGradient(p);
  // The sun is cut by widening slits towards its lower edge.
  const firstSlit = sunY - sunR * 0.4;
  let slits = `<rect x="${n(sunX - sunR)}" y="${n(sunY - sunR)}" width="${n(sunR * 2)}" height="${n(firstSlit - sunY + sunR)}"/>`;
  let y = firstSlit;
  for (let k = 0; y < sunY + sunR; k++) {
    const gap = sunR * (0.03 + 0.022 * k);
    const bar = sunR * Math.max(0.05, 0.15 - 0.02 * k);
    slits += `<rect x="${n(sunX - sunR)}" y="${n(y + gap)}" width="${n(sunR * 2)}" height="${n(bar)}"/>`;
    y += gap + bar;
  }
  defs += `<clipPath id="slits">${slits}</clipPath>`;
  let body = '<rect width="100%" height="100%" fill="url(#sky)"/>';
  body += stars(W, H, horizon * 0.6, rng.int(50, 120), p.light, rng);
  body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 2.6)}" fill="url(#glow)"/>`;
  body += `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="url(#sun)" clip-path="url(#slits)"/>`;
  const ridge = jaggedRidge(W, horizon - H * 0.015, H * 0.03, rng, 6);
  body += `<path d="${closedBelow(W, horizon + 1, ridge, false)}" fill="${mix(p.near, p.sky[0], 0.3)}"/>`;
  body += `<rect x="0" y="${n(horizon)}" width="${W}" height="${n(H - horizon)}" fill="url(#floor)"/>`;
  let grid = '';
  const lines = Math.round((W / s) * 14);
  for (let i = -lines; i <= lines; i++) {
    const xb = sunX + (i / lines) * W * 1.6;
    grid += `<line x1="${n(sunX + (i / lines) * W * 0.08)}" y1="${n(horizon)}" x2="${n(xb)}" y2="${n(H)}"/>`;
  }
  for (let k = 1; k <= 14; k++) {
    const yy = horizon + (H - horizon) * Math.pow(k / 14, 2.2);
    grid += `<line x1="0" y1="${n(yy)}" x2="${W}" y2="${n(yy)}"/>`;
  }
  body += `<g stroke="${neon}" stroke-width="${n(s * 0.003)}" opacity="0.55">${grid}</g>`;
  body += `<rect x="0" y="${n(horizon - 1)}" width="${W}" height="${n(s * 0.004)}" fill="${p.light}" opacity="0.7"/>`;
  return { defs, body };
}

function bokehScene(W, H, p, rng) {
  const s = Math.min(W, H);
  let defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0%" stop-color="${mix(p.sky[0], '#000000', 0.3)}"/><stop offset="60%" stop-color="${p.sky[1]}"/><stop offset="100%" stop-color="${mix(p.near, p.sky[0], 0.5)}"/></linearGradient>`;
  const colors = [p.light, p.glow, ...p.accents];
  colors.forEach((c, i) => {
    defs += radial(`orb${i}`, [
      [0, c, 0.75],
      [0.7, c, 0.35],
      [0.92, c, 0.12],
      [1, c, 0],
    ]);
  });
  let body = '<rect width="100%" height="100%" fill="url(#bg)"/>';
  const count = Math.round((W * H) / (s * s) * rng.int(40, 60));
  for (let i = 0; i < count; i++) {
    const r = s * (rng.chance(0.15) ? rng.range(0.1, 0.2) : rng.range(0.02, 0.08));
    // Orbs drift along a diagonal river of light.
    const t = rng.next();
    const cx = W * (0.1 + 0.8 * t) + rng.range(-0.3, 0.3) * W;
    const cy = H * (0.9 - 0.8 * t) + rng.range(-0.18, 0.18) * H;
    const fill = `url(#orb${rng.int(0, colors.length - 1)})`;
    body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" opacity="${n(rng.range(0.35, 0.9))}"/>`;
  }
  return { defs, body };
}

const SCENES = [hillsScene, mountainsScene, oceanScene, auroraScene, bandsScene, retroScene, bokehScene];

// A gallery-wide hue walk by the golden angle, with scene kinds in a gallery-specific order;
// with seven kinds, pictures sharing a kind are still more than 100 degrees of hue apart,
// so neighbours in a grid never look alike.
function sceneFor(picture) {
  const galleryRng = makeRng(seedOf(picture.galleryId));
  const hueStart = galleryRng.range(0, 360);
  const order = shuffled(
    SCENES.map((_, i) => i),
    galleryRng,
  );
  const moodStart = galleryRng.int(0, MOODS.length - 1);
  const i = picture.photoIndex;
  const rng = makeRng(seedOf(`${picture.galleryId}/${picture.file}`));
  const hue = hueStart + i * 137.508 + rng.range(-8, 8);
  const mood = MOODS[(moodStart + i + Math.floor(i / SCENES.length)) % MOODS.length];
  const palette = makePalette(hue, mood, rng);
  return { draw: SCENES[order[i % SCENES.length]], palette, rng };
}

// Dashboard cards print their titles in black on a nearly clear band over the cover's lower
// half (its middle on the wide carousel cards): a cover's lower half is a haze of its light
// colour, light enough for that text (at least 4.5:1) over the darkest ground.
const COVER_HAZE = { from: 0.36, full: 0.5, opacity: 0.64 };
function coverHaze(W, H, p) {
  const y = H * COVER_HAZE.from;
  const ramp = (COVER_HAZE.full - COVER_HAZE.from) / (1 - COVER_HAZE.from);
  const defs = vertical('haze', [
    [0, p.light, 0],
    [ramp, p.light, COVER_HAZE.opacity],
    [1, p.light, COVER_HAZE.opacity + 0.06],
  ]);
  return { defs, body: `<rect x="0" y="${n(y)}" width="${W}" height="${n(H - y)}" fill="url(#haze)"/>` };
}

/** The galleries' card covers, as picture keys. */
async function readCovers() {
  let rows;
  try {
    rows = JSON.parse(await readFile(cardsJsonPath, 'utf8'));
  } catch (error) {
    fail(`cannot read ${relative(root, cardsJsonPath)}: ${error.message}`);
  }
  const covers = new Set();
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!/^\/photogallery_\d+_[0-9a-f]+$/.test(row?.route) || !/^file_\d{13}\.jpg$/.test(row?.cover)) {
      fail(`${relative(root, cardsJsonPath)}: bad card ${JSON.stringify(row)}`);
    }
    covers.add(`downloaded_assets${row.route}/${row.cover}`);
  }
  if (covers.size === 0) fail(`no card covers found in ${relative(root, cardsJsonPath)}`);
  return covers;
}

function svgFor(picture) {
  const { width: W, height: H } = picture;
  const { draw, palette, rng } = sceneFor(picture);
  const { defs, body } = draw(W, H, palette, rng);
  const haze = picture.cover ? coverHaze(W, H, palette) : { defs: '', body: '' };
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
      `<defs>${defs}${haze.defs}</defs>${body}${haze.body}</svg>`,
  );
}

// ---------------------------------------------------------------------------
// Rendering

// Area-average in integer arithmetic, so the thumbhash depends only on the rendered pixels.
function thumbPixels(data, W, H) {
  const scale = THUMB_MAX / Math.max(W, H);
  const w = Math.max(1, Math.round(W * scale));
  const h = Math.max(1, Math.round(H * scale));
  const sums = new Float64Array(w * h * 3);
  const counts = new Uint32Array(w * h);
  for (let y = 0; y < H; y++) {
    const ty = Math.floor((y * h) / H);
    for (let x = 0; x < W; x++) {
      const o = ty * w + Math.floor((x * w) / W);
      const i = (y * W + x) * 4;
      sums[o * 3] += data[i];
      sums[o * 3 + 1] += data[i + 1];
      sums[o * 3 + 2] += data[i + 2];
      counts[o]++;
    }
  }
  const rgba = new Uint8Array(w * h * 4);
  for (let o = 0; o < w * h; o++) {
    rgba[o * 4] = Math.round(sums[o * 3] / counts[o]);
    rgba[o * 4 + 1] = Math.round(sums[o * 3 + 1] / counts[o]);
    rgba[o * 4 + 2] = Math.round(sums[o * 3 + 2] / counts[o]);
    rgba[o * 4 + 3] = 255;
  }
  return { w, h, rgba };
}

// The point of interest that the wallpaper studio's "Focus" moves the crop to, as fractions of
// the picture's width and height: sharp's attention strategy (skin tones, saturation, edges) on a
// small cover crop, so the phone does no analysis. Its coordinates are those of the resized,
// not yet cropped picture.
const FOCUS_BOX = 256;
async function focusPoint(source, W, H) {
  const scale = FOCUS_BOX / Math.min(W, H);
  const { info } = await source
    .resize(FOCUS_BOX, FOCUS_BOX, { fit: 'cover', position: 'attention' })
    .toBuffer({ resolveWithObject: true });
  const fraction = (at, size) => Math.round(clamp(at / (size * scale), 0, 1) * 1000) / 1000;
  return { focusX: fraction(info.attentionX ?? (W * scale) / 2, W), focusY: fraction(info.attentionY ?? (H * scale) / 2, H) };
}

async function writeJpeg(pipeline, path, quality) {
  const tmp = `${path}.${process.pid}.tmp`;
  const info = await pipeline.jpeg({ quality, mozjpeg: false, progressive: false }).toFile(tmp);
  await rename(tmp, path);
  return info;
}

async function makePicture(picture, { sharp, rgbaToThumbHash }) {
  const { width: W, height: H } = picture;
  const { data, info } = await sharp(svgFor(picture)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width !== W || info.height !== H || info.channels !== 4) {
    throw new Error(`${picture.key}: rendered ${info.width}x${info.height}x${info.channels}, expected ${W}x${H}x4`);
  }
  const source = () => sharp(data, { raw: { width: W, height: H, channels: 4 } }).removeAlpha();
  const tileResize = W <= H ? { width: TILE_SHORT_SIDE } : { height: TILE_SHORT_SIDE };
  const middleSquare = (side) => source().resize(side, side, { fit: 'cover', position: 'centre' });
  const [, tile, square, screen, card] = await Promise.all([
    writeJpeg(source(), picture.paths.original, JPEG.original),
    writeJpeg(source().resize(tileResize), picture.paths.tile, JPEG.tile),
    writeJpeg(middleSquare(SQUARE_SIDE), picture.paths.square, JPEG.square),
    writeJpeg(
      source().resize({ ...SCREEN_BOX, fit: 'inside', withoutEnlargement: true }),
      picture.paths.screen,
      JPEG.screen,
    ),
    picture.paths.card ? writeJpeg(middleSquare(CARD_SIDE), picture.paths.card, JPEG.card) : null,
  ]);
  const thumb = thumbPixels(data, W, H);
  const focus = await focusPoint(source(), W, H);
  return {
    ...picture,
    ...focus,
    // From the same area-averaged pixels as the placeholder: the palette depends only on the drawing.
    colours: paletteOf(thumb.rgba, 4),
    tileWidth: tile.width,
    tileHeight: tile.height,
    squareSide: square.width,
    screenWidth: screen.width,
    screenHeight: screen.height,
    cardSide: card?.width ?? null,
    thumbhash: Buffer.from(rgbaToThumbHash(thumb.w, thumb.h, thumb.rgba)).toString('base64'),
  };
}

async function runPool(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

// ---------------------------------------------------------------------------
// Module and stamp

// The catalogue's second line names the inputs it was made from, so a machine whose image tools
// differ (a newer sharp) keeps the committed catalogue instead of dirtying the work tree.
const INPUTS_LINE = '// inputs: ';
const inputsOf = (module) => module?.split('\n', 2)[1]?.startsWith(INPUTS_LINE) ? module.split('\n', 2)[1].slice(INPUTS_LINE.length) : null;

function moduleSource(made, inputs) {
  const lines = [
    '// Generated by scripts/makePictures.mjs — do not edit.',
    `${INPUTS_LINE}${inputs}`,
    "import type { PictureAsset } from './PictureAsset';",
    '',
    'export const pictureAssets: Readonly<Record<string, PictureAsset>> = {',
  ];
  for (const m of made) {
    const base = `../../downloaded_assets/${m.galleryId}/${m.file.replace(/\.jpg$/, '')}`;
    lines.push(
      `  '${m.key}': {`,
      `    original: require('${base}.jpg'),`,
      `    tile: require('${base}.tile.jpg'),`,
      `    square: require('${base}.square.jpg'),`,
      `    screen: require('${base}.screen.jpg'),`,
      ...(m.cardSide === null ? [] : [`    card: require('${base}.card.jpg'),`]),
      `    width: ${m.width},`,
      `    height: ${m.height},`,
      `    tileWidth: ${m.tileWidth},`,
      `    tileHeight: ${m.tileHeight},`,
      `    squareSide: ${m.squareSide},`,
      `    screenWidth: ${m.screenWidth},`,
      `    screenHeight: ${m.screenHeight},`,
      ...(m.cardSide === null ? [] : [`    cardSide: ${m.cardSide},`]),
      `    thumbhash: '${m.thumbhash}',`,
      `    focusX: ${m.focusX},`,
      `    focusY: ${m.focusY},`,
      '  },',
    );
  }
  lines.push('};', '');
  return lines.join('\n');
}

// The palette, family and share of each swatch, then each family the picture belongs to with its
// share: one picture a line, so a change shows as the pictures it touches.
function coloursSource(made, inputs) {
  const rows = made.map((m) => {
    const palette = m.colours.palette.map((s) => [s.colour, s.share, s.family]);
    const families = m.colours.families.map((f) => [f.family, f.share]);
    return `    ${JSON.stringify(m.key)}: ${JSON.stringify({ palette, families })}`;
  });
  return `{\n  "inputs": ${JSON.stringify(inputs)},\n  "pictures": {\n${rows.join(',\n')}\n  }\n}\n`;
}

function coloursInputsOf(source) {
  try {
    return JSON.parse(source ?? 'null')?.inputs ?? null;
  } catch {
    return null;
  }
}

/** A generated file: written when its text changes, unless only the image tools that drew it differ. */
async function writeGenerated(path, fresh, current, inputs, inputsOfCurrent) {
  const keep = current !== null && fresh !== current && inputsOfCurrent === inputs;
  if (keep) {
    console.log(`pictures: ${relative(root, path)} kept: its inputs are unchanged (these image tools draw a little differently)`);
  }
  const source = keep ? current : fresh;
  if (source !== current) {
    await writeFile(`${path}.${process.pid}.tmp`, source);
    await rename(`${path}.${process.pid}.tmp`, path);
    console.log(`pictures: wrote ${relative(root, path)}`);
  }
  return source;
}

const sha256 = (...parts) => {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex');
};

async function readIfExists(path) {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

// Leftovers of photos no longer listed would otherwise linger beside the current ones.
async function removeStale(galleries, pictures) {
  const expected = new Set(pictures.flatMap((p) => Object.values(p.paths)));
  const galleryIds = new Set(galleries.map((g) => g.id));
  let removed = 0;
  for (const entry of await readdir(assetsDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || !entry.name.startsWith('photogallery_')) continue;
    const dir = join(assetsDir, entry.name);
    if (!galleryIds.has(entry.name)) {
      await rm(dir, { recursive: true, force: true });
      removed++;
      continue;
    }
    for (const file of await readdir(dir)) {
      if (/\.jpg(\.\d+\.tmp)?$/.test(file) && !expected.has(join(dir, file))) {
        await rm(join(dir, file), { force: true });
        removed++;
      }
    }
  }
  return removed;
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Install, start and the test runner may all run this at once: one makes the pictures,
// the others wait and then find them up to date.
async function withLock(work) {
  await mkdir(assetsDir, { recursive: true });
  const deadline = Date.now() + LOCK_WAIT_MS;
  let told = false;
  for (;;) {
    try {
      const handle = await open(lockPath, 'wx');
      await handle.writeFile(String(process.pid));
      await handle.close();
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number((await readIfExists(lockPath)) ?? 0);
    if (holder > 0 && !isRunning(holder)) {
      await rm(lockPath, { force: true });
      continue;
    }
    if (Date.now() > deadline) fail(`another run (pid ${holder}) still holds ${relative(root, lockPath)}`);
    if (!told) {
      console.log(`pictures: waiting for another run (pid ${holder})`);
      told = true;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  try {
    return await work();
  } finally {
    await rm(lockPath, { force: true });
  }
}

// ---------------------------------------------------------------------------

async function main() {
  const started = process.hrtime.bigint();
  let sharp, rgbaToThumbHash;
  try {
    ({ default: sharp } = await import('sharp'));
    ({ rgbaToThumbHash } = await import('thumbhash'));
  } catch (error) {
    fail(`sharp and thumbhash (dev dependencies) are needed to make the pictures: ${error.message}`);
  }
  const thumbhashVersion = JSON.parse(
    await readFile(fileURLToPath(new URL('./package.json', import.meta.resolve('thumbhash'))), 'utf8'),
  ).version;

  const galleries = await readGalleries();
  const pictures = planPictures(galleries);
  const covers = await readCovers();
  for (const picture of pictures) {
    picture.cover = covers.has(picture.key);
    if (picture.cover) picture.paths.card = picture.paths.original.replace(/\.jpg$/, '.card.jpg');
  }
  const photosJson = await readFile(photosJsonPath, 'utf8');
  const inputs = sha256(await readFile(scriptPath, 'utf8'), photosJson, [...covers].sort().join());
  const colourInputs = sha256(inputs, await readFile(palettePath, 'utf8'), await readFile(familiesPath, 'utf8'));
  const key = sha256(
    inputs,
    colourInputs,
    `sharp ${sharp.versions.sharp} vips ${sharp.versions.vips} rsvg ${sharp.versions.rsvg}`,
    `thumbhash ${thumbhashVersion}`,
  );

  await withLock(async () => {
    const currentModule = await readIfExists(modulePath);
    const currentColours = await readIfExists(coloursPath);
    if (await isUpToDate(pictures, key, currentModule, currentColours)) {
      console.log('pictures: up to date');
      return;
    }
    await makeAll({ galleries, pictures, key, inputs, colourInputs, currentModule, currentColours, tools: { sharp, rgbaToThumbHash } });
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    console.log(`pictures: made ${pictures.length} pictures (${pictures.reduce((sum, p) => sum + Object.keys(p.paths).length, 0)} files) in ${seconds.toFixed(1)} s`);
  });
}

async function isUpToDate(pictures, key, currentModule, currentColours) {
  const stamp = await readIfExists(stampPath);
  if (stamp === null || currentModule === null || currentColours === null) return false;
  let recorded = {};
  try {
    recorded = JSON.parse(stamp);
  } catch {
    // A damaged stamp only means the pictures are made again.
  }
  return (
    recorded.key === key &&
    recorded.module === sha256(currentModule) &&
    recorded.colours === sha256(currentColours) &&
    pictures.every((p) => Object.values(p.paths).every((path) => existsSync(path)))
  );
}

async function makeAll({ galleries, pictures, key, inputs, colourInputs, currentModule, currentColours, tools }) {
  await rm(stampPath, { force: true });
  await Promise.all(galleries.map((g) => mkdir(join(assetsDir, g.id), { recursive: true })));
  tools.sharp.cache(false);

  const remaining = new Map(galleries.map((g) => [g.id, g.files.length]));
  const made = await runPool(pictures, Math.min(8, availableParallelism()), async (picture) => {
    const result = await makePicture(picture, tools);
    const left = remaining.get(picture.galleryId) - 1;
    remaining.set(picture.galleryId, left);
    if (left === 0) {
      const count = galleries.find((g) => g.id === picture.galleryId).files.length;
      console.log(`pictures: ${picture.galleryId} done (${count} picture${count === 1 ? '' : 's'})`);
    }
    return result;
  });

  const removed = await removeStale(galleries, pictures);
  if (removed) console.log(`pictures: removed ${removed} stale file(s)`);

  const source = await writeGenerated(modulePath, moduleSource(made, inputs), currentModule, inputs, inputsOf(currentModule));
  const colours = await writeGenerated(
    coloursPath,
    coloursSource(made, colourInputs),
    currentColours,
    colourInputs,
    coloursInputsOf(currentColours),
  );
  await writeFile(stampPath, `${JSON.stringify({ key, module: sha256(source), colours: sha256(colours) })}\n`);
}

main().catch((error) => {
  console.error(`pictures: failed: ${error.expected ? error.message : (error.stack ?? error)}`);
  process.exit(1);
});
