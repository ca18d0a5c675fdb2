/*
 * Requests one native ad from the ad SDK, draws it, and tells the ad's controller how the load
 * went. Controller and view share a private record that is looked up by the controller object
 * itself: the setter writes the request option into it, and the view reads that option and reports
 * its load states through it. The request goes out in the mount effect, so the option has to be
 * set before the view mounts.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeAd } from 'react-native-google-mobile-ads';

import { ListenerSet } from '../../core/ListenerSet';
import { loadGoogleMobileAds } from './loadGoogleMobileAds';
import { NativeAdLayout, type NativeAssetKind } from './NativeAdLayout';
import type { NativeAdController, NativeAdLoadState, NativeAdViewProps } from './types';

interface ControllerState {
  /**
   * Read when the view mounts; a later change does not reach a request already made.
   */
  nonPersonalizedAds: boolean;
  report(state: NativeAdLoadState): void;
}

// What a view needs of its controller, kept out of the controller's public face.
const states = new WeakMap<NativeAdController, ControllerState>();

/** A controller of one native ad view: it carries the request option and the view's load states. */
export function createGoogleNativeAdController(id: string): NativeAdController {
  const listeners = new ListenerSet<[state: NativeAdLoadState]>();
  const state: ControllerState = {
    nonPersonalizedAds: true,
    report: (next) => listeners.emit(next),
  };
  const controller: NativeAdController = {
    id,
    init() {},
    setNonPersonalizedAds(nonPersonalizedAds) {
      state.nonPersonalizedAds = nonPersonalizedAds;
    },
    onLoadState(listener) {
      return listeners.add(listener);
    },
    dispose() {
      listeners.clear();
    },
  };
  states.set(controller, state);
  return controller satisfies NativeAdController;
}

/** The ad SDK's native ad in the "full" layout, requested when the view is created and released with it. */
export function GoogleNativeAdView({ adUnitId, options, controller }: NativeAdViewProps) {
  const [ad, setAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    // A controller that was not made here has no record: its request falls back to
    // non-personalized ads and its states go unreported.
    const state = states.get(controller);
    let live = true;
    let loaded: NativeAd | null = null;
    state?.report('loading');
    loadGoogleMobileAds()
      .NativeAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: state?.nonPersonalizedAds ?? true })
      .then(
        (next) => {
          // The cleanup has already run and found `loaded` null, so an ad that arrives after
          // unmounting has to be destroyed here or it would stay allocated.
          if (!live) {
            next.destroy();
            return;
          }
          // Kept in a local besides the state, because the cleanup belongs to the first render,
          // where `ad` is still null.
          loaded = next;
          setAd(next);
          state?.report('loadCompleted');
        },
        () => {
          if (live) state?.report('loadError');
        },
      );
    return () => {
      live = false;
      loaded?.destroy();
    };
    // A platform view takes its creation values once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is drawn while the ad loads, nor after a failed load.
  if (!ad) return null;
  const { NativeAdView, NativeAsset, NativeMediaView, NativeAssetType } = loadGoogleMobileAds();
  const assetTypes: Readonly<Record<NativeAssetKind, (typeof NativeAssetType)[keyof typeof NativeAssetType]>> = {
    headline: NativeAssetType.HEADLINE,
    advertiser: NativeAssetType.ADVERTISER,
    body: NativeAssetType.BODY,
    callToAction: NativeAssetType.CALL_TO_ACTION,
    store: NativeAssetType.STORE,
    price: NativeAssetType.PRICE,
    starRating: NativeAssetType.STAR_RATING,
  };
  const wrapAsset = (kind: NativeAssetKind, element: ReactElement) => (
    <NativeAsset assetType={assetTypes[kind]}>{element}</NativeAsset>
  );
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <NativeAdLayout
        assets={ad}
        options={options}
        media={<NativeMediaView style={styles.fill} resizeMode="cover" />}
        wrapAsset={wrapAsset}
      />
    </NativeAdView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
