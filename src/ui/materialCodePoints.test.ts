import { readFileSync } from 'node:fs';

import type { IconFontFamily } from '../config/IconRef';
import { icons } from '../config/icons';
import { ICON_GLYPHS, packagedCodePoint } from './materialCodePoints';

// The glyph maps of the fonts the app packages (appFonts.ts loads these fonts' files).
const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphMap = (file: string): unknown => JSON.parse(readFileSync(require.resolve(`${GLYPHMAPS}/${file}`), 'utf8'));
const glyphMaps = {
  MaterialIcons: glyphMap('MaterialIcons.json'),
  FontAwesome5_Solid: glyphMap('FontAwesome5Free.json'),
} as Record<IconFontFamily, Record<string, number>>;
const fontAwesomeSolidNames = (glyphMap('FontAwesome5Free_meta.json') as { solid: string[] }).solid;

/**
 * Object keys come back as decimal strings, so 0xe33d arrives as "58173" and is made a number
 * again.
 */
const rows = (Object.keys(ICON_GLYPHS) as IconFontFamily[]).flatMap((family) =>
  Object.entries(ICON_GLYPHS[family]).map(([code, glyph]) => [family, Number(code), glyph.name, glyph.codePoint] as const),
);

describe('the icon table', () => {
  it.each(rows)('%s %#: code point %d is the glyph "%s", %d in the packaged font', (family, _code, name, codePoint) => {
    expect(glyphMaps[family][name]).toBe(codePoint);
    // The Font Awesome map is not limited to the solid style, so a name found there could still
    // have no solid glyph.
    if (family === 'FontAwesome5_Solid') expect(fontAwesomeSolidNames).toContain(name);
  });

  it('gives every named icon a glyph of its font', () => {
    // packagedCodePoint returns an unlisted code point unchanged, so a missing row would raise no
    // error when drawn.
    for (const icon of Object.values(icons)) expect(ICON_GLYPHS[icon.fontFamily][icon.codePoint]).toBeDefined();
  });

  it.each([
    ['the native ad failure placeholder', 'MaterialIcons', 0xe139, 'cancel'],
    ['the About action', 'MaterialIcons', 58173, 'info'],
    ['the search field back button', 'MaterialIcons', 57491, 'arrow-back'],
    ['the search magnifier', 'MaterialIcons', 58727, 'search'],
    ['the gallery screens', 'FontAwesome5_Solid', 62210, 'images'],
  ] as const)('draws %s with its glyph', (_what, family, code, name) => {
    expect(packagedCodePoint(family, code)).toBe(glyphMaps[family][name]);
  });
});
