import type { AdService } from '../ads/AdService';
import type { BannerAdManager } from '../ads/BannerAdManager';
import type { InterstitialController } from '../ads/InterstitialController';
import type { NativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig } from '../config/AppConfig';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import type { DeviceInfo } from '../platform/deviceInfo/types';

/** Android releases below this cannot run the ad SDK. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface AdSetUpDeps {
  readonly deviceInfo: DeviceInfo;
  readonly adService: AdService;
  readonly nativeAdManager: NativeAdManager;
  readonly interstitialController: InterstitialController;
  readonly bannerAdManager: BannerAdManager;
  readonly screenOpener: ScreenOpener;
  readonly random: () => number;
}

/** Start-up waits this long for the device's Android level; a device that does not answer gets no ads. */
export const SDK_LEVEL_TIME_LIMIT_MS = 2000;

function withinTimeLimit<T>(answer: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Draws how many openings go through before the first interstitial of a run: 2 to 5, each equally likely. */
export function drawFirstShowAfterOpens(random: () => number): number {
  return 2 + Math.min(3, Math.floor(random() * 4));
}

/**
 * Starts the consent step and registers the configured units with their managers, native units
 * first, then interstitials, then banners. On Android below SDK level 20 nothing is set up, so no
 * ad of any kind appears.
 */
export async function setUpAds(appConfig: AppConfig, deps: AdSetUpDeps): Promise<void> {
  const { adService, nativeAdManager, interstitialController: controller, bannerAdManager, screenOpener } = deps;
  if (deps.deviceInfo.platform() === 'android') {
    const level: unknown = await withinTimeLimit(deps.deviceInfo.androidSdkLevel(), SDK_LEVEL_TIME_LIMIT_MS, -1);
    // A level the device does not report (no number) counts as -1.
    if (typeof level !== 'number' || !(level >= MIN_ANDROID_SDK_LEVEL)) return;
  }

  adService.start();

  if (appConfig.nativeAdUnits.length > 0) {
    nativeAdManager.units.push(...appConfig.nativeAdUnits);
    appConfig.nativeAdUnits.forEach((unit) => adService.subscribe(unit));
  }

  if (appConfig.interstitialAdUnits.length > 0) {
    controller.units.push(...appConfig.interstitialAdUnits);
    screenOpener.addListener(controller);
    controller.interstitialDelay = appConfig.interstitialDelayMs;
    controller.holdFirstOpens = true;
    controller.requestGate = adService.requestGate;
    for (const unit of appConfig.interstitialAdUnits) {
      unit.controller = controller;
      adService.subscribe(unit);
      unit.load();
    }
    controller.firstShowAfterOpens = drawFirstShowAfterOpens(deps.random);
  }

  if (appConfig.bannerAdUnits.length > 0) {
    bannerAdManager.units.push(...appConfig.bannerAdUnits);
    screenOpener.addListener(bannerAdManager);
    for (const unit of appConfig.bannerAdUnits) {
      unit.manager = bannerAdManager;
      adService.subscribe(unit);
    }
  }
}
