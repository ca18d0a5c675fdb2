/*
 * Draws the app's side menu and turns each tap into a navigation or a consent form. The configured
 * entries become rows and dividers in a scrolling middle part, between a coloured header and a
 * foot that stays in place. The panel stays rendered while closed, so `open` is handed down to the
 * rows, the scroller, the focus trap and the accessibility props to take it out of reach. Rows
 * that lead to a page go through `openScreen` or `openPage` first, and the drawer closes and the
 * route is pushed only inside the callback given to them.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../config/AppConfigContext';
import { useAppServices } from '../core/AppServices';
import { reportUncaught } from '../core/reportUncaught';
import { useAppTheme } from '../core/AppThemeContext';
import { argbColor, withOpacity } from '../core/theme/argbColor';
import { ABOUT_ROUTE } from '../config/AppBarAction';
import { AUTO_CHANGE_ROUTE, AUTO_CHANGE_TITLE, isAutoChangeAvailable } from '../config/autoChangePage';
import type { DrawerEntry } from '../config/AppDrawer';
import type { IconRef } from '../config/IconRef';
import { icons } from '../config/icons';
import { useFocusTrap } from '../platform/focus/focusTrap';
import { IconGlyph } from '../ui/IconGlyph';
import { PressFeedback } from '../ui/PressFeedback';
import { UsageStatisticsRow } from './UsageStatisticsRow';
import { useOpenPage, useOpenScreen } from './useOpenPage';
import { useRouteNavigator } from './useRouteNavigator';

const ABOUT_ICON = icons.about;
const PRIVACY_ICON = icons.privacyChoices;
const WALLPAPER_ICON = icons.setWallpaper;

interface RowProps {
  readonly icon: IconRef;
  /**
   * A finished colour string: theme values held as ARGB go through `argbColor` before they are
   * passed here.
   */
  readonly iconColor: string;
  readonly title: string;
  readonly onPress: () => void;
  /** False while the drawer is closed: its rows are then no tab stops either. */
  readonly focusable: boolean;
}

/**
 * One tappable line of the menu, its title serving as both visible text and spoken label. An
 * undefined `tabIndex` leaves the default tab order, while -1 takes the row out of it. The icon's
 * column is at least 5 wider than the icon, so titles line up: with an icon size of 24 the column
 * is 29, and the text starts at 16 + 29 + 16 = 61.
 */
function DrawerRow({ icon, iconColor, title, onPress, focusable }: RowProps) {
  const theme = useAppTheme();
  return (
    <PressFeedback
      accessibilityRole="button"
      accessibilityLabel={title}
      tabIndex={focusable ? undefined : -1}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>
        <IconGlyph icon={icon} size={theme.iconTheme.size} color={iconColor} opacity={theme.iconTheme.opacity} />
      </View>
      <Text style={[theme.textTheme.subtitle1, styles.rowTitle]} numberOfLines={1}>
        {title}
      </Text>
    </PressFeedback>
  );
}

/** Whether the consent platform asks for a "Privacy choices" entry; false until it has answered. */
function usePrivacyOptionsRequired(): boolean {
  const { adService } = useAppServices();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    // Without an ad service nobody is asked, the state stays false and the row is not shown.
    if (!adService) return;
    let mounted = true;
    // A rejected request is only reported: `required` keeps its value, so a failed first request
    // leaves the entry out.
    adService
      .privacyOptionsRequired()
      .then((answer) => mounted && setRequired(answer))
      .catch(reportUncaught);
    // Runs on unmount and also when `adService` changes, so a late answer from the former service
    // is dropped.
    return () => {
      mounted = false;
    };
  }, [adService]);
  return required;
}

/**
 * The side menu: the dashboard and the galleries, then at the foot the "Usage statistics" switch,
 * "Privacy choices" (where the consent platform asks for it) and About.
 */
