import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerArea } from '../ads';
import { useAppConfig } from '../config/AppConfigContext';
import { useAppServices } from '../core/AppServices';
import { AppThemeContext } from '../core/AppThemeContext';
import type { ScreenConfig } from '../config/ScreenConfig';
import { SearchHoldersContext } from './search/SearchHolders';
import { useSearchHoldersForPage } from './search/useSearchHoldersForPage';
import { pictureFor } from '../ui/pictureFor';
import { useReducedMotion } from '../ui/useReducedMotion';
import { AppDrawerView } from './AppDrawerView';
import { hasDrawer } from './leadingButton';
import { useRouteNavigator } from './useRouteNavigator';

export const DRAWER_WIDTH = 304;

interface Props {
  readonly config: ScreenConfig;
  /** The page's content; `openDrawer` is there when the page carries the drawer. */
  readonly children: (openDrawer: (() => void) | undefined) => ReactNode;
  /** The banner strip at the bottom, when the screen shows one. */
  readonly bottomBar?: ReactNode;
}

/**
 * What every page shares: the theme in force, the background with its picture,
 * the drawer when the navigation kind asks for it, the bottom bar, and the
 * after-frame checks.
 */
export function PageScaffold({ config, children, bottomBar }: Props) {
  const appConfig = useAppConfig();
  const { afterPageFrame } = useAppServices();
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const theme = config.theme ?? appConfig.theme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const withDrawer = hasDrawer(config.navigationKind);
  const search = useSearchHoldersForPage();
  const insets = useSafeAreaInsets();
  // The browser's drawer slides by a CSS transition: under reduced motion it appears at once (the
  // phones' spring follows the system's setting by itself).
  const noSlide = useReducedMotion() ? ({ transitionDuration: '0s' } as object) : null;

  // Runs after every commit of the page, like an after-frame callback.
  useEffect(() => {
    afterPageFrame(navigator);
  });

  // The system back action closes an open drawer before it leaves the page, when the page is in
  // front: a drawer left open on a page under another is not the back action's.
  useEffect(() => {
    if (!drawerOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      setDrawerOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [drawerOpen, navigation]);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const background = config.backgroundImage ? pictureFor(config.backgroundImage) : null;

  const page = (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]}>
      {background && (
        <Image
          source={background.screen}
          placeholder={{ thumbhash: background.thumbhash }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          // An empty text alternative marks the picture as decorative in the browser.
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
      <SearchHoldersContext.Provider value={search}>
        <View style={styles.fill}>{children(withDrawer ? openDrawer : undefined)}</View>
      </SearchHoldersContext.Provider>
      {/* Without a banner strip, which keeps clear of the gesture bar itself, the page ends above it. */}
      {bottomBar ?? (config.bannerEnabled ? <BannerArea config={config} /> : <View style={{ height: insets.bottom }} />)}
    </View>
  );

  return (
    <AppThemeContext.Provider value={theme}>
      {withDrawer ? (
        <Drawer
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          drawerType="front"
          drawerStyle={[{ width: DRAWER_WIDTH, backgroundColor: theme.colors.canvas, elevation: 16 }, noSlide]}
          overlayStyle={noSlide}
          overlayAccessibilityLabel="Close navigation menu"
          renderDrawerContent={() => <AppDrawerView close={closeDrawer} open={drawerOpen} />}
        >
          {page}
        </Drawer>
      ) : (
        page
      )}
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
