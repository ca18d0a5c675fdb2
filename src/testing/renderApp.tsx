import { act, render, screen } from '@testing-library/react-native';

import type { AppServices } from '../core/AppServices';
import { setZoneHandler } from '../core/reportUncaught';
import { RootApp } from '../app/RootApp';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import type { FakeServices } from '../platform/createFakeServices';
import { createAutoChange } from '../gallery/autoChange/createAutoChange';
import { fakeAppServices } from './fakeAppServices';

export interface RenderedApp {
  readonly unmount: () => void;
  readonly services: AppServices;
  readonly platform: FakeServices;
  readonly zoneErrors: unknown[];
}

/**
 * Renders the whole app over fake platform services, as start-up would, and waits for the
 * first page's title (null: wait for nothing but the first commit).
 */
export async function renderApp(
  appConfig: AppConfig = buildAppConfig(),
  overrides: Partial<AppServices> = {},
  { awaitTitle = 'Dashboard' }: { awaitTitle?: string | null } = {},
): Promise<RenderedApp> {
  const zoneErrors: unknown[] = [];
  setZoneHandler((error) => zoneErrors.push(error));
  const base = fakeAppServices(overrides);
  // Start-up's auto-change, over the same services (none where the platform has none).
  const services = 'autoChange' in overrides ? base : { ...base, autoChange: createAutoChange(base.platform, appConfig.screens) };
  const { unmount } = render(<RootApp appConfig={appConfig} services={services} />);
  if (awaitTitle !== null) await screen.findByRole('header', { name: awaitTitle });
  else await act(async () => {});
  return { unmount, services, platform: services.platform, zoneErrors };
}
