/*
 * Pins the theme to literal values, from the colour scheme through the colours, text styles, icons
 * and cards built from it, to the theme handed to the toolkit widgets. One configuration, built
 * with the default settings, serves the tests that read the app's theme and the screens' own.
 * Expected colours go through argbColor, because the built theme holds CSS strings while the
 * scheme holds numbers.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { AppColorScheme } from './AppColorScheme';
import { argbColor } from './argbColor';
import { TEXT_STYLE_NAMES, type AppTheme, type TextTheme } from './AppTheme';
import { paperTheme } from './paperTheme';

// The app's theme, value by value, as the product's tables give it: a constant changed anywhere fails here.
const config = buildAppConfig();
const WHITE = argbColor(0xffffffff);
const BLACK = argbColor(0xff000000);

describe('the theme, value by value', () => {
  it('has the dark colour scheme', () => {
    // Hex text makes a failed comparison readable. No padding is needed: an alpha of FF always
    // gives eight digits.
    const hex = (argb: number) => `0x${argb.toString(16).toUpperCase()}`;
    // Brightness is a word, not a colour, so it is split off before the rest is formatted as
    // numbers.
    const { brightness, ...roles } = AppColorScheme;
    expect(brightness).toBe('dark');
    expect(Object.fromEntries(Object.entries(roles).map(([role, argb]) => [role, hex(argb)]))).toEqual({
      primary: '0xFF44CB60',
      primaryVariant: '0xFF39AD51',
      secondary: '0xFF9CB1F4',
      secondaryVariant: '0xFF7281B5',
      surface: '0xFF45443E',
      background: '0xFF0B141B',
      error: '0xFFCF6679',
      onPrimary: '0xFF000000',
      onSecondary: '0xFF000000',
      onSurface: '0xFFFFFFFF',
      onBackground: '0xFFFFFFFF',
      onError: '0xFF000000',
    });
  });

  it('derives its colours by the dark scheme rules', () => {
    const { colors } = config.theme;
    // Only the colours named here are compared. The divider's 0.122 is an alpha of 31 out of 255,
    // rounded to three decimals by argbColor; appBarArgb stays a plain number.
    expect(colors).toMatchObject({
      primarySurface: argbColor(0xff45443e),
      onPrimarySurface: WHITE,
      scaffoldBackground: argbColor(0xff0b141b),
      canvas: argbColor(0xff0b141b),
      dialogBackground: argbColor(0xff0b141b),
      card: argbColor(0xff45443e),
      divider: 'rgba(255, 255, 255, 0.122)',
      accent: argbColor(0xff9cb1f4),
      appBarArgb: 0xff45443e,
    });
  });

  // Matched by position with TEXT_STYLE_NAMES, so reordering that list means reordering these
  // sizes.
  const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
  it.each<[string, (theme: AppTheme) => TextTheme, string]>([
    ['text theme', (t) => t.textTheme, WHITE],
    ['primary text theme', (t) => t.primaryTextTheme, WHITE],
    ['accent text theme', (t) => t.accentTextTheme, BLACK],
  ])('gives the %s its thirteen styles in Roboto light, at their sizes, in one colour', (_name, themeOf, color) => {
    const styles = themeOf(config.theme);
    // Each size is paired with its style's name, so a failure shows which style is off.
    expect(TEXT_STYLE_NAMES.map((name) => [name, styles[name].fontSize])).toEqual(TEXT_STYLE_NAMES.map((name, i) => [name, sizes[i]]));
    for (const name of TEXT_STYLE_NAMES) {
      expect(styles[name]).toMatchObject({ fontFamily: 'Roboto_300Light', fontWeight: '300', fontStyle: 'normal', color });
    }
  });

  it('has icon themes of size 20 and full opacity, and cards with corner radius 5 and a 1 px border', () => {
    expect(config.theme.iconTheme).toEqual({ color: WHITE, size: 20, opacity: 1 });
    expect(config.theme.primaryIconTheme).toEqual({ color: WHITE, size: 20, opacity: 1 });
    expect(config.theme.cardTheme).toEqual({ borderRadius: 5, borderWidth: 1, borderColor: argbColor(0xff15473a) });
  });

  it('gives the screens their own themes: the dashboard like the app, the galleries with 15 px cards, About none', () => {
    // A screen without a theme of its own gives null here, which keeps it apart from one whose
    // radius is 5.
    const themes = config.screens.map((e) => [e.kind, e.config.theme?.cardTheme.borderRadius ?? null]);
    // The array fixes the number and order of the screens as well as their radii: 23 entries, with
    // seven galleries first and About last.
    expect(themes).toEqual([...Array(7).fill(['photoGallery', 15]), ['favourites', 15], ['colours', 15], ...Array(12).fill(['colourGrid', 15]), ['dashboard', 5], ['about', null]]);
    for (const entry of config.screens) {
      const { theme } = entry.config;
      // About has no theme to compare. The other screens may differ from the app in their card
      // radius, but not in colours, text styles or card border.
      if (!theme) continue;
      expect(theme.colors).toEqual(config.theme.colors);
      expect(theme.textTheme).toEqual(config.theme.textTheme);
      expect(theme.cardTheme.borderColor).toBe(argbColor(0xff15473a));
    }
  });

  it('hands the toolkit widgets the same colours and the light face', () => {
    const paper = paperTheme(config.theme);
    // The toolkit's accent is our secondary colour, hence 0xff9cb1f4.
    expect([paper.dark, paper.roundness, paper.colors.primary, paper.colors.accent, paper.colors.background, paper.colors.surface, paper.colors.error, paper.colors.text]).toEqual([
      true,
      4,
      argbColor(0xff44cb60),
      argbColor(0xff9cb1f4),
      argbColor(0xff0b141b),
      argbColor(0xff45443e),
      argbColor(0xffcf6679),
      WHITE,
    ]);
    expect(paper.fonts.regular).toEqual({ fontFamily: 'Roboto_300Light', fontWeight: '300' });
  });
});
