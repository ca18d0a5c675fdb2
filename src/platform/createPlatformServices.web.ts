import { analyticsClient } from './analytics/analyticsClient';
import { networkConnectivity } from './connectivity/networkConnectivity';
import { deviceInfo } from './deviceInfo/deviceInfo';
import { sentryErrorReporting } from './errorReporting/sentryErrorReporting';
import { guardedZone } from './errorZone/guardedZone';
import { fetchHttp } from './http/fetchHttp';
import type { PlatformServices } from './PlatformServices';
import { asyncStoragePreferences } from './preferences/asyncStoragePreferences';
import { urlLauncher } from './urlLauncher/urlLauncher';

/** The browser set: the same modules, which Metro resolves to their `.web` forms where they have one. */
export function createPlatformServices(): PlatformServices {
  return {
    preferences: asyncStoragePreferences,
    http: fetchHttp,
    errorReporting: sentryErrorReporting,
    analytics: analyticsClient,
    deviceInfo,
    connectivity: networkConnectivity,
    urlLauncher,
    errorZone: guardedZone,
  } satisfies PlatformServices;
}
