import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** The root stack's routes: each name takes optional parameters. */
export type AppRoutes = Record<string, object | undefined>;

export type AppNavigatorRef = NavigationContainerRefWithCurrent<AppRoutes>;
