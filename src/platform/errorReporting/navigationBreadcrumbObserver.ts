import type { NavigationObserver } from './types';

interface Route {
  key: string;
  name: string;
}

/** What the observer needs of a React Navigation container (or of its ref). */
interface NavigationContainer {
  addListener(type: 'state', listener: () => void): unknown;
  getCurrentRoute(): Route | undefined;
}

export interface NavigationBreadcrumb {
  category: 'navigation';
  type: 'navigation';
  message: string;
  data: { from: string | undefined; to: string };
}

function isContainer(value: unknown): value is NavigationContainer {
  if (typeof value !== 'object' || value === null) return false;
  const { addListener, getCurrentRoute } = value as Partial<Record<keyof NavigationContainer, unknown>>;
  return typeof addListener === 'function' && typeof getCurrentRoute === 'function';
}

function containerOf(ref: unknown): NavigationContainer | undefined {
  if (isContainer(ref)) return ref;
  const current: unknown = typeof ref === 'object' && ref !== null && 'current' in ref ? ref.current : undefined;
  return isContainer(current) ? current : undefined;
}

/**
 * A breadcrumb for the route shown when the container is registered and for every later change of
 * the focused route (push, pop, replace); a state change that keeps the route adds none.
 */
export function navigationBreadcrumbObserver(addBreadcrumb: (breadcrumb: NavigationBreadcrumb) => void): NavigationObserver {
  let registered: NavigationContainer | undefined;
  let latest: Route | undefined;

  const onState = () => {
    const route = registered?.getCurrentRoute();
    if (!route || route.key === latest?.key) return;
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: latest?.name, to: route.name },
    });
    latest = route;
  };

  return {
    register(ref) {
      const container = containerOf(ref);
      if (!container || container === registered) return;
      registered = container;
      container.addListener('state', onState);
      onState();
    },
  };
}
