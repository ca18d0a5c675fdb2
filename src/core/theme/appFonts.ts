import { LATO_BOLD, ROBOTO_LIGHT } from './AppTheme';

/**
 * Every face the app draws with, packaged with the app and registered under these family names.
 * scripts/subsetIconFonts.mjs cuts them down: the icon fonts to the glyphs the app draws, the
 * text fonts (Roboto Light and Lato Bold of @expo-google-fonts) to the Latin letters and the
 * characters the app writes.
 */
export const appFonts = {
  [ROBOTO_LIGHT]: require('../../../assets/generated-fonts/Roboto_300Light.ttf'),
  [LATO_BOLD]: require('../../../assets/generated-fonts/Lato_700Bold.ttf'),
  FontAwesome5_Solid: require('../../../assets/generated-fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('../../../assets/generated-fonts/MaterialIcons.ttf'),
} as const;
