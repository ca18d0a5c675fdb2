import { findFocusedRoute, StackActions, type InitialState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { reportUncaught } from '../core/reportUncaught';
import type { ScreenEntry } from '../config/ScreenEntry';
import firstFrameMarks from '../web/firstFrameMarks.json';
import type { AppNavigatorRef } from './appNavigator';
import type { BrowserHistory, StackScreenListeners } from './BrowserHistory';
import { pressBack } from './browserBackHandler';
import { buildScreenAddresses, ownPath, type PageAddressForm, type StackRoute } from './screenAddresses';

/** Marks the history entry laid under the app's first one, so a back there reaches the app. */
const FLOOR = firstFrameMarks.historyFloor;
/**
 * Marks the app's first entry when the pre-rendered first frame has laid the floor under it already
 * (it opened a gallery before the app ran: src/web/firstFrame.ts).
 */
const FLOOR_LAID = firstFrameMarks.historyFloorLaid;
/** Set on <html> once the app has the history, so the pre-rendered frame no longer moves it. */
const HISTORY_TAKEN = firstFrameMarks.historyTaken;

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;
}

/**
 * The page's history as the app holds it: made once by start-up and handed to the root, which
 * installs it when it first mounts (and only then: a second mount finds it installed).
 */
export class BrowserHistorySession {
  private installedAt: string | null = null;
  /** The pre-rendered first frame opened the page the app was opened at, from a tap on its card. */
  openedBeforeStart = false;
  private navigator: AppNavigatorRef | null = null;
  /** History moves of our own still to arrive: their popstate events are not the user's. */
  private ownMoves = 0;
  /** Set when our own move lands: leave the app from there. */
  private leaveAfterMove = false;
  /** True while the browser's back or forward is being handled by the navigator. */
  fromBrowser = false;
  lastFocused: Element | null = null;
  readonly focusOfRoute = new Map<string, Element>();

  private moveBy(delta: number): void {
    this.ownMoves += 1;
    window.history.go(delta);
  }

  // Registered before the navigator's own listener, so it sees each move first.
  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      event.stopImmediatePropagation();
      if (this.leaveAfterMove) {
        this.leaveAfterMove = false;
        // Back past the floor: to whatever the browser showed before the app, if anything.
        window.history.go(-2);
      }
      return;
    }
    if (isFloor(event.state)) {
      // Back on the first page of the app. As on the phone, an open drawer, dialog or search bar
      // closes and the app stays; otherwise the app is left.
      event.stopImmediatePropagation();
      this.leaveAfterMove = !pressBack();
      this.moveBy(1);
      return;
    }
    this.fromBrowser = true;
    setTimeout(() => {
      this.fromBrowser = false;
    }, 0);
  };

  // Heard on the way down, as text fields stop key events from rising; acted on once every
  // handler has had the key, unless one of them took it.
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.isComposing) return;
    setTimeout(() => {
      if (event.defaultPrevented) return;
      // Escape is the phone's back, except that it never leaves the app.
      if (pressBack()) return;
      const navigator = this.navigator;
      if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
    }, 0);
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof Element) this.lastFocused = event.target;
  };

  /** The navigator Escape goes back in. */
  follow(navigator: AppNavigatorRef): void {
    this.navigator = navigator;
  }

  /** Lays the floor under the app's first history entry and starts listening; returns the address the app was opened at. */
  install(): string {
    if (this.installedAt !== null) return this.installedAt;
    // "//host/x" as a path would name another origin, which pushState refuses.
    const openedAt = ownPath(window.location.pathname) + window.location.search;
    this.installedAt = openedAt;
    const state: unknown = window.history.state;
    if (typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR_LAID] === true) {
      window.history.replaceState(null, '', openedAt);
      this.openedBeforeStart = true;
    } else {
      window.history.replaceState({ [FLOOR]: true }, '', '/');
      window.history.pushState(null, '', openedAt);
    }
    document.documentElement.setAttribute(HISTORY_TAKEN, '');
    window.addEventListener('popstate', this.onPopState);
    window.addEventListener('keydown', this.onKeyDown, true);
    document.addEventListener('focusin', this.onFocusIn);
    // Back from another site onto the floor, with the page kept alive: step up onto the app again.
    window.addEventListener('pageshow', (event) => {
      if (event.persisted && isFloor(window.history.state)) this.moveBy(1);
    });
    return openedAt;
  }
}

