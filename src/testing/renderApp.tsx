import { act, render, screen } from '@testing-library/react-native';

import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import type { AppServices } from '../app/AppServices';
import { RootApp } from '../app/RootApp';
import { setZoneHandler } from '../app/guardedZone';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { AnalyticsSwitch } from '../app/AnalyticsSwitch';
import { createFakeServices, type FakeServices } from '../platform/createFakeServices';

export interface RenderedApp {
  readonly services: AppServices;
  readonly platform: FakeServices;
  readonly zoneErrors: unknown[];
}

/** Renders the whole app over fake platform services, as start-up would. */
export async function renderApp(
  appConfig: AppConfig = buildAppConfig(),
  overrides: Partial<AppServices> = {},
  { awaitDashboard = true }: { awaitDashboard?: boolean } = {},
): Promise<RenderedApp> {
  const platform = createFakeServices();
  const zoneErrors: unknown[] = [];
  setZoneHandler((error) => zoneErrors.push(error));
  const services: AppServices = {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    afterPageFrame: () => {},
    ...overrides,
  };
  render(<RootApp appConfig={appConfig} services={services} />);
  if (awaitDashboard) await screen.findByRole('header', { name: 'Dashboard' });
  else await act(async () => {});
  return { services, platform, zoneErrors };
}
