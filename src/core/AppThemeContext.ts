import { createContext, useContext } from 'react';

import type { AppTheme } from './theme/AppTheme';
import { buildAppTheme } from './theme/AppTheme';

const fallbackTheme = buildAppTheme();

/** The theme in force for the views below: the screen's own, else the app's. */
export const AppThemeContext = createContext<AppTheme>(fallbackTheme);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
