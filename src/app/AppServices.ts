import { createContext, useContext } from 'react';

import type { RouteNavigator } from '../config/AppBarAction';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import type { PlatformServices } from '../platform/PlatformServices';
import type { AnalyticsSwitch } from './AnalyticsSwitch';

/** The process-wide objects that start-up creates and hands to the view tree. */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly screenOpener: ScreenOpener;
  readonly analyticsSwitch: AnalyticsSwitch;
  /** Run after every frame of a page; the rate prompt checks its conditions here. */
  readonly afterPageFrame: (navigator: RouteNavigator) => void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside RootApp');
  return services;
}
