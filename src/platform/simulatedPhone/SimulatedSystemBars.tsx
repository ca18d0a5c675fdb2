import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SimulatedInsets } from './types';

interface Props {
  readonly insets: SimulatedInsets;
  readonly children: ReactNode;
}

/**
 * A status bar over the top and a gesture bar over the foot of the page, drawn over the app as
 * Android draws its bars over an edge-to-edge app, and the insets they take handed to every view
 * below. Touches pass through them, as they reach an app under the real bars.
 */
export function SimulatedSystemBars({ insets, children }: Props) {
  const browser = useSafeAreaInsets();
  const value = useMemo(
    () => ({ ...browser, top: Math.max(browser.top, insets.top), bottom: Math.max(browser.bottom, insets.bottom) }),
    [browser, insets.top, insets.bottom],
  );
  return (
    <SafeAreaInsetsContext.Provider value={value}>
      <View style={styles.fill}>{children}</View>
      <View
        testID="simulated-status-bar"
        pointerEvents="none"
        aria-hidden
        style={[styles.bar, styles.statusBar, { top: 0, height: insets.top }]}
      />
      <View
        testID="simulated-gesture-bar"
        pointerEvents="none"
        aria-hidden
        style={[styles.bar, styles.gestureBar, { bottom: 0, height: insets.bottom }]}
      >
        <View style={styles.handle} />
      </View>
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the app's own overlays (dialogs, a full-screen ad), as the system's bars are.
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 10000 },
  statusBar: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  gestureBar: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  handle: { width: 108, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.75)' },
});
