/*
 * Runs the simulated ad network through its public parts: interstitials, banners and native ads,
 * each with ads that fill and ads that fail. A test builds its own phone and network, advances the
 * fake clock so that the ad can answer, then checks the events or load states; where a view is
 * rendered, it also checks the screen and the phone's call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedAds } from './createSimulatedAds';
import type { AdEvent, AdEventArgs, NativeAdLoadState, NativeAdOptionsMap } from './types';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';
const style = { backgroundColor: null, fontSize: 12, color: '#ffffffff', isVisible: true };
/**
 * Colour text puts alpha first here; nativeColor in the native layout turns "#ffffcc66" into
 * "#ffcc66ff".
 */
const options: NativeAdOptionsMap = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  adLabelTextStyle: { ...style, backgroundColor: '#ffffcc66' },
  headlineTextStyle: style,
  advertiserTextStyle: style,
  bodyTextStyle: style,
  storeTextStyle: style,
  priceTextStyle: style,
  callToActionStyle: style,
};

/**
 * The call log is read from the host object anew each time, and a log that does not exist yet
 * counts as empty.
 */
function phoneWith(ads: 'fill' | 'fail') {
  const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { ads } };
  const network = createSimulatedAds(createSimulatedPhone(host));
  const calls = () => (host.__SIMULATED_PHONE__?.calls ?? []).map((c) => [c.service, c.method, c.args]);
  return { network, calls };
}

// Without fake timers the zero-delay answers would arrive in real time, and the clock advances
// below could not control them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('test interstitials', () => {
  it('load, show over the app, and close by their close button, emitting the plug-in events', async () => {
    const { network, calls } = phoneWith('fill');
    const { AdOverlayHost } = network;
    render(<AdOverlayHost />);
    const events: [AdEvent, AdEventArgs | undefined][] = [];
    const ad = network.createInterstitial({ adUnitId: UNIT, nonPersonalizedAds: true });
    // Loading starts before a listener is set, and "loaded" is still expected below, so the answer
    // must not arrive inside load() itself.
    ad.load();
    ad.setListener((event, args) => events.push([event, args]));
    await act(() => jest.advanceTimersByTimeAsync(0));
    await expect(ad.isLoaded()).resolves.toBe(true);
    await act(() => ad.show());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Test interstitial ad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    // No clock advance separates the press from this check, so closing has to take the overlay
    // down at once.
    expect(screen.queryByText('Test interstitial ad')).toBeNull();
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(calls()).toEqual([
      ['interstitial', 'load', { id: ad.id, adUnitId: UNIT, nonPersonalizedAds: true }],
      ['interstitial', 'setListener', { id: ad.id }],
      ['interstitial', 'isLoaded', { id: ad.id }],
      ['interstitial', 'show', { id: ad.id }],
    ]);
  });

  it('fail to load when the phone plays a network without fill, and cannot be shown', async () => {
    const { network } = phoneWith('fail');
    const events: AdEvent[] = [];
    const ad = network.createInterstitial({ adUnitId: UNIT, nonPersonalizedAds: false });
    ad.load();
    ad.setListener((event) => events.push(event));
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['failedToLoad']);
    await expect(ad.isLoaded()).resolves.toBe(false);
    await expect(ad.show()).rejects.toThrow();
  });
});

describe('test banners', () => {
  it.each([
    ['fill', ['loaded', 'impression'], 1],
    ['fail', ['failedToLoad'], 0],
  ] as const)('with ads that %s', async (ads, expected, shown) => {
    const { network, calls } = phoneWith(ads);
    const events: AdEvent[] = [];
    const { BannerAdView } = network;
    render(
      <BannerAdView
        adUnitId={UNIT}
        adSize={{ width: 320, height: 50, name: 'BANNER' }}
        nonPersonalizedAds
        onEvent={(event) => events.push(event)}
      />,
    );
    // The banner answers from a zero-delay timer, so advancing by 0 ms is enough; act lets React
    // apply the new state before the screen is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(events).toEqual(expected);
    expect(screen.queryAllByLabelText('Test banner ad')).toHaveLength(shown);
    // The same single entry is expected in both cases, since the view records its creation before
    // the outcome is known.
    expect(calls()).toEqual([
      ['banner', 'create', { adUnitId: UNIT, adSize: { width: 320, height: 50, name: 'BANNER' }, nonPersonalizedAds: true }],
    ]);
  });
});

describe('test native ads', () => {
  it.each([
    ['fill', 'loadCompleted', 1],
    ['fail', 'loadError', 0],
  ] as const)('with ads that %s', async (ads, outcome, shown) => {
    const { network, calls } = phoneWith(ads);
    const controller = network.createNativeAdController('c1');
    const states: NativeAdLoadState[] = [];
    controller.init();
    controller.setNonPersonalizedAds(false);
    // Subscribing comes before the render because "loading" is the first state expected, and a
    // later listener could miss it.
    controller.onLoadState((state) => states.push(state));
    const { NativeAdView } = network;
    const view = render(<NativeAdView adUnitId={UNIT} options={options} controller={controller} type="full" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(states).toEqual(['loading', outcome]);
    expect(screen.queryAllByLabelText('Test native ad')).toHaveLength(shown);
    // A string query matches the whole text, so a label such as "Test Ad" would not be counted.
    expect(screen.queryAllByText('Ad')).toHaveLength(shown);
    view.unmount();
    controller.dispose();
    // Unmounting the view adds no entry; the log ends with the controller's disposal, which is a
    // separate call.
    expect(calls()).toEqual([
      ['nativeAd', 'initController', { controllerID: 'c1' }],
      ['nativeAd', 'setNonPersonalizedAds', { nonPersonalizedAds: false }],
      ['nativeAd', 'createView', { adUnitId: UNIT, controllerID: 'c1', type: 'full', options }],
      ['nativeAd', 'disposeController', { controllerID: 'c1' }],
    ]);
  });
});
