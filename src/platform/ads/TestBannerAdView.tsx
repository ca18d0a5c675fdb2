import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { NO_FILL } from './simulatedInterstitial';
import type { BannerAdViewProps } from './types';

/** The simulated phone's banner view: a labelled test banner of the requested size, or nothing when ads fail. */
export function createTestBannerAdView(phone: SimulatedPhone) {
  return function TestBannerAdView(props: BannerAdViewProps) {
    // Creation values, read once like a platform view's.
    const [created] = useState(() => ({ ...props }));
    const [filled, setFilled] = useState(false);
    const { onEvent } = props;

    useEffect(() => {
      const { adUnitId, adSize, nonPersonalizedAds } = created;
      phone.recordCall('banner', 'create', { adUnitId, adSize: { ...adSize }, nonPersonalizedAds });
      const timer = setTimeout(() => {
        if (phone.options().ads === 'fill') {
          setFilled(true);
          onEvent('loaded');
          onEvent('impression');
        } else {
          onEvent('failedToLoad', NO_FILL);
        }
      }, 0);
      return () => clearTimeout(timer);
      // The view requests its ad once, when it is created.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (!filled) return null;
    const { width, height, name } = created.adSize;
    return (
      <View style={[styles.banner, { width, height }]} aria-label="Test banner ad">
        <Text style={styles.label}>Test Ad</Text>
        <Text style={styles.text} numberOfLines={1}>
          {`Test banner \u00b7 ${name} ${width} \u00d7 ${height}`}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, backgroundColor: '#f4f1e8', borderWidth: 1, borderColor: '#c9c2ad' },
  label: { color: '#1f2a33', backgroundColor: '#ffcc66', fontSize: 11, fontWeight: '700', paddingHorizontal: 4 },
  text: { color: '#1f2a33', fontSize: 13, flexShrink: 1 },
});
