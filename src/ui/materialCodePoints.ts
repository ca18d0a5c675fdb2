import type { IconFontFamily } from '../config/IconRef';

/** One icon: the glyph's name in the packaged font's glyph map and its code point there. */
export interface PackagedGlyph {
  readonly name: string;
  readonly codePoint: number;
}

/**
 * Every icon code point the configuration and the screens name, per font, mapped to the glyph of
 * the font we package (@expo/vector-icons). The configuration numbers Material Icons its own way,
 * so those code points differ from the packaged font's; Font Awesome's agree. The names are
 * checked against the packaged fonts' glyph maps by a test.
 */
export const ICON_GLYPHS: Readonly<Record<IconFontFamily, Readonly<Record<number, PackagedGlyph>>>> = Object.freeze({
  MaterialIcons: Object.freeze({
    0xe33d: { name: 'info', codePoint: 0xe88e }, // the About action and the drawer's About entry
    0xe6ca: { name: 'wallpaper', codePoint: 0xe1bc }, // "SET AS WALLPAPER"
    0xe093: { name: 'arrow-back', codePoint: 0xe5c4 }, // the search field's back button
    0xe567: { name: 'search', codePoint: 0xe8b6 }, // the search field's and the search action's magnifier
    0xe237: { name: 'error', codePoint: 0xe000 }, // a picture that cannot be drawn
    0xe6ff: { name: 'zoom-in', codePoint: 0xe8ff }, // the viewer's zoom button
    0xe593: { name: 'share', codePoint: 0xe80d }, // the viewer's share button
    0xe318: { name: 'home', codePoint: 0xe88a }, // the wallpaper dialog's "Home screen"
    0xe3ae: { name: 'lock', codePoint: 0xe897 }, // the wallpaper dialog's "Lock screen"
    0xe5c6: { name: 'smartphone', codePoint: 0xe32c }, // the wallpaper dialog's "Both"
    0xe139: { name: 'cancel', codePoint: 0xe5c9 }, // a native ad that failed to load
    // Icons of the toolkit's own controls, named by the packaged font's code points.
    0xe5d2: { name: 'menu', codePoint: 0xe5d2 }, // the drawer button
    0xe5c4: { name: 'arrow-back', codePoint: 0xe5c4 }, // the app bars' back button
    0xe5d4: { name: 'more-vert', codePoint: 0xe5d4 }, // the overflow menu button
    0xf0dc: { name: 'privacy-tip', codePoint: 0xf0dc }, // the drawer's "Privacy choices"
    0xe87d: { name: 'favorite', codePoint: 0xe87d }, // the viewer's heart, marked
    0xe87e: { name: 'favorite-border', codePoint: 0xe87e }, // the viewer's heart, not marked
    0xe2c4: { name: 'file-download', codePoint: 0xe2c4 }, // the viewer's "Save"
    0xe88f: { name: 'info-outline', codePoint: 0xe88f }, // the viewer's picture details
    0xe3be: { name: 'crop', codePoint: 0xe3be }, // the viewer's "Adjust"
    0xe3b4: { name: 'center-focus-strong', codePoint: 0xe3b4 }, // the wallpaper studio's "Focus"
  }),
  FontAwesome5_Solid: Object.freeze({
    0xf302: { name: 'images', codePoint: 0xf302 }, // every gallery
    0xf00a: { name: 'th', codePoint: 0xf00a }, // the dashboard
    0xf129: { name: 'info', codePoint: 0xf129 }, // the About screen
    0xf004: { name: 'heart', codePoint: 0xf004 }, // the Favourites screen
    0xf53f: { name: 'palette', codePoint: 0xf53f }, // the Colours screen
  }),
});

/** The packaged font's code point for an icon; a code point the table lacks is drawn as it is. */
export function packagedCodePoint(fontFamily: IconFontFamily, codePoint: number): number {
  return ICON_GLYPHS[fontFamily][codePoint]?.codePoint ?? codePoint;
}
