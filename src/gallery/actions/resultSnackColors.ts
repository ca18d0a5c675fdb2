import type { AppTheme } from '../../core/theme/AppTheme';
import { WALLPAPER_ERROR } from '../../platform/wallpaper/types';

/** The error text on the error colour, any other result on the primary colour. */
export function resultSnackColors(text: string, theme: AppTheme): { background: string; text: string } {
  return text === WALLPAPER_ERROR
    ? { background: theme.colors.error, text: theme.colors.onError }
    : { background: theme.colors.primary, text: theme.colors.onPrimary };
}
