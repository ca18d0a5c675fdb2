/*
 * Turns the configuration and the started services into the mounted app. The route table, themes,
 * navigation observer and history session are prepared first, and nothing is drawn until the fonts
 * are settled. Then the context providers wrap one stack navigator, with the overlays and dialogs
 * placed beside it. Start-up work hangs on two effects: one runs on mount, even while the screen
 * is still empty, and the other waits for the first frame with content and releases the consent
 * step.
 */
import { NavigationContainer, DarkTheme, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { NativeAdSlot } from '../ads/NativeAdSlot';
import type { AppConfig } from '../config/AppConfig';
import type { ScreenEntry } from '../config/ScreenEntry';
import { HeroFlightHost } from '../gallery/viewer/HeroFlightHost';
import { lazyPhotoViewer } from '../gallery/viewer/lazyPhotoViewer';
import { PHOTO_VIEWER_ROUTE } from '../gallery/viewer/PhotoViewerParams';
import type { AppRoutes } from '../navigation/appNavigator';
import { lazyWallpaperStudio } from '../gallery/studio/lazyWallpaperStudio';
import { WALLPAPER_STUDIO_ROUTE } from '../gallery/studio/WallpaperStudioParams';
import { routeErrorLayout } from '../navigation/routeErrorLayout';
import { RoutesContext } from '../navigation/RoutesContext';
import { OpeningShield, PageOpenings, PageOpeningsContext } from '../navigation';
import type { StackScreenListeners } from '../navigation/BrowserHistory';
import { createBrowserHistorySession, useBrowserHistory, type BrowserHistorySession } from '../navigation/useBrowserHistory';
import { RatePromptDialog } from '../rating/RatePromptDialog';
import { TermsPageRoute } from '../about/TermsPageRoute';
import { TERMS_PAGE_ROUTE } from '../about/TermsPageParams';
import { AUTO_CHANGE_ROUTE } from '../config/autoChangePage';
import { AutoChangeRoute } from '../gallery/autoChange/AutoChangeRoute';
import { NativeAdSlotContext, type RenderNativeAdSlot } from '../ads/NativeAdSlotContext';
import { AppConfigContext } from '../config/AppConfigContext';
import { AppServicesContext, type AppServices } from '../core/AppServices';
import { AppThemeContext } from '../core/AppThemeContext';
import { GestureRoot } from './GestureRoot';
import { reportUncaught } from '../core/reportUncaught';
import { SafeAreaRoot } from './SafeAreaRoot';
import { LaunchNoticeDialog } from '../launchNotice/LaunchNoticeDialog';
import { PAGE_ADDRESSES } from './pageAddresses';
import { buildRouteTable } from './routeTable';
import { ScreenBuilder } from './ScreenBuilder';
import { appFonts } from '../core/theme/appFonts';
import { fontsHoldFirstFrame } from './fontsHoldFirstFrame';
import type { AppTheme } from '../core/theme/AppTheme';
import { paperTheme } from '../core/theme/paperTheme';
import { useMotionPreference } from '../ui/useReducedMotion';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and every page would lose its state.
 */
const Stack = createStackNavigator<AppRoutes>();

/**
 * Lets code outside the tree navigate. It can be used only once the container is ready, which is
 * why it is registered in onReady.
 */
export const navigatorRef = createNavigationContainerRef<AppRoutes>();

/**
 * Starts from DarkTheme so that whatever is not overridden here keeps a valid value.
 */
function navigationTheme(theme: AppTheme) {
  return {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onBackground,
      border: theme.colors.divider,
      notification: theme.colors.secondary,
    },
  };
}

/**
 * Holds one component per screen entry. The keys are weak, so entries of a discarded configuration
 * can be collected along with their components.
 */
const screenComponents = new WeakMap<ScreenEntry, () => React.JSX.Element>();
/**
 * Returns the same component for the same entry on every render. A new function each time would
 * look like a different screen to React and remount the page.
 */
