import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfigContext } from '../app/AppConfigContext';
import { AnalyticsSwitch } from '../app/AnalyticsSwitch';
import { AppServicesContext, type AppServices } from '../app/AppServices';
import { buildRouteTable } from '../app/routeTable';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { RoutesContext } from '../navigation/RoutesContext';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { createFakeServices } from '../platform/createFakeServices';

const Stack = createStackNavigator();

/** Renders one view on a page of its own, with the app's configuration and fake services around it. */
export function renderInApp(ui: ReactElement, appConfig: AppConfig = buildAppConfig(), overrides: Partial<AppServices> = {}) {
  const platform = createFakeServices();
  const services: AppServices = {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    afterPageFrame: () => {},
    ...overrides,
  };
  const Page = () => ui;
  const result = render(
    <AppConfigContext.Provider value={appConfig}>
      <AppServicesContext.Provider value={services}>
        <RoutesContext.Provider value={buildRouteTable(appConfig.screens)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="page" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </RoutesContext.Provider>
      </AppServicesContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...result, services, platform };
}
