import { mobileAds } from './ads/mobileAds';
import { analyticsClient } from './analytics/analyticsClient';
import { appLifecycle } from './appLifecycle/appLifecycle';
import { networkConnectivity } from './connectivity/networkConnectivity';
import { umpConsent } from './consent/umpConsent';
import { deviceInfo } from './deviceInfo/deviceInfo';
import { sentryErrorReporting } from './errorReporting/sentryErrorReporting';
import { guardedZone } from './errorZone/guardedZone';
import { fetchHttp } from './http/fetchHttp';
import { assetImageLoading } from './imageLoading/assetImageLoading';
import { mediaLibrary } from './mediaLibrary/mediaLibrary';
import { motionPreference } from './motion/motionPreference';
import { pictureCrop } from './pictureCrop/pictureCrop';
import type { PlatformServices } from './PlatformServices';
import { asyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { storeRateDialog } from './rateDialog/storeRateDialog';
import { fileShare } from './share/fileShare';
import { urlLauncher } from './urlLauncher/urlLauncher';
import { createPhoneWallpaper } from './wallpaper/nativeWallpaper';
import { webView } from './webView/webView';

/** What the services need to know of the app's bundle. */
export interface PlatformServicesDeps {
  /** The bundled asset module of the picture at an asset path, or null when none is bundled. */
  readonly bundledOriginal?: (assetPath: string) => number | null;
}

/** The phones' services. Jest loads this file too, so nothing here may need a native module on import. */
export function createPlatformServices({ bundledOriginal }: PlatformServicesDeps = {}): PlatformServices {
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
    wallpaper: createPhoneWallpaper(bundledOriginal),
    webView,
    appLifecycle,
    consent: umpConsent,
    ads: mobileAds,
    motion: motionPreference,
    mediaLibrary,
    pictureCrop,
  } satisfies PlatformServices;
}
