import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '../focus/focusTrap';
import type { InterstitialStage } from './interstitialStage';

/**
 * Draws the staged test interstitial over the whole app, as the ad SDK's own full-screen activity
 * would: a modal that holds the keyboard's focus while it shows, and that the back action (the
 * browser's back, Escape) closes as the phone's back closes the ad's activity.
 */
export function createTestInterstitialHost(stage: InterstitialStage) {
  return function TestInterstitialHost() {
    const ad = useSyncExternalStore(stage.subscribe, stage.current);
    // The SDK's ad activity keeps its close control clear of the status and gesture bars.
    const insets = useSafeAreaInsets();
    const overlay = useRef<View>(null);
    useFocusTrap(overlay, ad !== null);
    const close = ad?.close;
    useEffect(() => {
      if (!close) return;
      // Added last, so it is asked first: nothing behind the ad hears the back action.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }, [close]);
    if (!ad) return null;
    return (
      <View
        ref={overlay}
        style={[styles.overlay, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        role="dialog"
        aria-modal
        aria-label="Test interstitial ad"
      >
        <View style={styles.top}>
          <Text style={styles.label}>Test Ad</Text>
          <Pressable
            onPress={ad.close}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            style={styles.close}
          >
            <Text style={styles.closeMark}>{'\u2715'}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>Test interstitial ad</Text>
          <Text style={styles.text}>A test ad of the simulated phone. No real ad was requested.</Text>
          <Text style={styles.unit}>{ad.adUnitId}</Text>
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 24, backgroundColor: '#1f2a33' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  label: { color: '#1f2a33', backgroundColor: '#ffcc66', fontSize: 12, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 2 },
  close: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#ffffff33', alignItems: 'center', justifyContent: 'center' },
  closeMark: { color: '#ffffff', fontSize: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  text: { color: '#d0d8de', fontSize: 16, textAlign: 'center' },
  unit: { color: '#8a9aa6', fontSize: 12 },
});