function componentFor(entry: ScreenEntry) {
  let component = screenComponents.get(entry);
  if (!component) {
    // The entry is captured here, so the page needs no route parameters to know what to build.
    component = function RouteScreen() {
      return <ScreenBuilder entry={entry} />;
    };
    screenComponents.set(entry, component);
  }
  return component;
}

/**
 * Kept outside the component so that the context value never changes and its consumers are not
 * rendered again for it.
 */
const renderNativeAdSlot: RenderNativeAdSlot = (props) => <NativeAdSlot {...props} />;

interface Props {
  readonly appConfig: AppConfig;
  readonly services: AppServices;
  /** The page's history, made by start-up; a root mounted without one (a test) makes its own. */
  readonly historySession?: BrowserHistorySession;
}

/** The root of the view tree: the configuration, the services, the theme and the route table. */
export function RootApp({ appConfig, services, historySession }: Props) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The order of this map is also the order in which the screens are registered below.
  const routes = useMemo(() => buildRouteTable(appConfig.screens), [appConfig]);
  const screenLayout = useMemo(() => routeErrorLayout(routes), [routes]);
  const theme = appConfig.theme;
  const reduceMotion = useMotionPreference(services.platform.motion);
  // With reduced motion Paper's dialogs, menus and snack bars appear and go without animating.
  const paper = useMemo(() => {
    const base = paperTheme(theme);
    // Paper multiplies its durations by this scale, so at 0 a 200 ms fade takes 0 ms. The spreads
    // keep the other animation settings and leave the base theme unchanged.
    return reduceMotion ? { ...base, animation: { ...base.animation, scale: 0 } } : base;
  }, [theme, reduceMotion]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // Stays the same object while the services do, because it is registered with the navigator only
  // once the container is ready.
  const observer = useMemo(() => services.platform.errorReporting.navigationObserver(), [services]);
  // A card the page's pre-rendered frame answered counts as an opening, as a tap in the app does.
  const openedBeforeStart = useCallback(
    (route: string) => {
      const entry = appConfig.screens.find((screen) => screen.config.route === route);
      // A route that matches no configured screen is ignored.
      if (entry) services.screenOpener.opened(entry.config);
    },
    [appConfig, services],
  );
  // The initializer runs once, so the session lasts as long as this root; a different
  // historySession passed later has no effect.
  const [session] = useState(() => historySession ?? createBrowserHistorySession());
  const browserHistory = useBrowserHistory(session, navigatorRef, appConfig.screens, appConfig.initialRoute, PAGE_ADDRESSES, openedBeforeStart);
  // One instance for the life of the root, shared by the pages through context and by the shield
  // that covers them.
  const [openings] = useState(() => new PageOpenings());
  // A page that has finished coming to the front ends its opening.
  const screenListeners = useMemo<StackScreenListeners>(() => {
    const history = browserHistory.screenListeners;
    return {
      ...history,
      // Replaces the history's handler of the same name from the spread above, so that one has to
      // be called explicitly or it would be lost.
      transitionEnd: (event) => {
        history?.transitionEnd?.(event);
        // The event also fires for the page that is leaving, with closing true; only the arriving
        // page may end the opening.
        if (!event.data.closing) openings.arrived();
      },
    };
  }, [browserHistory.screenListeners, openings]);

  // When first inserted: the rate prompt's set-up, then the launch notice's check.
  useEffect(() => {
    // Neither call is awaited, so a slow or failing rate prompt does not hold up the launch
    // notice. When a service is absent the whole chain, including the catch, is skipped.
    services.ratePrompt?.setUp(appConfig.ratePrompt).catch(reportUncaught);
    services.launchNotice?.check().catch(reportUncaught);
  }, [appConfig, services]);

  // A font error counts as ready too: the app then shows with fallback fonts instead of staying
  // empty.
  const ready = fontsLoaded || Boolean(fontError) || !fontsHoldFirstFrame;

  // The consent step waits for the first frame with the app on screen.
  useEffect(() => {
    // The effect also runs after a render that returned null, and such a frame must not count as
    // the first one. It runs again when ready changes.
    if (!ready) return;
    const frame = requestAnimationFrame(() => {
      services.frames?.firstFrameDrawn();
      // The app answers taps now; the viewer's code follows when the browser is idle, so that the
      // first opening of a photo does not wait for the network.
      lazyPhotoViewer.prefetch();
    });
    // If the root goes away before the frame arrives, the consent step is not started on its
    // behalf.
    return () => cancelAnimationFrame(frame);
  }, [ready, services]);

  // Every hook stands above this return. One placed below it would be skipped while the fonts
  // load, and React requires the same hooks on each render.
  if (!ready) return null;
  const { AdOverlayHost } = services.platform.ads;

  // The providers enclose the navigation container, so every page can read them. The flight host
  // and the shield follow the container as siblings, which draws them over the pages and keeps
  // them mounted while pages change. The auto-change route exists only when its service does, so
  // navigating there without the service finds no screen.
  return (
    <GestureRoot>
      <SafeAreaRoot>
        <AppConfigContext.Provider value={appConfig}>
          <AppServicesContext.Provider value={services}>
            <AppThemeContext.Provider value={theme}>
              <PaperProvider theme={paper}>
                <RoutesContext.Provider value={routes}>
                  <PageOpeningsContext.Provider value={openings}>
                  <NativeAdSlotContext.Provider value={renderNativeAdSlot}>
                    <NavigationContainer
                      ref={navigatorRef}
                      theme={navTheme}
                      documentTitle={{ formatter: () => appConfig.title }}
                      linking={browserHistory.linking}
                      initialState={browserHistory.initialState}
                      onReady={() => {
                        // The navigator reference is usable from this moment, so the observer can
                        // attach to it here and not earlier.
                        observer.register(navigatorRef);
                        browserHistory.onReady();
                      }}
                    >
                      <Stack.Navigator
                        initialRouteName={appConfig.initialRoute}
                        screenListeners={screenListeners}
                        screenLayout={screenLayout}
                        screenOptions={{
                          headerShown: false,
                          cardStyle: { flex: 1, backgroundColor: theme.colors.background },
                          // Pages then change at once instead of sliding in; so do the pages of an
                          // address the app was opened at.
                          ...((reduceMotion || browserHistory.restoring) && { animation: 'none' }),
                        }}
                      >
                        {[...routes.values()].map((entry) => (
                          <Stack.Screen key={entry.config.route} name={entry.config.route} component={componentFor(entry)} />
                        ))}
                        <Stack.Screen
                          name={PHOTO_VIEWER_ROUTE}
                          component={lazyPhotoViewer.Route}
                          // The picture flies in above the pages while the viewer's background fades in.
                          options={{ animation: reduceMotion ? 'none' : 'fade' }}
                        />
                        <Stack.Screen name={WALLPAPER_STUDIO_ROUTE} component={lazyWallpaperStudio.Route} />
                        <Stack.Screen name={TERMS_PAGE_ROUTE} component={TermsPageRoute} />
                        {services.autoChange && <Stack.Screen name={AUTO_CHANGE_ROUTE} component={AutoChangeRoute} />}
                      </Stack.Navigator>
                    </NavigationContainer>
                    <HeroFlightHost />
                    <OpeningShield openings={openings} alsoWhile={browserHistory.restoring} />
                  </NativeAdSlotContext.Provider>
                  <AdOverlayHost />
                  {services.launchNotice && <LaunchNoticeDialog notice={services.launchNotice} config={appConfig.launchNotice} />}
                  {services.ratePrompt && <RatePromptDialog prompt={services.ratePrompt} />}
                  </PageOpeningsContext.Provider>
                </RoutesContext.Provider>
              </PaperProvider>
            </AppThemeContext.Provider>
          </AppServicesContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}
