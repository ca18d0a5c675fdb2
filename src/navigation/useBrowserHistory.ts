import type { ScreenEntry } from '../config/ScreenEntry';
import type { BrowserHistory } from './BrowserHistory';
import type { PageAddressForm } from './screenAddresses';
import type { AppNavigatorRef } from './appNavigator';

const PHONE: BrowserHistory = {
  linking: undefined,
  initialState: undefined,
  restoring: false,
  screenListeners: undefined,
  onReady: () => {},
};

/** A phone has no browser history to hold. */
export class BrowserHistorySession {}

export function createBrowserHistorySession(): BrowserHistorySession {
  return new BrowserHistorySession();
}

/** A phone has no browser history: the app starts on its initial route and the system's back button does the rest. */
export function useBrowserHistory(
  _session: BrowserHistorySession,
  _navigator: AppNavigatorRef,
  _screens: readonly ScreenEntry[],
  _initialRoute: string,
  _pages: readonly PageAddressForm[],
  _onOpenedBeforeStart?: (route: string) => void,
): BrowserHistory {
  return PHONE;
}
