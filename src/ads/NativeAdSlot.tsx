import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppServices } from '../core/AppServices';
import { useAppTheme } from '../core/AppThemeContext';
import { icons } from '../config/icons';
import type { NativeAdSlotProps } from './NativeAdSlotContext';
import { ReportingBoundary } from '../ui/ReportingBoundary';
import { IconGlyph } from '../ui/IconGlyph';
import type { NativeAdUnit } from '../config/adUnits';
import { NativeAdView } from './NativeAdView';
import { useAdRequestsAllowed } from './useAdRequestsAllowed';
import { useAdViewRevision } from './useAdViewRevision';

const FAILED_ICON = icons.adFailed;
// Paper draws its ring a tenth of its size wide: 40 gives the 4 px stroke.
const SPINNER_SIZE = 40;

/** The content of a native-ad card, or nothing when no unit serves the card's dashboard. */
export function NativeAdSlot({ card, onFailed }: NativeAdSlotProps) {
  const { nativeAdManager } = useAppServices();
  const [unit] = useState(() => nativeAdManager?.unitFor(card.dashboard) ?? null);
  // No native ad view (and so no request) before a required consent answer.
  const allowed = useAdRequestsAllowed();
  // Like a banner, a native ad asked for as personalized is asked for again once that is withdrawn.
  const revision = useAdViewRevision();
  if (!unit || !allowed) return null;
  return <NativeAdSlotStack key={revision} unit={unit} onFailed={onFailed} />;
}

function NativeAdSlotStack({ unit, onFailed }: { readonly unit: NativeAdUnit; readonly onFailed: () => void }) {
  const theme = useAppTheme();
  const [state, setState] = useState({ loaded: false, failed: false });
  const loaded = useRef(false);

  const onLoaded = useCallback(() => {
    loaded.current = true;
    setState((s) => ({ ...s, loaded: true }));
  }, []);
  // A failure after a load changes nothing; before one, the card asks to be removed.
  const onError = useCallback(() => {
    setState((s) => ({ ...s, failed: true }));
    if (!loaded.current) onFailed();
  }, [onFailed]);

  const color = theme.colors.onSurface;
  return (
    <View style={styles.slot}>
      {/* A plug-in that fails outright counts as an ad that failed to load. */}
      <ReportingBoundary onFailed={onError}>
        <NativeAdView unit={unit} onLoaded={onLoaded} onFailed={onError} />
      </ReportingBoundary>
      {!state.loaded && state.failed && (
        <View style={styles.centre}>
          <IconGlyph icon={FAILED_ICON} size={24} color={color} />
          <View style={styles.gap} />
          <Text style={{ fontSize: 16, color }}>Ad failed to load</Text>
        </View>
      )}
      {!state.loaded && !state.failed && (
        <View style={styles.centre}>
          <ActivityIndicator size={SPINNER_SIZE} color={theme.colors.secondary} accessibilityLabel="Loading ad" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});
