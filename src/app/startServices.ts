import type { AppConfig } from '../config/AppConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import type { PlatformServices } from '../platform/PlatformServices';
import { AnalyticsSwitch } from './AnalyticsSwitch';
import type { AppServices } from './AppServices';

/** Creates the process-wide services before the first frame. */
export async function startServices(_appConfig: AppConfig, platform: PlatformServices): Promise<AppServices> {
  const screenOpener = new ScreenOpener();
  return {
    platform,
    screenOpener,
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    afterPageFrame: () => {},
  };
}

/** Sends the configured analytics user id; an empty id is still an id. */
export function sendAnalyticsUserId(appConfig: AppConfig, platform: PlatformServices, onError: (error: unknown) => void): void {
  if (appConfig.analyticsUserId === null) return;
  platform.analytics.setUserId(appConfig.analyticsUserId).catch(onError);
}
