import type { IconFontFamily } from '../config/IconRef';
import { ICON_ROWS } from '../config/icons';

/** One icon: the glyph's name in the packaged font's glyph map and its code point there. */
export interface PackagedGlyph {
  readonly name: string;
  readonly codePoint: number;
}

/**
 * Every icon code point the app names, per font, mapped to the glyph of the font we package
 * (@expo/vector-icons), from the icon table (src/config/icons.json). The configuration numbers
 * Material Icons its own way, so those code points differ from the packaged font's; Font Awesome's
 * agree. The names are checked against the packaged fonts' glyph maps by a test.
 */
export const ICON_GLYPHS: Readonly<Record<IconFontFamily, Readonly<Record<number, PackagedGlyph>>>> = (() => {
  const glyphs: Record<IconFontFamily, Record<number, PackagedGlyph>> = { MaterialIcons: {}, FontAwesome5_Solid: {} };
  for (const row of Object.values(ICON_ROWS)) glyphs[row.font][row.codePoint] = Object.freeze({ name: row.glyph, codePoint: row.packaged });
  return Object.freeze({ MaterialIcons: Object.freeze(glyphs.MaterialIcons), FontAwesome5_Solid: Object.freeze(glyphs.FontAwesome5_Solid) });
})();

/** The packaged font's code point for an icon; a code point the table lacks is drawn as it is. */
export function packagedCodePoint(fontFamily: IconFontFamily, codePoint: number): number {
  return ICON_GLYPHS[fontFamily][codePoint]?.codePoint ?? codePoint;
}
