import { createContext, useContext } from 'react';

import type { AdService } from '../ads/AdService';
import type { BannerAdManager } from '../ads/BannerAdManager';
import type { InterstitialController } from '../ads/InterstitialController';
import type { NativeAdManager } from '../ads/NativeAdManager';
import type { RouteNavigator } from '../config/AppBarAction';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import type { PlatformServices } from '../platform/PlatformServices';
import type { RatePrompt } from '../rating/RatePrompt';
import type { BuilderReporter } from '../reporting/BuilderReporter';
import type { AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import type { FrameCallbacks } from './FrameCallbacks';
import type { LaunchNotice } from '../launchNotice/LaunchNotice';

/** The process-wide objects that start-up creates and hands to the view tree. */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly screenOpener: ScreenOpener;
  readonly analyticsSwitch: AnalyticsSwitch;
  /** Run after every frame of a page; the rate prompt checks its conditions here. */
  readonly afterPageFrame: (navigator: RouteNavigator) => void;
  /** Set up when the root is first inserted; `afterPageFrame` checks it. Absent: no prompt. */
  readonly ratePrompt?: RatePrompt;
  /** Checked when the root is first inserted, after the rate prompt's set-up. Absent: no notice. */
  readonly launchNotice?: LaunchNotice;
  /** After-frame callbacks of the root; the consent step waits here for the first frame. */
  readonly frames?: FrameCallbacks;
  readonly reporter?: BuilderReporter;
  // The ad machinery. Absent when start-up could not set it up: then no ad of any kind is shown.
  readonly interstitialController?: InterstitialController;
  readonly adService?: AdService;
  readonly bannerAdManager?: BannerAdManager;
  readonly nativeAdManager?: NativeAdManager;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside RootApp');
  return services;
}
