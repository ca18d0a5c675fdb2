/*
 * Checks the font files in assets/generated-fonts against what the sources need, reading their
 * character tables directly. mappedCodePoints turns a font file into the set of code points it
 * covers. The icon tests compare that set with the icon table after packagedCodePoint has
 * translated it, the text tests with the letters and punctuation found in src. The fonts are read
 * from disk, so they must be generated before the tests run.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { ICON_ROWS, icons } from '../config/icons';
import { packagedCodePoint } from './materialCodePoints';

const root = join(__dirname, '../..');

/** Code points a TrueType font maps to glyphs (cmap subtables of format 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte table records start at byte 12: the tag first,
  // the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(12 + i * 16 + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Each encoding record is 8 bytes long, and its last 4 hold the subtable's offset, counted
    // from the start of cmap and not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Format 4 stores twice the segment count. The end codes start at byte 14, and 2 padding
      // bytes part them from the start codes, hence 16 + segments * 2.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // 0xffff closes the segment list and is no character, so it is not counted.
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
    // Files are read whole, so characters in comments count as written too; those found only in
    // tests do not.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'IconRef.ts' ? [readFileSync(file, 'utf8')] : [];
  });
}

/** Icon references written by hand (a font family named outside the icon table), with their file. */
function handMadeIcons(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'icons.ts')
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => /fontFamily:\s*'(MaterialIcons|FontAwesome5_Solid)'/.test(readFileSync(file, 'utf8')));
}

describe('the icon fonts cut down at build time', () => {
  it('draw every icon from the table, which the build reads', () => {
    expect(Object.keys(ICON_ROWS).length).toBeGreaterThan(20);
    // An icon written by hand would be missing from `wanted` below, and its glyph could be absent
    // from the font unnoticed.
    expect(handMadeIcons(join(root, 'src'))).toEqual([]);
  });

  it.each(['MaterialIcons', 'FontAwesome5_Solid'] as const)('%s holds every glyph the app draws', (family) => {
    const font = mappedCodePoints(readFileSync(join(root, `assets/generated-fonts/${family}.ttf`)));
    // The font is asked for translated code points: the info icon, 0xe33d in the configuration,
    // must be present as 0xe88e.
    const wanted = Object.values(icons)
      .filter((icon) => icon.fontFamily === family)
      .map((icon) => packagedCodePoint(family, icon.codePoint));
    expect(wanted.length).toBeGreaterThan(0);
    expect(wanted.filter((point) => !font.has(point)).map((p) => p.toString(16))).toEqual([]);
    // and little else
    expect(font.size).toBeLessThan(64);
  });

  it.each(['Roboto_300Light', 'Lato_700Bold'])('%s holds the Latin letters and every character the sources write', (family) => {
    const font = mappedCodePoints(readFileSync(join(root, `assets/generated-fonts/${family}.ttf`)));
    const written = new Set<number>();
    for (let c = 0x20; c <= 0x7e; c += 1) written.add(c);
    for (const text of sources(join(root, 'src'))) {
      // Letters only: symbols and emoji beyond the font's own set are drawn from the system's fonts.
      for (const char of text) if (/\p{L}|\p{P}/u.test(char)) written.add(char.codePointAt(0) ?? 0);
    }
    expect([...written].filter((point) => !font.has(point)).map((p) => String.fromCodePoint(p))).toEqual([]);
  });
});
