export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon drawn by its code point from one of the packaged icon fonts. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}
