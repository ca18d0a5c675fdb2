import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import { LATO_BOLD, ROBOTO_LIGHT } from './AppTheme';

/**
 * Every face the app draws with, packaged with the app and registered under these family names.
 * The icon fonts hold only the glyphs the app draws (scripts/subsetIconFonts.mjs makes them).
 */
export const appFonts = {
  [ROBOTO_LIGHT]: Roboto_300Light,
  [LATO_BOLD]: Lato_700Bold,
  FontAwesome5_Solid: require('../../../assets/generated-fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('../../../assets/generated-fonts/MaterialIcons.ttf'),
} as const;
