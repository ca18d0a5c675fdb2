/*
 * Wraps its children in the gesture library's own root view, which gesture handlers need above
 * them on native platforms.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './GestureRootProps';

/** The gesture handlers' root view, filling the screen. */
export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
