/*
 * Wires the ad, reporting and analytics objects together for one run of the app. The parts meet
 * through shared instances: the screen opener, ad service, controller and managers go to setUpAds,
 * which fills them, and the same instances are then returned. The consent listener is attached
 * before setUpAds because that call starts the ad service. If setUpAds rejects, so does
 * startServices, and a caller can fall back to servicesWithoutAds.
 */
import { AdService } from '../ads/AdService';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialController } from '../ads/InterstitialController';
import { NativeAdManager } from '../ads/NativeAdManager';
import type { AppConfig } from '../config/AppConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import type { PlatformServices } from '../platform/PlatformServices';
import { ratePromptServices } from '../rating/ratePromptServices';
import { BuilderReporter, ReporterHolder } from '../reporting/BuilderReporter';
import { AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import type { AppServices } from '../core/AppServices';
import { createLaunchNotice } from '../launchNotice/LaunchNotice';
import { debugPrint } from '../core/debugPrint';
import { FrameCallbacks } from '../core/FrameCallbacks';
import { reportUncaught } from '../core/reportUncaught';
import { setUpAds } from './setUpAds';

/**
 * Sources of chance, time and frame callbacks that a caller can replace, for instance with fixed
 * ones; a field left out takes the default in the signature of startServices.
 */
export interface StartOptions {
  readonly random?: () => number;
  readonly now?: () => number;
  readonly frames?: FrameCallbacks;
}

/**
 * Creates the process-wide services before the first frame: the interstitial controller, the
 * reporting client (whose first ping is not awaited), and the ad set-up, which it waits for.
 */
export async function startServices(
  appConfig: AppConfig,
  platform: PlatformServices,
  { random = Math.random, now = Date.now, frames = new FrameCallbacks() }: StartOptions = {},
): Promise<AppServices> {
  const screenOpener = new ScreenOpener();
  const reporterHolder = new ReporterHolder();
  const interstitialController = new InterstitialController({
    ads: platform.ads,
    // Looked up when called, not here: the reporter is created below and itself takes this
    // controller, so the holder breaks the cycle.
    reporter: () => reporterHolder.current,
    now,
    onError: reportUncaught,
  });
  const reporter = reporterHolder.hold(
    BuilderReporter.create({
      config: appConfig.reporting,
      controller: interstitialController,
      http: platform.http,
      lifecycle: platform.appLifecycle,
      now,
      random,
    }),
  );
  const adService = new AdService({
    consent: platform.consent,
    platform: platform.deviceInfo.platform(),
    config: appConfig.consent,
    log: debugPrint,
    afterNextFrame: (callback) => frames.afterNextFrame(callback),
    lifecycle: platform.appLifecycle,
  });
  // Analytics' consent mode starts denied and follows the consent outcome.
  adService.onOutcome((personalized) => {
    // Not awaited, and a rejection is only printed, so analytics can neither delay the start nor
    // make it fail.
    platform.analytics.setConsent(personalized).catch((error: unknown) => debugPrint(error));
  });
  const nativeAdManager = new NativeAdManager(random);
  const bannerAdManager = new BannerAdManager(random);
  await setUpAds(appConfig, {
    deviceInfo: platform.deviceInfo,
    adService,
    nativeAdManager,
    interstitialController,
    bannerAdManager,
    screenOpener,
    random,
  });
  // The spread stays first: it brings a fresh ScreenOpener, which must give way to the one that
  // setUpAds may have added listeners to.
  return {
    ...servicesWithoutAds(platform),
    screenOpener,
    frames,
    reporter,
    interstitialController,
    adService,
    bannerAdManager,
    nativeAdManager,
  };
}

/** What the app runs on when start-up failed: screens open, and no ad is shown. */
export function servicesWithoutAds(platform: PlatformServices): AppServices {
  return {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences, platform.analytics),
    ...ratePromptServices(platform),
    launchNotice: createLaunchNotice(platform.preferences),
  };
}

/** Sends the configured analytics user id; an empty id is still an id. */
export function sendAnalyticsUserId(appConfig: AppConfig, platform: PlatformServices, onError: (error: unknown) => void): void {
  if (appConfig.analyticsUserId === null) return;
  // The function returns no promise, so a rejection reaches the caller only through onError.
  platform.analytics.setUserId(appConfig.analyticsUserId).catch(onError);
}
