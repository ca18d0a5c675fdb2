import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import { LATO_BOLD, ROBOTO_LIGHT } from './AppTheme';

/** Every face the app draws with, packaged with the app and registered under these family names. */
export const appFonts = {
  [ROBOTO_LIGHT]: Roboto_300Light,
  [LATO_BOLD]: Lato_700Bold,
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
} as const;
