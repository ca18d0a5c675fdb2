export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon drawn by its code point from one of the packaged icon fonts. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export function fontAwesomeSolid(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false };
}

export function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', matchTextDirection: false };
}
