/*
 * Tests the banner view against a model of the ads SDK, with no native code or network involved.
 * Each test renders the view through `banner()`, reads the props that reached the model's banner,
 * and either checks them or fires one of their callbacks and looks at the events the view passed
 * on. The model is replaced before each test.
 */
import { render } from '@testing-library/react-native';

import { createModelNetwork, nativeError, type ModelNetwork } from '../testing/modelGoogleMobileAds';
import { GoogleBannerAdView } from './GoogleBannerAdView';
import { BANNER_SIZE, type AdEvent, type AdEventArgs, type AdSize } from './types';

// react-native-google-mobile-ads 17.0.0's BannerAd as src/ads/BaseAd.tsx checks and calls it
// (modelled in ../testing/modelGoogleMobileAds.tsx).
let mockNetwork: ModelNetwork = createModelNetwork();
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`. The network is passed as a getter, so the module sees the fresh one set
// before each test and not the first one for good.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../testing/modelGoogleMobileAds').googleMobileAdsModule(() => mockNetwork));

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

function banner(adSize: AdSize = BANNER_SIZE, nonPersonalizedAds = true) {
  // Collects events in order of arrival, so a test can also see an event that is missing or sent
  // twice.
  const events: [AdEvent, AdEventArgs | undefined][] = [];
  const view = render(<GoogleBannerAdView adUnitId={UNIT} adSize={adSize} nonPersonalizedAds={nonPersonalizedAds} onEvent={(e, a) => events.push([e, a])} />);
  // A function, so that the props are read when asked for. The last entry is the latest drawing;
  // without one, the error says so directly.
  const props = () => {
    const drawn = mockNetwork.banners.at(-1);
    if (!drawn) throw new Error('no banner drawn');
    return drawn;
  };
  return { view, events, props };
}

beforeEach(() => {
  // Starts with no drawn banners, so `at(-1)` cannot pick up one from an earlier test.
  mockNetwork = createModelNetwork();
});

describe('GoogleBannerAdView against the SDK banner', () => {
  // The standard size goes out under its SDK name. The other is built from its numbers, 300 and
  // 250 giving `300x250`, and its own name `custom` is not sent.
  it.each<[string, AdSize, boolean, string]>([
    ['the standard banner by its SDK name, non-personalized', BANNER_SIZE, true, 'BANNER'],
    ['another size as width x height, personalized', { width: 300, height: 250, name: 'custom' }, false, '300x250'],
  ])('asks for %s', (_case, size, nonPersonalized, sdkSize) => {
    const { props } = banner(size, nonPersonalized);
    expect(props()).toMatchObject({ unitId: UNIT, size: sdkSize, requestOptions: { requestNonPersonalizedAdsOnly: nonPersonalized } });
  });

  // The callbacks are called with `?.`, so a handler the view does not pass shows up as an empty
  // event list, not as a crash. For a failure, the code `error-code-no-fill` reaches the event
  // with the `googleMobileAds/` prefix, and the message repeats it in brackets.
  it.each<[string, (p: ReturnType<ReturnType<typeof banner>['props']>) => void, [AdEvent, AdEventArgs | undefined]]>([
    ['loaded', (p) => p.onAdLoaded?.({ width: 320, height: 50 }), ['loaded', { width: 320, height: 50 }]],
    ['failed', (p) => p.onAdFailedToLoad?.(nativeError('error-code-no-fill', 'No ad to show.')), ['failedToLoad', { code: 'googleMobileAds/error-code-no-fill', message: '[googleMobileAds/error-code-no-fill] No ad to show.' }]],
    ['opened', (p) => p.onAdOpened?.(), ['opened', undefined]],
    ['closed', (p) => p.onAdClosed?.(), ['closed', undefined]],
    ['impression', (p) => p.onAdImpression?.(), ['impression', undefined]],
    ['clicked', (p) => p.onAdClicked?.(), ['clicked', undefined]],
  ])('reports the SDK callback "%s" as its event', (_case, fire, event) => {
    const { props, events } = banner();
    fire(props());
    expect(events).toEqual([event]);
  });

  it('keeps the values it was created with when its props change', () => {
    const { view } = banner(BANNER_SIZE, true);
    // Both the unit id and the personalization flag differ here, yet the latest drawing must still
    // carry the first values. Changing them takes a new mount.
    view.rerender(<GoogleBannerAdView adUnitId="ca-app-pub-0000000000000000/0000000000" adSize={BANNER_SIZE} nonPersonalizedAds={false} onEvent={() => {}} />);
    expect(mockNetwork.banners.at(-1)).toMatchObject({ unitId: UNIT, requestOptions: { requestNonPersonalizedAdsOnly: true } });
  });

  it('fails to render, as the SDK does, for an empty unit id', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<GoogleBannerAdView adUnitId="" adSize={BANNER_SIZE} nonPersonalizedAds onEvent={() => {}} />)).toThrow("BannerAd: 'unitId' expected a valid string unit ID.");
  });
});
