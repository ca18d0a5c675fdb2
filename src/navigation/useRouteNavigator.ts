import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { reportUncaught } from '../core/reportUncaught';
import type { RouteNavigator } from '../config/AppBarAction';
import { RoutesContext } from './RoutesContext';

/** A navigation to a route that no screen is built for. */
export class MissingRouteError extends Error {
  constructor(route: string) {
    super(`Could not find a generator for route "${route}"`);
    this.name = 'MissingRouteError';
  }
}

export interface PageNavigator extends RouteNavigator {
  pop(): void;
  canGoBack(): boolean;
}

/** Pushes routes by name; a name missing from the route table is an error for the guarded zone. */
export function useRouteNavigator(): PageNavigator {
  const navigation = useNavigation();
  const routes = useContext(RoutesContext);
  return useMemo(
    () => ({
      push(route: string) {
        if (!routes.has(route)) {
          reportUncaught(new MissingRouteError(route));
          return;
        }
        navigation.dispatch(StackActions.push(route));
      },
      pop() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation, routes],
  );
}
