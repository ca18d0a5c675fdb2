import { materialIcon, type IconRef } from './IconRef';

/** What an app-bar action may do with the navigator of the page it sits on. */
export interface RouteNavigator {
  push(route: string): void;
}

/**
 * One action of a screen's app bar: a toolbar button, and the overflow-menu
 * entry used when the bar has too many actions to show them all.
 */
export interface AppBarAction {
  readonly key: string;
  readonly button: { readonly icon: IconRef; readonly iconSize: number; readonly padding: number; readonly label: string };
  readonly menuEntry: { readonly title: string; readonly height: number; readonly enabled: boolean };
  readonly perform: (navigator: RouteNavigator) => void;
}

export const ABOUT_ROUTE = '/about';

export const aboutAction: AppBarAction = Object.freeze({
  key: 'about',
  button: Object.freeze({ icon: materialIcon(58173), iconSize: 24, padding: 8, label: 'About' }),
  menuEntry: Object.freeze({ title: 'About', height: 48, enabled: true }),
  perform: (navigator: RouteNavigator) => navigator.push(ABOUT_ROUTE),
});
