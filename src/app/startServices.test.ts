/*
 * Runs the real start-up against fake platform services and a fake clock, then looks at the
 * managers, listeners and requests that result. The cases cover registration of ad units, the
 * Android level check, the wait of the consent step for a first frame, and the reporting ping. The
 * shared helper returns before a first frame is drawn, so a test that needs consent to run must
 * report that frame itself.
 */
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { createFakeServices, type FakeServices } from '../platform/createFakeServices';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { FrameCallbacks } from '../core/FrameCallbacks';
import { startServices } from './startServices';

/**
 * The one answer matches every request, so pings succeed unless a test sets another.
 */
function platformOn(platform: DevicePlatform, sdkLevel = 30, pingAnswer = '{}'): FakeServices {
  const services = createFakeServices({ platform, sdkLevel });
  services.http.respond(() => true, { status: 200, body: pingAnswer });
  return services;
}

/**
 * The default random source gives 0, which makes the draw of first openings a fixed 2.
 */
async function start(platform: FakeServices, appConfig: AppConfig = buildAppConfig(), random = () => 0) {
  const frames = new FrameCallbacks((callback) => callback());
  const services = await startServices(appConfig, platform, { random, frames });
  // Lets pending promise steps finish without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  return { services, frames, appConfig };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reporting client's console lines are not what these tests look at.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('startServices', () => {
  it('registers native, interstitial and banner units with their managers, and the two listeners in order', async () => {
    const platform = platformOn('android', 30);
    const { services, appConfig } = await start(platform);
    const { interstitialController: controller, bannerAdManager, nativeAdManager } = services;
    // Order matters here: the controller is added before the banner manager. The analytics switch
    // is missing because main adds it after start-up.
    expect(services.screenOpener.listenerList).toEqual([controller, bannerAdManager]);
    expect(nativeAdManager?.units).toEqual(appConfig.nativeAdUnits);
    expect(controller?.units).toEqual(appConfig.interstitialAdUnits);
    expect(bannerAdManager?.units).toEqual(appConfig.bannerAdUnits);
    expect(controller).toMatchObject({ interstitialDelay: 60000, holdFirstOpens: true, opensCount: 0 });
    expect(appConfig.interstitialAdUnits[0].controller).toBe(controller);
    expect(appConfig.bannerAdUnits[0].manager).toBe(bannerAdManager);
    // The first load starts at once, before consent is known.
    expect(platform.ads.interstitials.map((ad) => [ad.request, ad.calls])).toEqual([
      [{ adUnitId: appConfig.interstitialAdUnits[0].adUnitId, nonPersonalizedAds: true }, ['load', 'setListener']],
    ]);
  });

  // The draw is 2 + min(3, floor(random * 4)). So 0.2499 gives 0.9996, floored to 0, and a hold of
  // 2; 0.25 reaches 1 and a hold of 3; 0.9999 gives 3.9996, floored to 3, and a hold of 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.9999, 5],
  ])('draws the hold of first openings from the random source: %p gives %p', async (random, hold) => {
    const { services } = await start(platformOn('android'), buildAppConfig(), () => random);
    expect(services.interstitialController?.firstShowAfterOpens).toBe(hold);
  });

  it('runs the consent step only after the first frame, then writes the outcome into every unit', async () => {
    const platform = platformOn('android');
    const frames = new FrameCallbacks((callback) => callback());
    const appConfig = buildAppConfig();
    await startServices(appConfig, platform, { frames });
    await jest.advanceTimersByTimeAsync(0);
    // The ad service has been started by now, yet its consent step still waits for the frame.
    expect(platform.consent.requests).toEqual([]);
    frames.firstFrameDrawn();
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.consent.requests.map((r) => r.method)).toEqual(['gdpr.activate']);
    const units = [...appConfig.nativeAdUnits, ...appConfig.interstitialAdUnits, ...appConfig.bannerAdUnits];
    // There is one unit of each kind, in the order native, interstitial, banner.
    expect(units.map((u) => u.personalized)).toEqual([true, true, true]);
  });

  // The limit is inclusive: 20 passes and 19 does not. On iOS the -1 has no effect, since the
  // level is not asked for there.
  it.each<[string, DevicePlatform, number, boolean]>([
    ['Android at SDK level 19: no ads', 'android', 19, false],
    ['Android without a reported level: no ads', 'android', -1, false],
    ['Android at SDK level 20: ads', 'android', 20, true],
    ['iOS, which has no level: ads', 'ios', -1, true],
  ])('%s, and reporting goes on either way', async (_case, os, level, withAds) => {
    const platform = platformOn(os, level);
    const { services, frames } = await start(platform);
    frames.firstFrameDrawn();
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.deviceInfo.sdkLevelRequests).toBe(os === 'android' ? 1 : 0);
    expect(services.screenOpener.listenerList).toHaveLength(withAds ? 2 : 0);
    expect(services.bannerAdManager?.units).toHaveLength(withAds ? 1 : 0);
    expect(services.nativeAdManager?.units).toHaveLength(withAds ? 1 : 0);
    expect(platform.ads.interstitials).toHaveLength(withAds ? 1 : 0);
    expect(platform.consent.requests.length > 0).toBe(withAds);
    // The reporter is created before the ad set-up, so one ping goes out even when the set-up
    // stops early.
    expect(platform.http.requests.filter((r) => r.url.includes('/v3/ping/'))).toHaveLength(1);
  });

  it('with no interstitial units, the controller exists but takes no part in openings', async () => {
    // An empty list skips the whole interstitial branch of the set-up, including the step that
    // adds the controller as a listener.
    const appConfig = { ...buildAppConfig(), interstitialAdUnits: [] };
    const { services } = await start(platformOn('android'), appConfig);
    expect(services.interstitialController?.units).toEqual([]);
    expect(services.screenOpener.listenerList).toEqual([services.bannerAdManager]);
  });

  it('hands the delay of a later ping answer to the interstitial controller', async () => {
    const platform = platformOn('android');
    const { services } = await start(platform);
    // Set after start-up, so the first ping has already been answered with "{}" and a later one
    // brings the new delay.
    platform.http.respond(() => true, { status: 200, body: '{"interstitialDelay": 120000}' });
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(services.interstitialController?.interstitialDelay).toBe(120000);
  });

  it('fails with the error of a failing step', async () => {
    const platform = platformOn('android');
    // A rejected level request is passed on as an error; the fallback of -1 is for a request that
    // stays unanswered until the time limit.
    platform.deviceInfo.failSdkLevel(new Error('no build information'));
    await expect(startServices(buildAppConfig(), platform)).rejects.toThrow('no build information');
  });
});
