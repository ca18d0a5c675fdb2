import type { IconRef } from './IconRef';
import { icons } from './icons';

/** What an app-bar action may do with the navigator of the page it sits on. */
export interface RouteNavigator {
  push(route: string): void;
}

/** What an app-bar action is given when chosen: the page's navigator and its search bar. */
export interface AppBarActionContext extends RouteNavigator {
  openSearch(): void;
}

/**
 * One action of a screen's app bar: a toolbar button, and the overflow-menu
 * entry used when the bar has too many actions to show them all.
 */
export interface AppBarAction {
  readonly key: string;
  readonly button: { readonly icon: IconRef; readonly iconSize: number; readonly padding: number; readonly label: string };
  readonly menuEntry: { readonly title: string; readonly height: number; readonly enabled: boolean };
  readonly perform: (context: AppBarActionContext) => void;
}

export const ABOUT_ROUTE = '/about';

export const aboutAction: AppBarAction = Object.freeze({
  key: 'about',
  button: Object.freeze({ icon: icons.about, iconSize: 24, padding: 8, label: 'About' }),
  menuEntry: Object.freeze({ title: 'About', height: 48, enabled: true }),
  perform: (context: AppBarActionContext) => context.push(ABOUT_ROUTE),
});

/** Opens the page's search bar; it stands before the About action. */
export const searchAction: AppBarAction = Object.freeze({
  key: 'search',
  button: Object.freeze({ icon: icons.search, iconSize: 24, padding: 8, label: 'Search' }),
  menuEntry: Object.freeze({ title: 'Search', height: 48, enabled: true }),
  perform: (context: AppBarActionContext) => context.openSearch(),
});
