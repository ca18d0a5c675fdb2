/*
 * Turns a numeric colour scheme into the frozen theme object that views read, with colours as CSS
 * strings, three text themes, icon themes and a card style. buildAppTheme picks the primary
 * surface pair from the scheme's brightness, converts each colour through argbColor and has
 * textTheme build one style per name from the type scale. Font families pass through a lookup that
 * callers can replace. A finished theme is not altered: withPlatform makes a new object instead.
 */
import { AppColorScheme, type ColorScheme } from './AppColorScheme';
import { argbColor, withOpacity } from './argbColor';

/**
 * This list gives both the names to loop over at run time and the TextStyleName type. A name added
 * here also needs a row in TYPE_SCALE, or the record no longer type-checks.
 */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: '300' | '400' | '500' | '700';
  readonly fontStyle: 'normal';
  readonly fontSize: number;
  /**
   * Can be negative: headline1 uses -1.5.
   */
  readonly letterSpacing: number;
  readonly color: string;
}
export type TextTheme = Readonly<Record<TextStyleName, ThemeTextStyle>>;

export interface IconTheme {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

export interface CardTheme {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
}

/**
 * Carried in the theme as a plain label: no colour, size or font in this module depends on it.
 */
export type TypographyPlatform = 'android' | 'ios' | 'web';

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly platform: TypographyPlatform;
  /**
   * Ready-to-use CSS strings, apart from appBarArgb. The numeric originals stay in colorScheme,
   * which is also the only place to find secondaryVariant.
   */
  readonly colors: {
    readonly primary: string;
    readonly primaryVariant: string;
    readonly secondary: string;
    readonly surface: string;
    readonly background: string;
    readonly error: string;
    readonly onPrimary: string;
    readonly onSecondary: string;
    readonly onSurface: string;
    readonly onBackground: string;
    readonly onError: string;
    /** In a dark scheme the primary surface is the surface colour. */
    readonly primarySurface: string;
    readonly onPrimarySurface: string;
    readonly scaffoldBackground: string;
    readonly canvas: string;
    readonly dialogBackground: string;
    readonly card: string;
    readonly divider: string;
    readonly accent: string;
    /** 0xAARRGGBB of the app bar, so frames can tell whether it is opaque. */
    readonly appBarArgb: number;
  };
  /**
   * The three text themes share sizes, spacing and font and differ only in colour: this one is for
   * text on the background, the next for the primary surface and the last for the secondary
   * colour.
   */
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme;
}

/** Material's 2018 type scale: sizes and letter spacing. */
const TYPE_SCALE: Readonly<Record<TextStyleName, readonly [number, number]>> = {
  headline1: [96, -1.5],
  headline2: [60, -0.5],
  headline3: [48, 0],
  headline4: [34, 0.25],
  headline5: [24, 0],
  headline6: [20, 0.15],
  subtitle1: [16, 0.15],
  subtitle2: [14, 0.1],
  bodyText1: [16, 0.5],
  bodyText2: [14, 0.25],
  caption: [12, 0.4],
  button: [14, 1.25],
  overline: [10, 1.5],
};

/** Family name under which the packaged Roboto Light face is registered. */
export const ROBOTO_LIGHT = 'Roboto_300Light';
export const LATO_BOLD = 'Lato_700Bold';

/**
 * The style name is passed along so that a lookup may choose a face per style; packagedFonts
 * ignores it.
 */
export type FontLookup = (family: string, style: TextStyleName) => string;

/** The packaged fonts stand in for a web-font service: "Roboto" is always the light face. */
export const packagedFonts: FontLookup = (family) => (family === 'Roboto' ? ROBOTO_LIGHT : family);

/**
 * Builds one frozen style per name, all in the same colour and at weight 300. For caption the
 * scale row [12, 0.4] becomes fontSize 12 and letterSpacing 0.4.
 */
