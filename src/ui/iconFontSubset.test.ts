/*
 * Checks the built font files against the text of the app's sources. One side parses a font's
 * bytes into the set of code points it maps; the other gathers icon calls and written characters
 * by reading the source files. A glyph in use but absent from its font fails the test. The fonts
 * in assets/generated-fonts must exist before this runs, since they are read from disk.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { packagedCodePoint } from './materialCodePoints';

const root = join(__dirname, '../..');

/** Code points a TrueType font maps to glyphs (cmap subtables of format 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records are 16 bytes long from byte 12 on: a four-letter tag, a checksum, then at +8
    // the table's offset from the start of the file.
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(12 + i * 16 + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records take 8 bytes each, and their subtable offsets count from the start of cmap,
    // not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // Two padding bytes part the end codes from the start codes: with 3 segments the ends lie
        // at 14, 16 and 18, the padding at 20 and the first start at 22.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // The closing segment of format 4 is 0xffff, an end mark and not a character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c += 1) points.add(c);
      }
    }
  }
  return points;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'IconRef.ts' ? [readFileSync(file, 'utf8')] : [];
  });
}

describe('the icon fonts cut down at build time', () => {
  // The argument runs to the first closing parenthesis, so a nested call is cut short and then
  // fails the literal check below.
  const calls = sources(join(root, 'src')).flatMap((text) => [...text.matchAll(/\b(materialIcon|fontAwesomeSolid)\(([^)]*)\)/g)]);

  it('are named by literal code points only, which the build can read', () => {
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(calls.length).toBeGreaterThan(10);
    expect(calls.map((m) => m[2].trim()).filter((arg) => !/^(0x[0-9a-fA-F]+|\d+)$/.test(arg))).toEqual([]);
  });

  it.each([
    ['MaterialIcons', 'materialIcon', (point: number) => packagedCodePoint('MaterialIcons', point)],
    ['FontAwesome5_Solid', 'fontAwesomeSolid', (point: number) => point],
  ])('%s holds every glyph the app draws', (family, maker, packaged) => {
    const font = mappedCodePoints(readFileSync(join(root, `assets/generated-fonts/${family}.ttf`)));
    // Number reads hex and decimal alike: materialIcon(0xe33d) and materialIcon(58173) both ask
    // the packaged font for 0xe88e.
    const wanted = calls.filter((m) => m[1] === maker).map((m) => packaged(Number(m[2].trim())));
    expect(wanted.filter((point) => !font.has(point)).map((p) => p.toString(16))).toEqual([]);
    // and little else
    expect(font.size).toBeLessThan(64);
  });

  it.each(['Roboto_300Light', 'Lato_700Bold'])('%s holds the Latin letters and every character the sources write', (family) => {
    const font = mappedCodePoints(readFileSync(join(root, `assets/generated-fonts/${family}.ttf`)));
    const written = new Set<number>();
    for (let c = 0x20; c <= 0x7e; c += 1) written.add(c);
    // Whole files count, comments included, so a new accented letter anywhere in them must be in
    // both fonts.
    for (const text of sources(join(root, 'src'))) {
      // Letters only: symbols and emoji beyond the font's own set are drawn from the system's fonts.
      for (const char of text) if (/\p{L}|\p{P}/u.test(char)) written.add(char.codePointAt(0) ?? 0);
    }
    expect([...written].filter((point) => !font.has(point)).map((p) => String.fromCodePoint(p))).toEqual([]);
  });
});
