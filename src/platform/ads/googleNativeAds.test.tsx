/*
 * Renders the SDK-backed native ad view against a model network and follows an ad from request to
 * release. The controller takes the personalization choice in and gives the load states out, while
 * unmounting the view releases the ad. The request answers through a promise, so a test picks its
 * moment by acting before or after settle().
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppColorScheme } from '../../core/theme/AppColorScheme';
import { NativeAdOptions } from '../../ads/NativeAdOptions';
import { createModelNetwork, type ModelNetwork } from '../testing/modelGoogleMobileAds';
import { createGoogleNativeAdController, GoogleNativeAdView } from './googleNativeAds';
import type { NativeAdLoadState } from './types';

// react-native-google-mobile-ads 17.0.0's NativeAd as src/ads/native-ad/NativeAd.ts behaves:
// createForAdRequest resolves with the ad's assets or rejects with the SDK error; destroy releases it
// (modelled in ../testing/modelGoogleMobileAds.tsx).
let mockNetwork: ModelNetwork = createModelNetwork();
// The network is handed over as a function because beforeEach puts a new one in the variable for
// each test.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../testing/modelGoogleMobileAds').googleMobileAdsModule(() => mockNetwork));

const UNIT = 'ca-app-pub-3940256099942544/2247696110';
const OPTIONS = NativeAdOptions.forScheme(AppColorScheme).toMap();
/**
 * An empty async act lets pending promises resolve and React apply the state they set.
 */
const settle = () => act(async () => {});

function nativeAd(nonPersonalizedAds: boolean | null) {
  const states: NativeAdLoadState[] = [];
  const controller = createGoogleNativeAdController('card-1');
  controller.onLoadState((state) => states.push(state));
  if (nonPersonalizedAds !== null) controller.setNonPersonalizedAds(nonPersonalizedAds);
  const view = render(<GoogleNativeAdView adUnitId={UNIT} options={OPTIONS} controller={controller} type="full" />);
  return { states, view, controller };
}

beforeEach(() => {
  mockNetwork = createModelNetwork();
});

describe('GoogleNativeAdView against the SDK native ad', () => {
  // The columns are title, fill, choice told to the controller, expected states, and the flag
  // expected in the request; null leaves the choice unset.
  it.each<[string, boolean, boolean | null, NativeAdLoadState[], boolean]>([
    ['a filled request shows the ad', true, false, ['loading', 'loadCompleted'], false],
    ['a request without fill reports the error and shows nothing', false, true, ['loading', 'loadError'], true],
    ['a controller never told asks for non-personalized ads', true, null, ['loading', 'loadCompleted'], true],
  ])('%s', async (_case, fill, nonPersonalized, states, askedNonPersonalized) => {
    mockNetwork.fill = fill;
    const { states: seen } = nativeAd(nonPersonalized);
    await settle();
    expect(seen).toEqual(states);
    expect(mockNetwork.nativeRequests).toEqual([{ adUnitId: UNIT, options: { requestNonPersonalizedAdsOnly: askedNonPersonalized } }]);
    expect(screen.queryByText('Test headline')).toEqual(fill ? expect.anything() : null);
  });

  it('releases the ad with its view', async () => {
    const { view } = nativeAd(true);
    await settle();
    view.unmount();
    expect(mockNetwork.destroyedNativeAds).toHaveLength(1);
  });

  it('releases an ad that arrives after its view is gone, and reports nothing more', async () => {
    const { view, states } = nativeAd(true);
    // Unmounting ahead of settle() leaves the request in flight, so its ad arrives with no view to
    // show it.
    view.unmount();
    await settle();
    expect(states).toEqual(['loading']);
    expect(mockNetwork.destroyedNativeAds).toHaveLength(1);
  });

  it('stops reporting to listeners once disposed', async () => {
    // Without fill the outcome would be "loadError"; its absence shows that dispose() cut the
    // listener off while the view was still mounted.
    mockNetwork.fill = false;
    const { states, controller } = nativeAd(true);
    controller.dispose();
    await settle();
    expect(states).toEqual(['loading']);
  });
});