export function AppDrawerView({ close, open }: { readonly close: () => void; readonly open: boolean }) {
  const { drawer } = useAppConfig();
  const { adService, platform } = useAppServices();
  const openScreen = useOpenScreen();
  const openPage = useOpenPage();
  const navigation = useNavigation();
  const privacyOptionsRequired = usePrivacyOptionsRequired();
  const theme = useAppTheme();
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const dividerColor = withOpacity(theme.colorScheme.onBackground, 0.24);
  // Sits on the outermost view, so that the focus trap takes in the header, the entries and the
  // foot alike.
  const panel = useRef<View>(null);
  // While open, the drawer holds the keyboard's focus as a modal does; closed, it gives it back.
  useFocusTrap(panel, open);

  const renderEntry = (entry: DrawerEntry, index: number) => {
    // The outer view reserves the divider's whole height and centres the thin line in it: a height
    // of 16 with a thickness of 1 leaves 7.5 above and below. Dividers have no route, so their
    // position serves as key.
    if (entry.kind === 'divider') {
      return (
        <View key={`divider-${index}`} style={{ height: entry.height, justifyContent: 'center' }}>
          <View
            testID="drawer-divider"
            style={{ height: entry.thickness, marginLeft: entry.indent, backgroundColor: dividerColor }}
          />
        </View>
      );
    }
    // The route doubles as the React key, so two entries must not share one.
    const { config } = entry;
    return (
      <DrawerRow
        key={config.route}
        icon={config.icon}
        iconColor={theme.iconTheme.color}
        title={config.title}
        focusable={open}
        onPress={() => {
          // The drawer stays open until the opening goes through (an ad may come first).
          openScreen(config, () => {
            close();
            navigator.push(config.route);
          });
        }}
      />
    );
  };

  return (
    <View
      ref={panel}
      testID="drawer"
      role="dialog"
      aria-modal={open}
      aria-label="Navigation menu"
      // A closed drawer is off screen; keep it away from screen readers too.
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { backgroundColor: theme.colors.canvas }]}
    >
      <View style={[styles.header, { backgroundColor: theme.colors.primary, paddingTop: insets.top + 16 }]}>
        <Text style={theme.primaryTextTheme.headline5} accessibilityRole="header">
          {drawer.headerTitle}
        </Text>
        <Text style={theme.primaryTextTheme.subtitle1}>{drawer.headerSubtitle}</Text>
      </View>
      {/* Closed, its rows take no focus, and the browser would make the scroller itself a tab stop instead. */}
      <ScrollView style={styles.entries} focusable={open ? undefined : false}>
        {drawer.entries.map(renderEntry)}
        {/* After the configured entries (Favourites last), before the foot. */}
        {isAutoChangeAvailable(platform.deviceInfo.platform()) && (
          <DrawerRow
            icon={WALLPAPER_ICON}
            iconColor={theme.iconTheme.color}
            title={AUTO_CHANGE_TITLE}
            focusable={open}
            onPress={() =>
              openPage(() => {
                close();
                // Dispatched on the navigation object itself rather than through `navigator`; a
                // push adds a new page even when that route is already on the stack.
                navigation.dispatch(StackActions.push(AUTO_CHANGE_ROUTE));
              })
            }
          />
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: theme.colors.onBackground }} />
      <View style={{ paddingBottom: insets.bottom }}>
        <UsageStatisticsRow focusable={open} />
        {adService && privacyOptionsRequired && (
          <DrawerRow
            icon={PRIVACY_ICON}
            iconColor={argbColor(theme.colorScheme.primaryVariant)}
            title="Privacy choices"
            focusable={open}
            onPress={() => {
              // Closes at once, without the `openPage` step, and does not wait for the form; if
              // showing it fails, the error is reported and the drawer stays closed.
              close();
              adService.showPrivacyOptions().catch(reportUncaught);
            }}
          />
        )}
        <DrawerRow
          icon={ABOUT_ICON}
          iconColor={argbColor(theme.colorScheme.primaryVariant)}
          title="About"
          focusable={open}
          onPress={() =>
            openPage(() => {
              // Inside the callback, so the drawer stays open for as long as `openPage` has not
              // run it.
              close();
              navigator.push(ABOUT_ROUTE);
            })
          }
        />
      </View>
    </View>
  );
}

/**
 * `entries` takes the height left between header and foot, so a long menu scrolls while the foot
 * stays visible. `rowTitle` fills the rest of its row, which gives a long title a width to be cut
 * at.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { height: 160, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
  entries: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  leading: { marginRight: 16, alignItems: 'flex-start' },
  rowTitle: { flex: 1 },
});
