// The palette and colour families of a picture, from its pixels. Plain JavaScript (CommonJS), so
// that the pictures script (Node, which reads no TypeScript) and Jest load the same rule; the
// types are in colourPalette.d.ts.
//
// The rule, in three steps:
// 1. Palette: the pixels (alpha below 128 left out) are put into buckets of 32 levels per channel
//    and clustered by k-means in RGB (at most six clusters, the first seeded on the fullest bucket,
//    each further one on the bucket that weighs most by pixels times squared distance to the
//    nearest seed; twenty rounds at most). Clusters nearer each other than 24 levels merge. Each
//    cluster is a swatch: its mean colour and the share of the pixels it holds. Swatches under 1 %
//    are left out of the palette (a speck of colour is no colour of the picture).
// 2. Family of a colour (HSL): very dark (lightness under 12 %) is Black and very light (over 93 %)
//    White; a colour with little colour in it (chroma under 14 % or saturation under 15 %) is White
//    from 88 % lightness, Black under 22 % and Grey between. Otherwise its hue names it: Red from
//    345 to 15 degrees (Pink from 70 % lightness), Orange to 45, Yellow to 70, Green to 165, Teal
//    to 195, Blue to 255, Purple to 310, Pink to 345; but a hue from 10 to 50 degrees that is dark
//    (lightness under 40 %) or dull (saturation under 45 %, lightness under 70 %) is Brown.
// 3. A picture belongs to a family when the swatches of that family together cover at least 10 %
//    of it. Its families are listed by that share, largest first.

const FAMILIES = require('../src/config/colourFamilies.json');

const MAX_SWATCHES = 6;
const MERGE_DISTANCE = 24;
const MIN_SWATCH_SHARE = 0.01;
const MIN_FAMILY_SHARE = 0.1;
const ROUNDS = 20;

const round3 = (x) => Math.round(x * 1000) / 1000;
const hex = (rgb) => `#${rgb.map((v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0')).join('')}`;
const distance2 = (a, b) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;

/** The family of one colour, given as [r, g, b] from 0 to 255. */
function familyOf(rgb) {
  const [r, g, b] = rgb.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  if (lightness < 0.12) return 'Black';
  if (lightness > 0.93) return 'White';
  if (chroma < 0.14 || saturation < 0.15) {
    if (lightness >= 0.88) return 'White';
    if (lightness < 0.22) return 'Black';
    return 'Grey';
  }
  let hue;
  if (max === r) hue = 60 * (((g - b) / chroma + 6) % 6);
  else if (max === g) hue = 60 * ((b - r) / chroma + 2);
  else hue = 60 * ((r - g) / chroma + 4);
  if (hue >= 10 && hue < 50 && (lightness < 0.4 || (saturation < 0.45 && lightness < 0.7))) return 'Brown';
  if (hue >= 345 || hue < 15) return lightness >= 0.7 ? 'Pink' : 'Red';
  if (hue < 45) return 'Orange';
  if (hue < 70) return 'Yellow';
  if (hue < 165) return 'Green';
  if (hue < 195) return 'Teal';
  if (hue < 255) return 'Blue';
  if (hue < 310) return 'Purple';
  return 'Pink';
}

/** Buckets of 32 levels per channel: [mean colour, pixel count], in bucket order. */
function buckets(rgba, channels) {
  const byKey = new Map();
  for (let i = 0; i + channels - 1 < rgba.length; i += channels) {
    if (channels === 4 && rgba[i + 3] < 128) continue;
    const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
    let bucket = byKey.get(key);
    if (!bucket) {
      bucket = { key, sum: [0, 0, 0], count: 0 };
      byKey.set(key, bucket);
    }
    bucket.sum[0] += rgba[i];
    bucket.sum[1] += rgba[i + 1];
    bucket.sum[2] += rgba[i + 2];
    bucket.count += 1;
  }
  return [...byKey.values()]
    .sort((a, b) => a.key - b.key)
    .map((bucket) => ({ colour: bucket.sum.map((s) => s / bucket.count), count: bucket.count }));
}