function textTheme(color: number, fonts: FontLookup): TextTheme {
  const entries = TEXT_STYLE_NAMES.map((name) => {
    const [fontSize, letterSpacing] = TYPE_SCALE[name];
    const style: ThemeTextStyle = {
      fontFamily: fonts('Roboto', name),
      fontWeight: '300',
      fontStyle: 'normal',
      fontSize,
      letterSpacing,
      color: argbColor(color),
    };
    return [name, Object.freeze(style)] as const;
  });
  // Object.fromEntries loses the key names in its type. The cast holds because the entries come
  // from the full TEXT_STYLE_NAMES list.
  return Object.freeze(Object.fromEntries(entries) as Record<TextStyleName, ThemeTextStyle>);
}

/**
 * A fixed colour: the card border does not follow the scheme passed to buildAppTheme.
 */
export const CARD_BORDER_COLOR = 0xff15473a;

/**
 * Fields left out fall back to a radius of 5, 'android' and the packaged fonts. A radius of 0 is
 * kept, since only null or undefined triggers the default.
 */
export interface AppThemeOptions {
  readonly cardRadius?: number;
  readonly platform?: TypographyPlatform;
  readonly fonts?: FontLookup;
}

/** Derives the whole theme from a colour scheme the way Material's 2018 rules do. */
export function buildAppTheme(scheme: ColorScheme = AppColorScheme, options: AppThemeOptions = {}): AppTheme {
  const fonts = options.fonts ?? packagedFonts;
  const dark = scheme.brightness === 'dark';
  // The surface and its text colour must switch together to stay a matching pair. The default dark
  // scheme gives 0xff45443e with white on it; a light one would take primary and onPrimary.
  const primarySurface = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  // Object.freeze is shallow, so each nested object is frozen separately. The scheme is kept by
  // reference and is not frozen here.
  return Object.freeze({
    colorScheme: scheme,
    platform: options.platform ?? 'android',
    colors: Object.freeze({
      primary: argbColor(scheme.primary),
      primaryVariant: argbColor(scheme.primaryVariant),
      secondary: argbColor(scheme.secondary),
      surface: argbColor(scheme.surface),
      background: argbColor(scheme.background),
      error: argbColor(scheme.error),
      onPrimary: argbColor(scheme.onPrimary),
      onSecondary: argbColor(scheme.onSecondary),
      onSurface: argbColor(scheme.onSurface),
      onBackground: argbColor(scheme.onBackground),
      onError: argbColor(scheme.onError),
      primarySurface: argbColor(primarySurface),
      onPrimarySurface: argbColor(onPrimarySurface),
      scaffoldBackground: argbColor(scheme.background),
      canvas: argbColor(scheme.background),
      dialogBackground: argbColor(scheme.background),
      card: argbColor(scheme.surface),
      divider: withOpacity(scheme.onSurface, 0.12),
      accent: argbColor(scheme.secondary),
      appBarArgb: primarySurface,
    }),
    textTheme: textTheme(scheme.onBackground, fonts),
    primaryTextTheme: textTheme(onPrimarySurface, fonts),
    accentTextTheme: textTheme(scheme.onSecondary, fonts),
    iconTheme: Object.freeze({ color: argbColor(scheme.onBackground), size: 20, opacity: 1 }),
    primaryIconTheme: Object.freeze({ color: argbColor(onPrimarySurface), size: 20, opacity: 1 }),
    cardTheme: Object.freeze({
      borderRadius: options.cardRadius ?? 5,
      borderWidth: 1,
      borderColor: argbColor(CARD_BORDER_COLOR),
    }),
  });
}

/** A copy of a theme drawn with another platform's typography (the dashboard grid uses iOS's). */
export function withPlatform(theme: AppTheme, platform: TypographyPlatform): AppTheme {
  // The spread yields a new unfrozen object, so it is frozen again. The nested parts are shared
  // with the source theme, not rebuilt.
  return Object.freeze({ ...theme, platform });
}
