/*
 * Checks the interstitial wrapper against a model of the SDK. A test calls the wrapper, uses
 * deliver to let the model's pending events through, and compares the events heard, the loaded
 * flag or the model's call log. The model is replaced before each test, so its settings and logs
 * do not carry over, whereas the wrapper's id counter lives in its module and keeps counting.
 */
import { createModelNetwork, deliver, type ModelNetwork } from '../testing/modelGoogleMobileAds';
import { createGoogleInterstitial } from './googleInterstitial';
import type { AdEvent, AdEventArgs, InterstitialAd } from './types';

// react-native-google-mobile-ads 17.0.0's InterstitialAd as src/ads/MobileAd.ts and InterstitialAd.ts
// behave (modelled in ../testing/modelGoogleMobileAds.tsx).
let mockNetwork: ModelNetwork = createModelNetwork();
// Jest moves this call above the imports and lets the factory name outer variables when they begin
// with "mock". Passing a function instead of the network itself lets the model find the current
// test's network.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../testing/modelGoogleMobileAds').googleMobileAdsModule(() => mockNetwork));

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

function interstitial(nonPersonalizedAds = true) {
  const events: [AdEvent, AdEventArgs | undefined][] = [];
  const ad = createGoogleInterstitial({ adUnitId: UNIT, nonPersonalizedAds });
  ad.setListener((event, args) => events.push([event, args]));
  return { ad, events };
}

type Step = (ad: InterstitialAd) => unknown;
const load: Step = (ad) => ad.load();
const show: Step = (ad) => ad.show();

beforeEach(() => {
  mockNetwork = createModelNetwork();
});

describe('createGoogleInterstitial against the SDK', () => {
  it.each<[string, boolean, Step[], [AdEvent, AdEventArgs | undefined][], boolean]>([
    ['a filled load reports "loaded"', true, [load], [['loaded', undefined]], true],
    ['a load without fill reports "failedToLoad" with the SDK error', false, [load], [['failedToLoad', { code: 'googleMobileAds/error-code-no-fill', message: '[googleMobileAds/error-code-no-fill] No ad to show.' }]], false],
    ['a shown ad reports "opened", "impression" and "closed" and leaves its revenue event out', true, [load, show], [['loaded', undefined], ['opened', undefined], ['impression', undefined], ['closed', undefined]], false],
    ['a second load while one runs is the same load', true, [load, load], [['loaded', undefined]], true],
  ])('%s', async (_case, fill, steps, events, loaded) => {
    mockNetwork.fill = fill;
    const { ad, events: seen } = interstitial();
    // Events are delivered after each step, so in the show case the ad has already loaded when
    // show() is called.
    for (const step of steps) {
      await step(ad);
      deliver(mockNetwork);
    }
    expect(seen).toEqual(events);
    await expect(ad.isLoaded()).resolves.toBe(loaded);
  });

  it('asks for non-personalized ads as told', () => {
    interstitial(true);
    interstitial(false);
    expect(mockNetwork.interstitialCalls).toEqual([`create ${UNIT} nonPersonalized=true`, `create ${UNIT} nonPersonalized=false`]);
  });

  it.each<[string, (ad: InterstitialAd) => void]>([
    ['before it loaded', () => {}],
    ['while its show runs', (ad) => {
      ad.load();
      deliver(mockNetwork);
      // No delivery follows, so this first show is still running when the test asks for a second.
      void ad.show();
    }],
    ['after it was destroyed', (ad) => {
      ad.load();
      deliver(mockNetwork);
      ad.destroy();
    }],
  ])('rejects a show %s rather than throwing', async (_case, arrange) => {
    const { ad } = interstitial();
    arrange(ad);
    let thrown: unknown = null;
    let result: Promise<void> | null = null;
    // Calling without await tells a synchronous throw from a rejected promise. The wrapper's async
    // show() is what turns the SDK's throw into a rejection.
    try {
      result = ad.show();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeNull();
    await expect(result).rejects.toThrow('InterstitialAd.show()');
  });

  it('sends events only to the latest listener, and none after it is destroyed', () => {
    const first: AdEvent[] = [];
    const second: AdEvent[] = [];
    const ad = createGoogleInterstitial({ adUnitId: UNIT, nonPersonalizedAds: true });
    ad.setListener((event) => first.push(event));
    ad.setListener((event) => second.push(event));
    ad.load();
    deliver(mockNetwork);
    expect([first, second]).toEqual([[], ['loaded']]);

    // The show's events are still undelivered when the ad is destroyed, so none of them may reach
    // the listener.
    void ad.show();
    ad.destroy();
    ad.destroy();
    deliver(mockNetwork);
    expect(second).toEqual(['loaded']);
    // The wrapper passes both destroys on to the SDK object; the model logs just one.
    expect(mockNetwork.interstitialCalls.filter((call) => call.startsWith('destroy'))).toHaveLength(1);
  });

  it('gives every object its own id', () => {
    expect(interstitial().ad.id).not.toBe(interstitial().ad.id);
  });
});
