import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { IconFontFamily } from '../config/IconRef';
import { ICON_GLYPHS, packagedCodePoint } from './materialCodePoints';

// The glyph maps of the fonts the app packages (appFonts.ts loads these fonts' files).
const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphMap = (file: string): unknown => JSON.parse(readFileSync(require.resolve(`${GLYPHMAPS}/${file}`), 'utf8'));
const glyphMaps = {
  MaterialIcons: glyphMap('MaterialIcons.json'),
  FontAwesome5_Solid: glyphMap('FontAwesome5Free.json'),
} as Record<IconFontFamily, Record<string, number>>;
/**
 * The Font Awesome map isn't split by style, so a name found there may have no solid glyph; this
 * list tells which do.
 */
const fontAwesomeSolidNames = (glyphMap('FontAwesome5Free_meta.json') as { solid: string[] }).solid;

/**
 * Object keys come back as decimal strings, 0xe33d as '58173', hence the Number.
 */
const rows = (Object.keys(ICON_GLYPHS) as IconFontFamily[]).flatMap((family) =>
  Object.entries(ICON_GLYPHS[family]).map(([code, glyph]) => [family, Number(code), glyph.name, glyph.codePoint] as const),
);

/** Every icon the app's source names by a literal code point, with the file that names it. */
function iconsNamedInSource(): { family: IconFontFamily; codePoint: number; file: string }[] {
  const root = join(__dirname, '..');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  // Takes literal arguments only, so a maker's declaration or a call with a variable is passed
  // over.
  const calls = /\b(materialIcon|fontAwesomeSolid)\(\s*(0x[0-9a-f]+|\d+)\s*\)/gi;
  return files.flatMap((file) =>
    [...readFileSync(join(root, file), 'utf8').matchAll(calls)].map((match) => ({
      family: match[1] === 'materialIcon' ? ('MaterialIcons' as const) : ('FontAwesome5_Solid' as const),
      codePoint: Number(match[2]),
      file,
    })),
  );
}

describe('the icon table', () => {
  it.each(rows)('%s %#: code point %d is the glyph "%s", %d in the packaged font', (family, _code, name, codePoint) => {
    expect(glyphMaps[family][name]).toBe(codePoint);
    if (family === 'FontAwesome5_Solid') expect(fontAwesomeSolidNames).toContain(name);
  });

  it('holds every icon that the source names', () => {
    const named = iconsNamedInSource();
    expect(named.length).toBeGreaterThan(15);
    // Asks the table itself, because packagedCodePoint returns an unlisted code point unchanged
    // and would hide the gap.
    const missing = named.filter(({ family, codePoint }) => !(codePoint in ICON_GLYPHS[family]));
    expect(missing).toEqual([]);
  });

  it.each([
    ['the native ad failure placeholder', 'MaterialIcons', 0xe139, 'cancel'],
    ['the About action', 'MaterialIcons', 58173, 'info'],
    ['the search field back button', 'MaterialIcons', 57491, 'arrow-back'],
    ['the search magnifier', 'MaterialIcons', 58727, 'search'],
    ['the gallery screens', 'FontAwesome5_Solid', 62210, 'images'],
  ] as const)('draws %s with its glyph', (_what, family, code, name) => {
    // For the back button, 57491 is 0xe093, which the table turns into 0xe5c4, the map's
    // 'arrow-back'.
    expect(packagedCodePoint(family, code)).toBe(glyphMaps[family][name]);
  });
});
