import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import { APP_ID, buildAppConfig } from '../config/AppConfig';
import type { AppConfig } from '../config/AppConfig';
import { photoOriginal } from '../gallery/actions/photoOriginal';
import { createAutoChange } from '../gallery/autoChange/createAutoChange';
import { requireHttps } from '../config/requireHttps';
import { buildSettings } from '../config/settings';
import { createPlatformServices } from '../platform/createPlatformServices';
import type { PlatformServices } from '../platform/PlatformServices';
import { exposeTestHook } from '../platform/simulatedPhone/exposeTestHook';
import { AppHost, runApp } from './AppHost';
import type { AppServices } from '../core/AppServices';
import { beforeSend } from './beforeSend';
import { setDebugSink, silentSink } from '../core/debugPrint';
import { reportUncaught, setZoneHandler } from '../core/reportUncaught';
import { holdReportsUntilReady } from './heldReports';
import { releaseName, reportTags } from './releaseName';
import { createBrowserHistorySession } from '../navigation/useBrowserHistory';
import { RootApp } from './RootApp';
import { sendAnalyticsUserId, servicesWithoutAds, startServices } from './startServices';

export interface MainDeps {
  readonly platform: PlatformServices;
  readonly registerRoot: (root: ComponentType) => void;
  readonly runApp: typeof runApp;
  readonly buildAppConfig: () => AppConfig;
}

function defaultDeps(): MainDeps {
  return { platform: createPlatformServices({ bundledOriginal: photoOriginal }), registerRoot: registerRootComponent, runApp, buildAppConfig };
}

/** Starts the services, then the view tree. Called once by the error-reporting client when it is ready. */
export function applicationRunner(appConfig: AppConfig, deps: MainDeps): void {
  // Defined while the bundle starts: the system may start it only to run the background change.
  const autoChange = createAutoChange(deps.platform, appConfig.screens);
  // The schedule follows the stored settings again (a restored backup, a schedule the phone dropped).
  autoChange?.load().catch(reportUncaught);
  // The page's history (in a browser), held for the life of the page whatever the root does.
  const historySession = createBrowserHistorySession();
  const run = (started: AppServices) => {
    const services: AppServices = { ...started, autoChange };
    services.screenOpener.addListener(services.analyticsSwitch);
    deps.runApp(createElement(RootApp, { appConfig, services, historySession }));
    sendAnalyticsUserId(appConfig, deps.platform, reportUncaught);
  };
  startServices(appConfig, deps.platform)
    .then(run, (error: unknown) => {
      reportUncaught(error);
      // A failed start-up step (say, the device information) still leaves a usable app, without ads.
      run(servicesWithoutAds(deps.platform));
    })
    .catch(reportUncaught);
}

export function main(deps: MainDeps = defaultDeps()): Promise<void> {
  setDebugSink(silentSink);
  const { platform } = deps;
  deps.registerRoot(platform.errorReporting.wrapRoot(AppHost));
  // The app starts without waiting for the reporting client; reports raised meanwhile wait for it.
  const reports = holdReportsUntilReady(platform.errorReporting);

  const capture = (error: unknown, stack: string | undefined) => {
    try {
      reports.captureException(error, { stack });
    } catch {
      // A client that cannot take a report has nowhere to send its own failure; the app goes on.
    }
  };
  setZoneHandler(capture);
  platform.errorZone.install(capture);
  exposeTestHook('captureException', (message: unknown, hint: unknown) =>
    reports.captureException(new Error(String(message)), { hint }),
  );

  let appConfig: AppConfig;
  try {
    appConfig = deps.buildAppConfig();
  } catch (error) {
    // A setting the configuration check refuses: reported like any uncaught error, where the
    // configured reporting address itself passes the check.
    reportUncaught(error);
    startReporting(platform, reports, configlessReporting());
    return Promise.resolve();
  }

  startReporting(platform, reports, { dsn: appConfig.errorReporting.dsn, release: releaseName(appConfig) });
  reports.setScope(appConfig.errorReporting.reportUserId, reportTags(appConfig));
  try {
    applicationRunner(appConfig, deps);
  } catch (error) {
    reportUncaught(error);
  }
  return Promise.resolve();
}

/** Initialises the reporting client in the background; once it is up (or has failed) the held reports go to it. */
function startReporting(
  platform: PlatformServices,
  reports: ReturnType<typeof holdReportsUntilReady>,
  options: { dsn: string; release: string } | null,
): void {
  if (!options) return;
  Promise.resolve()
    .then(() => platform.errorReporting.init({ ...options, beforeSend }))
    .then(
      () => reports.release(),
      (error: unknown) => {
        // A reporting client that cannot start must not keep the app from starting.
        reports.release();
        reportUncaught(error);
      },
    );
}

function configlessReporting(): { dsn: string; release: string } | null {
  try {
    return { dsn: requireHttps('errorReportingDsn', buildSettings.errorReportingDsn), release: APP_ID };
  } catch {
    return null;
  }
}
