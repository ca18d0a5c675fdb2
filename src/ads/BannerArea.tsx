import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../core/AppServices';
import { debugPrint } from '../core/debugPrint';
import type { ScreenConfig } from '../config/ScreenConfig';
import { BANNER_SIZE, type AdEventListener } from '../platform/ads/types';
import { ReportingBoundary } from '../ui/ReportingBoundary';
import { adEventLine } from '../config/adUnits';
import { useAdRequestsAllowed } from './useAdRequestsAllowed';
import { useAdViewRevision } from './useAdViewRevision';

const logBannerEvent: AdEventListener = (event, args) => debugPrint(adEventLine('Admob Banner Ad: ', event, args));

/**
 * The banner strip at the foot of a screen: a thin black line, 16 px of space, and the 320 x 50
 * banner centred inside the safe area, or an empty box when the screen gets no banner.
 */
export function BannerArea({ config }: { readonly config: ScreenConfig }) {
  const insets = useSafeAreaInsets();
  // Before a required consent answer the strip stays empty: the banner view would request an ad.
  const allowed = useAdRequestsAllowed();
  // A banner made while personalized ads were allowed is made again once they are withdrawn.
  const revision = useAdViewRevision();
  return (
    <View
      testID="banner-strip"
      style={[styles.strip, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {allowed ? <BannerContent key={revision} config={config} /> : <View style={styles.empty} />}
    </View>
  );
}

function BannerContent({ config }: { readonly config: ScreenConfig }) {
  const { bannerAdManager, platform } = useAppServices();
  // The unit and its non-personalized option are fixed when the banner view is created.
  const [choice] = useState(() => bannerAdManager?.chooseFor(config) ?? null);
  const { BannerAdView } = platform.ads;
  return choice ? (
    // A plug-in view that fails leaves the strip empty, like a banner that failed to load.
    <ReportingBoundary>
      <BannerAdView
        adUnitId={choice.unit.adUnitId}
        adSize={BANNER_SIZE}
        nonPersonalizedAds={choice.nonPersonalizedAds}
        onEvent={logBannerEvent}
      />
    </ReportingBoundary>
  ) : (
    <View style={styles.empty} />
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, alignItems: 'center' },
  empty: { width: 0, height: 0 },
});
