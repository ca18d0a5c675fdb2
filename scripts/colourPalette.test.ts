/*
 * Checks the palette rule against colours and small pictures whose answers can be worked out by
 * hand. Single colours go straight to `familyOf`; whole pictures are built in memory as RGBA bytes
 * and go through `paletteOf`, so bucketing, clustering, merging and share limits are tested
 * together. The last test feeds in three-channel bytes decoded by sharp instead. No test depends
 * on another.
 */
import sharp from 'sharp';

import { FAMILIES, familyOf, paletteOf } from './colourPalette';

type Rgb = readonly [number, number, number];

/** A w x h picture as RGBA bytes, each pixel's colour given by `at`. */
function pixels(w: number, h: number, at: (x: number, y: number) => Rgb): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = at(x, y);
      // Alpha is 255 because pixels under 128 are skipped by the palette; a test that wants clear
      // pixels lowers it afterwards.
      out.set([r, g, b, 255], (y * w + x) * 4);
    }
  }
  return out;
}

/**
 * Keeps the order of `families`, so comparisons with it also check that the largest share comes
 * first.
 */
const familiesOf = (rgba: ArrayLike<number>, channels: 3 | 4 = 4) => paletteOf(rgba, channels).families.map((f) => f.family);

describe('the family of a colour', () => {
  // Brown is reached both ways: #8b4513 is dark (lightness about 0.31), #a0826d dull (saturation
  // about 0.21). #5d6d7e has a blue hue, but its chroma of 33/255, about 0.13, is under 0.14,
  // hence Grey.
  test.each([
    ['#ff0000', 'Red'],
    ['#b71c1c', 'Red'],
    ['#ff8800', 'Orange'],
    ['#ffee00', 'Yellow'],
    ['#00aa00', 'Green'],
    ['#008080', 'Teal'],
    ['#1e3a8a', 'Blue'],
    ['#87ceeb', 'Blue'],
    ['#800080', 'Purple'],
    ['#ff69b4', 'Pink'],
    ['#ffc0cb', 'Pink'],
    ['#8b4513', 'Brown'],
    ['#a0826d', 'Brown'],
    ['#000000', 'Black'],
    ['#0b141b', 'Black'],
    ['#808080', 'Grey'],
    ['#5d6d7e', 'Grey'],
    ['#ffffff', 'White'],
    ['#f5f5f0', 'White'],
  ])('%s is %s', (hex, family) => {
    const rgb = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
    expect(familyOf(rgb)).toBe(family);
  });

  test('every family the rule names is one of the twelve', () => {
    const named = new Set<string>();
    // Steps of 17 give 16 levels per channel and reach both 0 and 255.
    for (let r = 0; r < 256; r += 17) for (let g = 0; g < 256; g += 17) for (let b = 0; b < 256; b += 17) named.add(familyOf([r, g, b]));
    expect([...named].sort()).toEqual([...FAMILIES].sort());
  });
});

describe('the palette of a made-up picture', () => {
  test('half red and half blue belongs to Red and Blue, half each', () => {
    const { palette, families } = paletteOf(pixels(40, 20, (x) => (x < 20 ? [255, 0, 0] : [0, 0, 255])));
    expect(families).toEqual([
      { family: 'Red', share: 0.5 },
      { family: 'Blue', share: 0.5 },
    ]);
    // Sorted here because the shares tie, which leaves the palette's order to its tie-break on the
    // hex string.
    expect(palette.map((s) => s.colour).sort()).toEqual(['#0000ff', '#ff0000']);
  });

  test('a grey gradient is Grey alone, in more than one swatch', () => {
    // Greys run from 64 to 190, lightness 0.25 to 0.75, clear of the Black and White limits.
    const { palette, families } = paletteOf(pixels(64, 64, (x) => [64 + 2 * x, 64 + 2 * x, 64 + 2 * x]));
    expect(families).toEqual([{ family: 'Grey', share: 1 }]);
    expect(palette.length).toBeGreaterThan(1);
    expect(palette.every((s) => s.family === 'Grey')).toBe(true);
  });

  test('a speck of colour does not count, neither as a family nor in the palette', () => {
    // The speck is 9 of 2500 pixels, 0.36 %, under both the 1 % swatch and the 10 % family limit.
    const speck = pixels(50, 50, (x, y) => (x >= 20 && x < 23 && y >= 20 && y < 23 ? [255, 0, 0] : [250, 250, 250]));
    const { palette, families } = paletteOf(speck);
    expect(families.map((f) => f.family)).toEqual(['White']);
    expect(palette.map((s) => s.family)).toEqual(['White']);
  });

  test('a colour on a tenth of the picture counts, one on a twentieth does not', () => {
    // Ten rows of 100 are a share of exactly 0.1, so this fails if the family limit stops being
    // inclusive.
    const band = (rows: number) => pixels(10, 100, (_x, y) => (y < rows ? [255, 220, 0] : [20, 40, 160]));
    expect(familiesOf(band(10))).toEqual(['Blue', 'Yellow']);
    expect(familiesOf(band(5))).toEqual(['Blue']);
  });

  test('many colours give at most six swatches, largest first, shares within the whole', () => {
    const stripes: Rgb[] = [
      [255, 0, 0], [255, 136, 0], [255, 238, 0], [0, 170, 0], [0, 128, 128], [30, 60, 200], [128, 0, 128], [255, 105, 180], [0, 0, 0], [255, 255, 255],
    ];
    const { palette } = paletteOf(pixels(100, 10, (x) => stripes[Math.floor(x / 10)]));
    expect(palette.length).toBeLessThanOrEqual(6);
    const shares = palette.map((s) => s.share);
    expect(shares).toEqual([...shares].sort((a, b) => b - a));
    expect(shares.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1.0005);
  });

  test('clear pixels are left out; a picture with none left has no palette', () => {
    const rgba = pixels(10, 10, (x) => (x < 5 ? [255, 0, 0] : [0, 0, 255]));
    // With a width of 10, `i % 10` is the column: the blue half goes clear. Red's share becomes 1,
    // not 0.5, since shares are taken of the counted pixels.
    for (let i = 0; i < 100; i++) if (i % 10 >= 5) rgba[i * 4 + 3] = 0;
    expect(paletteOf(rgba).families).toEqual([{ family: 'Red', share: 1 }]);
    expect(paletteOf(new Uint8Array(0))).toEqual({ palette: [], families: [] });
  });

  test('a picture drawn and decoded by sharp, as the pictures script does: an orange sunset over a teal sea', async () => {
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="90">' +
        '<rect width="60" height="50" fill="#ff8800"/><rect y="50" width="60" height="40" fill="#008080"/>' +
        '<circle cx="30" cy="25" r="1" fill="#ffffff"/></svg>',
    );
    const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // The channel count is the stride through the bytes; a wrong one would mix neighbouring
    // pixels' channels.
    expect(info.channels).toBe(3);
    expect(familiesOf(data, 3)).toEqual(['Orange', 'Teal']);
  });
});
