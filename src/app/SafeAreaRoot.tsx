import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GestureRootProps } from './GestureRootProps';

/** The system's safe-area insets for every view below: Android draws the app edge to edge under its bars. */
export function SafeAreaRoot({ children }: GestureRootProps) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
