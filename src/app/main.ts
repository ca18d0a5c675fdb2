import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import { buildAppConfig } from '../config/AppConfig';
import type { AppConfig } from '../config/AppConfig';
import { photoOriginal } from '../gallery/photoOriginal';
import { createPlatformServices } from '../platform/createPlatformServices';
import type { PlatformServices } from '../platform/PlatformServices';
import { exposeTestHook } from '../platform/simulatedPhone/exposeTestHook';
import { AppHost, runApp } from './AppHost';
import type { AppServices } from './AppServices';
import { beforeSend } from './beforeSend';
import { setDebugSink, silentSink } from './debugPrint';
import { reportUncaught, setZoneHandler } from './guardedZone';
import { releaseName, reportTags } from './releaseName';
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
  const run = (services: AppServices) => {
    services.screenOpener.addListener(services.analyticsSwitch);
    deps.runApp(createElement(RootApp, { appConfig, services }));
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
  const appConfig = deps.buildAppConfig();

  const capture = (error: unknown, stack: string | undefined) => {
    try {
      platform.errorReporting.captureException(error, { stack });
    } catch {
      // A client that cannot take a report has nowhere to send its own failure; the app goes on.
    }
  };
  setZoneHandler(capture);
  platform.errorZone.install(capture);
  exposeTestHook('captureException', (message: unknown, hint: unknown) =>
    platform.errorReporting.captureException(new Error(String(message)), { hint }),
  );

  const body = async () => {
    try {
      await platform.errorReporting.init({
        dsn: appConfig.errorReporting.dsn,
        release: releaseName(appConfig),
        beforeSend,
      });
    } catch (error) {
      // A reporting client that cannot start must not keep the app from starting.
      reportUncaught(error);
    }
    applicationRunner(appConfig, deps);
    platform.errorReporting.setScope(appConfig.errorReporting.reportUserId, reportTags(appConfig));
  };
  return body().catch(reportUncaught);
}
