/*
 * Makes controllers and a view that play through a native ad load without an ad SDK. The two meet
 * in a map private to one factory call: creating a controller stores a reporter there, and the
 * view fetches it on mount to send 'loading' and, one timer later, the outcome. The phone's `ads`
 * option decides that outcome: 'fill' shows the fixed test ad, anything else reports an error and
 * draws nothing. Controller and view must therefore come from the same factory call, or the states
 * go unreported.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { toJsonObject } from '../simulatedPhone/toJsonObject';
import { NativeAdLayout, type NativeAdAssets } from './NativeAdLayout';
import type { NativeAdController, NativeAdLoadState, NativeAdViewProps } from './types';

const TEST_ASSETS: NativeAdAssets = Object.freeze({
  headline: 'Test native ad',
  advertiser: 'Simulated phone',
  body: 'A test ad of the simulated phone. No real ad was requested.',
  callToAction: 'INSTALL',
  store: 'Store',
  price: 'Free',
  starRating: 4,
});

/** The simulated phone's native ads: controllers that record their requests, and views that fill or fail. */
export function createTestNativeAds(phone: SimulatedPhone) {
  // How a view reports the load states of its controller.
  const reporters = new WeakMap<NativeAdController, (state: NativeAdLoadState) => void>();

  function createNativeAdController(id: string): NativeAdController {
    const listeners = new Set<(state: NativeAdLoadState) => void>();
    const controller: NativeAdController = {
      id,
      init: () => phone.recordCall('nativeAd', 'initController', { controllerID: id }),
      setNonPersonalizedAds: (nonPersonalizedAds) =>
        phone.recordCall('nativeAd', 'setNonPersonalizedAds', { nonPersonalizedAds }),
      onLoadState(listener) {
        // A new wrapper for each subscription: a function added twice is told twice, and
        // cancelling one subscription leaves the other in place.
        const entry = (state: NativeAdLoadState) => listener(state);
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
      dispose() {
        // The reporter stays in the map, so a view that outlives its controller can still report,
        // just to an empty set.
        listeners.clear();
        phone.recordCall('nativeAd', 'disposeController', { controllerID: id });
      },
    };
    // Goes through a copy, so listeners that subscribe or cancel while being told do not change
    // who hears this state.
    reporters.set(controller, (state) => [...listeners].forEach((listener) => listener(state)));
    return controller satisfies NativeAdController;
  }

  function TestNativeAdView({ adUnitId, options, controller, type }: NativeAdViewProps) {
    const [filled, setFilled] = useState(false);
    useEffect(() => {
      phone.recordCall('nativeAd', 'createView', {
        adUnitId,
        controllerID: controller.id,
        type,
        options: toJsonObject({ ...options }),
      });
      const report = reporters.get(controller);
      report?.('loading');
      // The option is read inside the timer, so a test can still change it after mounting.
      // 'loading' has been reported by then, which keeps the order of a real load.
      const timer = setTimeout(() => {
        const fill = phone.options().ads === 'fill';
        setFilled(fill);
        report?.(fill ? 'loadCompleted' : 'loadError');
      }, 0);
      // A view unmounted before the timer fires reports no outcome and sets no state.
      return () => clearTimeout(timer);
      // A platform view takes its creation values once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (!filled) return null;
    return (
      <View style={styles.fill} aria-label="Test native ad">
        <NativeAdLayout
          assets={TEST_ASSETS}
          options={options}
          media={
            <View style={styles.media}>
              <Text style={styles.mediaText}>Test Ad</Text>
            </View>
          }
        />
      </View>
    );
  }

  return { createNativeAdController, NativeAdView: TestNativeAdView };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2e4a55' },
  mediaText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
