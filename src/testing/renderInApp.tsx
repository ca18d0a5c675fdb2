/*
 * Mounts a single element inside the contexts and navigator that app views expect, without
 * rendering the app's real pages. The configuration feeds both its own context and the route
 * table, so the two agree. The services go into their context and back to the caller, so a test
 * can inspect the very fakes the view used.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfigContext } from '../config/AppConfigContext';
import { AppServicesContext, type AppServices } from '../core/AppServices';
import { buildRouteTable } from '../app/routeTable';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { RoutesContext } from '../navigation/RoutesContext';
import { fakeAppServices } from './fakeAppServices';

const Stack = createStackNavigator();

/** Renders one view on a page of its own, with the app's configuration and fake services around it. */
export function renderInApp(ui: ReactElement, appConfig: AppConfig = buildAppConfig(), overrides: Partial<AppServices> = {}) {
  const services = fakeAppServices(overrides);
  // Created once per call: a new component type on a later render would make React remount the
  // view and lose its state.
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
  // The returned rerender replaces the whole tree, providers included, not just the view.
  return { ...result, services, platform: services.platform };
}