export function createBrowserHistorySession(): BrowserHistorySession {
  return new BrowserHistorySession();
}

function nextStateChange(navigator: AppNavigatorRef): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigator.addListener('state', () => {
      stop();
      // The navigator writes the history entry after the state event, in a task of its own.
      setTimeout(resolve, 0);
    });
  });
}

/** Pushes the routes above the first one by one, so each gets its history entry and back steps down through them. */
async function openStack(navigator: AppNavigatorRef, stack: readonly StackRoute[]): Promise<void> {
  // The navigator is ready before its history has recorded the first page: that comes in the
  // same commit, after this.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const route of stack.slice(1)) {
    const changed = nextStateChange(navigator);
    navigator.dispatch(StackActions.push(route.name, route.params));
    await changed;
  }
}

/**
 * The browser is the phone: every page of the stack has an address and a history entry, the
 * browser's back and Escape act as the phone's back button (an open drawer, dialog or search bar
 * closes first, then the page in front), forward opens again, and an address opened directly
 * shows its screen over the dashboard. Openings inside the app stay the app's own (the screen
 * opener, the viewer's tiles); this only follows them. `onOpenedBeforeStart` hears of the route in
 * front when the page's pre-rendered frame opened it from a tap before the app ran.
 */
export function useBrowserHistory(
  session: BrowserHistorySession,
  navigator: AppNavigatorRef,
  screens: readonly ScreenEntry[],
  initialRoute: string,
  pages: readonly PageAddressForm[],
  onOpenedBeforeStart?: (route: string) => void,
): BrowserHistory {
  const [openedAt] = useState(() => session.install());
  useEffect(() => session.follow(navigator), [session, navigator]);
  const addresses = useMemo(() => buildScreenAddresses(screens, initialRoute, pages), [screens, initialRoute, pages]);
  const [stack] = useState(() => addresses.stackOf(openedAt));
  const [restoring, setRestoring] = useState(stack.length > 1);

  return useMemo(() => {
    const linking: LinkingOptions<ParamListBase> = {
      prefixes: [],
      getPathFromState: (state) => {
        const route = findFocusedRoute(state);
        return route ? addresses.pathOf({ name: route.name, params: route.params }) : '/';
      },
      getStateFromPath: (path) => {
        const routes = addresses.stackOf(path, navigator.isReady() ? navigator.getRootState()?.routeNames : []);
        return { routes: routes.map((r) => ({ ...r })) };
      },
    };
    const screenListeners: StackScreenListeners = {
      // The browser's back pops the page in front; an open layer on it closes instead, and the
      // navigator puts the history entry back.
      beforeRemove: (event) => {
        if (session.fromBrowser && pressBack()) event.preventDefault();
      },
      blur: (event) => {
        if (event.target && session.lastFocused) session.focusOfRoute.set(event.target, session.lastFocused);
      },
      // Back on a page, the keyboard focus returns to where it was, such as the tile that opened the viewer.
      focus: (event) => {
        const element = event.target ? session.focusOfRoute.get(event.target) : undefined;
        if (!event.target || !element) return;
        session.focusOfRoute.delete(event.target);
        // The page may show only once the one in front has faded out: until then it takes no focus.
        let frames = 0;
        const refocus = () => {
          if (!element.isConnected || !(element instanceof HTMLElement)) return;
          element.focus({ preventScroll: true });
          if (document.activeElement !== element && frames++ < 60) requestAnimationFrame(refocus);
        };
        requestAnimationFrame(refocus);
      },
    };
    const initialState: InitialState = { routes: [{ name: stack[0].name }] };
    return {
      linking,
      initialState,
      restoring,
      screenListeners,
      onReady: () => {
        if (!restoring) return;
        openStack(navigator, stack)
          .then(() => {
            if (session.openedBeforeStart) onOpenedBeforeStart?.(stack[stack.length - 1].name);
          })
          .catch(reportUncaught)
          .finally(() => setRestoring(false));
      },
    };
  }, [session, addresses, navigator, stack, restoring, onOpenedBeforeStart]);
}
