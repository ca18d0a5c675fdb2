import { ads } from './ads/ads';
import { analyticsClient } from './analytics/analytics';
import { appLifecycle } from './appLifecycle/appLifecycle';
import { backgroundTask } from './backgroundTask/backgroundTask';
import { consent } from './consent/consent';
import { networkConnectivity } from './connectivity/connectivity';
import { deviceInfo } from './deviceInfo/deviceInfo';
import { sentryErrorReporting } from './errorReporting/errorReporting';
import { guardedZone } from './errorZone/errorZone';
import { fetchHttp } from './http/http';
import { assetImageLoading } from './imageLoading/imageLoading';
import { mediaLibrary } from './mediaLibrary/mediaLibrary';
import { motionPreference } from './motion/motion';
import { pictureCrop } from './pictureCrop/pictureCrop';
import type { PlatformServices } from './PlatformServices';
import { asyncStoragePreferences } from './preferences/preferences';
import { storeRateDialog } from './rateDialog/rateDialog';
import { fileShare } from './share/share';
import { urlLauncher } from './urlLauncher/urlLauncher';
import { createWallpaper } from './wallpaper/wallpaper';
import { webView } from './webView/webView';

/** What the services need to know of the app's bundle. */
export interface PlatformServicesDeps {
  /** The bundled asset module of the picture at an asset path, or null when none is bundled. */
  readonly bundledOriginal?: (assetPath: string) => number | null;
}

/**
 * The platform's services. Each import resolves to the platform's own form of the service (a
 * phone's `x.ts`, the browser's `x.web.ts`, where the simulated phone stands in for what a
 * browser lacks). Jest loads this file too, so nothing here may need a native module on import.
 */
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
    wallpaper: createWallpaper(bundledOriginal),
    webView,
    appLifecycle,
    consent,
    ads,
    motion: motionPreference,
    mediaLibrary,
    pictureCrop,
    backgroundTask,
  } satisfies PlatformServices;
}
