/*
 * Maps our theme onto the shape the toolkit expects, starting from its dark theme and replacing
 * what ours decides.
 */
import { MD2DarkTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import type { AppTheme } from './AppTheme';

/** The toolkit widgets' theme, derived from ours so dialogs, menus and snack bars match. */
export function paperTheme(theme: AppTheme): MD2Theme {
  const light = { fontFamily: theme.textTheme.bodyText1.fontFamily, fontWeight: '300' as const };
  // The spreads come first so our values win. Colours need a spread of their own, since replacing
  // the object would otherwise drop those not listed.
  return {
    ...MD2DarkTheme,
    dark: true,
    roundness: 4,
    colors: {
      ...MD2DarkTheme.colors,
      primary: theme.colors.primary,
      accent: theme.colors.secondary,
      background: theme.colors.background,
      surface: theme.colors.surface,
      error: theme.colors.error,
      text: theme.colors.onBackground,
      onSurface: theme.colors.onSurface,
      notification: theme.colors.secondary,
    },
    fonts: { regular: light, medium: light, light, thin: light },
  };
}
