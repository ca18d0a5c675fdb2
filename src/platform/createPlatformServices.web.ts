/*
 * Gathers ready-made service objects into the set the browser build runs on. Consent, ads and
 * wallpaper are imported from modules that name their `.web` form outright, while the other
 * imports leave that choice to the bundler. The dependencies type comes through a type-only
 * import, which is erased, so the phone's factory is not loaded along with it.
 */
import { simulatedAds } from './ads/simulatedAds.web';
import { analyticsClient } from './analytics/analyticsClient';
import { appLifecycle } from './appLifecycle/appLifecycle';
import { networkConnectivity } from './connectivity/networkConnectivity';
import { simulatedConsent } from './consent/simulatedConsent.web';
import { deviceInfo } from './deviceInfo/deviceInfo';
import { sentryErrorReporting } from './errorReporting/sentryErrorReporting';
import { guardedZone } from './errorZone/guardedZone';
import { fetchHttp } from './http/fetchHttp';
import { assetImageLoading } from './imageLoading/assetImageLoading';
import { mediaLibrary } from './mediaLibrary/mediaLibrary';
import { motionPreference } from './motion/motionPreference';
import { pictureCrop } from './pictureCrop/pictureCrop';
import type { PlatformServicesDeps } from './createPlatformServices';
import type { PlatformServices } from './PlatformServices';
import { asyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { storeRateDialog } from './rateDialog/storeRateDialog';
import { fileShare } from './share/fileShare';
import { urlLauncher } from './urlLauncher/urlLauncher';
import { simulatedWallpaper } from './wallpaper/simulatedWallpaper.web';
import { webView } from './webView/webView';

/**
 * The browser's services: Metro resolves each import to its `.web` form where there is one, and
 * the simulated phone stands in for the services a browser lacks.
 */
export function createPlatformServices(_deps: PlatformServicesDeps = {}): PlatformServices {
  // The object is new on each call but the services in it are module-level values, so two sets
  // share whatever state those hold. `satisfies` makes a service missing here a compile error,
  // which keeps this list in step with PlatformServices.
  return {
    preferences: asyncStoragePreferences,
    http: fetchHttp,
    errorReporting: sentryErrorReporting,
    analytics: analyticsClient,
    deviceInfo,
    connectivity: networkConnectivity,
    urlLauncher,
    errorZone: guardedZone,
    share: fileShare,
    rateDialog: storeRateDialog,
    imageLoading: assetImageLoading,
    wallpaper: simulatedWallpaper,
    webView,
    consent: simulatedConsent,
    ads: simulatedAds,
    appLifecycle,
    motion: motionPreference,
    mediaLibrary,
    pictureCrop,
  } satisfies PlatformServices;
}
