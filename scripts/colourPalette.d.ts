/** The twelve colour families, in the order the app lists them. */
export declare const FAMILIES: readonly string[];
/** The share of a picture a family's swatches must cover for the picture to belong to it. */
export declare const MIN_FAMILY_SHARE: number;
/** Swatches under this share are left out of the palette. */
export declare const MIN_SWATCH_SHARE: number;
export declare const MAX_SWATCHES: number;

export interface Swatch {
  /** "#rrggbb" */
  readonly colour: string;
  /** Of the whole picture, 0 to 1, to three decimals. */
  readonly share: number;
  readonly family: string;
}

export interface FamilyShare {
  readonly family: string;
  readonly share: number;
}

export interface Palette {
  /** Largest first, at most six. */
  readonly palette: readonly Swatch[];
  /** The families the picture belongs to, largest share first. */
  readonly families: readonly FamilyShare[];
}

/** The family of one colour, [r, g, b] from 0 to 255. */
export declare function familyOf(rgb: readonly [number, number, number]): string;
/** The palette and families of pixels, `channels` (3 or 4) bytes each, row after row. */
export declare function paletteOf(pixels: ArrayLike<number>, channels?: 3 | 4): Palette;
