/** The app's dark colour scheme, as 0xAARRGGBB values. */
export interface ColorScheme {
  /**
   * These roles stay numbers so the theme can still change their opacity or test it before making
   * colour strings.
   */
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  /**
   * Decides whether buildAppTheme takes the surface pair or the primary pair for the primary
   * surface.
   */
  readonly brightness: 'dark' | 'light';
}

/**
 * All the fields are primitives, so this shallow freeze fixes the whole scheme.
 */
export const AppColorScheme: ColorScheme = Object.freeze({
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
});
