import type { IconFontFamily, IconRef } from './IconRef';
import table from './icons.json';

/** One row of the icon table (icons.json): where the configuration's code point is drawn from. */
export interface IconRow {
  readonly font: IconFontFamily;
  /** The code point as the configuration gives it. */
  readonly codePoint: number;
  /** The glyph of the packaged font that draws it, by name and by its code point there. */
  readonly glyph: string;
  readonly packaged: number;
}

export type IconName = Exclude<keyof typeof table, '$comment'>;

const names = Object.keys(table).filter((key): key is IconName => key !== '$comment');

/** The table's rows, by icon name, with their code points as numbers. */
export const ICON_ROWS: Readonly<Record<IconName, IconRow>> = Object.freeze(
  Object.fromEntries(
    names.map((name) => {
      const row = table[name];
      return [name, Object.freeze({ font: row.font as IconFontFamily, codePoint: Number(row.codePoint), glyph: row.glyph, packaged: Number(row.packaged) })];
    }),
  ) as Record<IconName, IconRow>,
);

/** Every icon the app draws, by name (`icons.search`); the fonts are cut down to exactly these. */
export const icons: Readonly<Record<IconName, IconRef>> = Object.freeze(
  Object.fromEntries(
    names.map((name) => [
      name,
      Object.freeze({ codePoint: ICON_ROWS[name].codePoint, fontFamily: ICON_ROWS[name].font, fontPackage: '@expo/vector-icons', matchTextDirection: false }),
    ]),
  ) as Record<IconName, IconRef>,
);