function seeds(points, k) {
  const first = points.reduce((best, p) => (p.count > best.count ? p : best), points[0]);
  const centres = [first.colour];
  while (centres.length < k) {
    let best = null;
    let bestWeight = 0;
    for (const p of points) {
      const weight = p.count * Math.min(...centres.map((c) => distance2(c, p.colour)));
      if (weight > bestWeight) {
        best = p;
        bestWeight = weight;
      }
    }
    if (!best) break;
    centres.push(best.colour);
  }
  return centres;
}

function nearest(centres, colour) {
  let index = 0;
  for (let i = 1; i < centres.length; i++) if (distance2(centres[i], colour) < distance2(centres[index], colour)) index = i;
  return index;
}

function clusters(points, centres) {
  let assignment = null;
  let groups = [];
  for (let round = 0; round < ROUNDS; round++) {
    const next = points.map((p) => nearest(centres, p.colour));
    if (assignment && next.every((c, i) => c === assignment[i])) break;
    assignment = next;
    groups = centres.map(() => ({ sum: [0, 0, 0], count: 0 }));
    points.forEach((p, i) => {
      const group = groups[assignment[i]];
      for (let c = 0; c < 3; c++) group.sum[c] += p.colour[c] * p.count;
      group.count += p.count;
    });
    centres = groups.map((g, i) => (g.count > 0 ? g.sum.map((s) => s / g.count) : centres[i]));
  }
  return groups.filter((g) => g.count > 0).map((g) => ({ colour: g.sum.map((s) => s / g.count), count: g.count }));
}

function merged(swatches) {
  const out = swatches.map((s) => ({ ...s }));
  for (;;) {
    let pair = null;
    for (let i = 0; i < out.length && !pair; i++) {
      for (let j = i + 1; j < out.length; j++) {
        if (distance2(out[i].colour, out[j].colour) < MERGE_DISTANCE ** 2) {
          pair = [i, j];
          break;
        }
      }
    }
    if (!pair) return out;
    const [a, b] = [out[pair[0]], out[pair[1]]];
    const count = a.count + b.count;
    out[pair[0]] = { colour: a.colour.map((v, c) => (v * a.count + b.colour[c] * b.count) / count), count };
    out.splice(pair[1], 1);
  }
}

/**
 * The palette and families of a picture's pixels: `pixels` holds `channels` (3 or 4) bytes per
 * pixel, row after row.
 */
function paletteOf(pixels, channels = 4) {
  if (channels !== 3 && channels !== 4) throw new Error(`paletteOf: ${channels} channels (3 or 4 expected)`);
  const points = buckets(pixels, channels);
  const total = points.reduce((sum, p) => sum + p.count, 0);
  if (total === 0) return { palette: [], families: [] };
  const swatches = merged(clusters(points, seeds(points, Math.min(MAX_SWATCHES, points.length))))
    .map((s) => ({ colour: hex(s.colour), share: s.count / total, family: familyOf(s.colour) }))
    .sort((a, b) => b.share - a.share || (a.colour < b.colour ? -1 : 1));
  const familyShares = new Map();
  for (const s of swatches) familyShares.set(s.family, (familyShares.get(s.family) ?? 0) + s.share);
  const families = [...familyShares]
    .filter(([, share]) => share >= MIN_FAMILY_SHARE)
    .sort(([a, sa], [b, sb]) => sb - sa || FAMILIES.indexOf(a) - FAMILIES.indexOf(b))
    .map(([family, share]) => ({ family, share: round3(share) }));
  const palette = swatches
    .filter((s) => s.share >= MIN_SWATCH_SHARE)
    .map((s) => ({ colour: s.colour, share: round3(s.share), family: s.family }));
  return { palette, families };
}

module.exports = { FAMILIES, MIN_FAMILY_SHARE, MIN_SWATCH_SHARE, MAX_SWATCHES, familyOf, paletteOf };
