import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ScreenEntry } from '../config/ScreenEntry';
import { ReportingBoundary } from '../ui/ReportingBoundary';
import { ErrorPage } from './ErrorPage';
import { useRouteNavigator } from './useRouteNavigator';

interface LayoutArgs {
  readonly route: RouteProp<ParamListBase>;
  readonly children: ReactElement;
}

function RouteErrorPage({ title }: { readonly title: string }) {
  const navigator = useRouteNavigator();
  return <ErrorPage title={title} leading={navigator.canGoBack() ? 'back' : 'none'} />;
}

/**
 * Wraps every page of the stack: a page that fails to build is reported with its stack and shows
 * the error text under its app bar, and the pages below it stay as they were.
 */
export function routeErrorLayout(routes: ReadonlyMap<string, ScreenEntry>) {
  // Called by the navigator as a plain function around each page, not as a component.
  return function layout({ route, children }: LayoutArgs) {
    const title = routes.get(route.name)?.config.title ?? '';
    return <ReportingBoundary fallback={<RouteErrorPage title={title} />}>{children}</ReportingBoundary>;
  };
}
