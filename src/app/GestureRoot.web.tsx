import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './GestureRootProps';

/**
 * In a browser the gesture handlers listen on their own views and need no root: the library's
 * root view is a plain view there, and importing it would put the library into the start bundle.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
