/*
 * Draws a page's toolbar and decides where each action goes: some become icon buttons, and the
 * rest join the page's own entries in an overflow menu. Buttons and menu entries are run with the
 * same action context, so an action behaves alike in either place. Pressing the overflow button
 * first measures its position, and the menu opens once that measurement has arrived. The search
 * bar is part of the same view and is opened through the shared search holders.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../core/AppThemeContext';
import { argbColor, isOpaque } from '../core/theme/argbColor';
import type { AppBarAction } from '../config/AppBarAction';
import { icons } from '../config/icons';
import { glyphSource } from '../ui/glyphSource';
import { iconButtonTarget } from '../ui/touchTarget';
import { layoutActions } from './layoutActions';
import { overflowMenuAnchor } from './overflowMenuAnchor';
import type { LeadingButton } from './leadingButton';
import { SearchBar } from './search/SearchBar';
import { useSearchHolders } from './search/SearchHolders';
import { useOpenPage } from './useOpenPage';
import { useRouteNavigator } from './useRouteNavigator';

const MENU_ICON = icons.menu;
const BACK_ICON = icons.back;
const MORE_ICON = icons.more;
/**
 * Height of the toolbar row alone; the top inset is added to it as padding of the surrounding bar.
 */
export const TOOLBAR_HEIGHT = 56;

interface Props {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  /** Entries of the page's own, after the configured actions' in the overflow menu (which they bring along). */
  readonly menuEntries?: readonly AppBarAction[];
  /**
   * 'none' draws no button and moves the start of the title.
   */
  readonly leading: LeadingButton;
  readonly onMenu?: () => void;
  /**
   * Replaces the plain pop of the navigator when a page handles Back itself.
   */
  readonly onBack?: () => void;
  /** False while nothing is scrolled under the bar, which then casts no shadow. */
  readonly elevated: boolean;
}

/** A page's app bar: leading button, title, and its actions laid out by the action rule. */
export function PageFrameAppBar({ title, actions, menuEntries = [], leading, onMenu, onBack, elevated }: Props) {
  const theme = useAppTheme();
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  // Holds both whether the menu is open and where: null means closed, so there can be no open menu
  // without a position.
  const [menuAnchor, setMenuAnchor] = useState<{ x: number; y: number } | null>(null);
  // Points at a plain View around the button. That View is marked collapsable={false}, because
  // Android may otherwise flatten it away and leave nothing to measure.
  const moreButton = useRef<View>(null);
  // The hook renders again when the window changes size, so the next measurement is combined with
  // the current width.
  const windowSize = useWindowDimensions();
  // Measures on each press instead of once, as the button moves with the window and the insets.
  // The result comes through a callback, and only then does the menu become visible; without a
  // mounted button nothing happens.
  const openMenu = () =>
    moreButton.current?.measureInWindow((x, y, width, height) =>
      setMenuAnchor(overflowMenuAnchor({ x, y, width, height }, windowSize.width)),
    );
  const search = useSearchHolders();
  const openPage = useOpenPage();
  // Pushes go through openPage rather than straight to the navigator, so every page opened by an
  // action here takes the same route as other openings that use that hook.
  const actionContext = { push: (route: string) => openPage(() => navigator.push(route)), openSearch: () => search.bar.open() };
  // With four plain actions, for example, the first two become buttons and the last two go to the
  // overflow.
  const layout = layoutActions(actions);
  const { buttons } = layout;
  // The configured actions come first, then the page's own entries. A page with menuEntries gets
  // the overflow button even if all its configured actions fit as buttons. Keys must be unique
  // across both lists, because they are rendered as one.
  const overflow = [...layout.overflow, ...menuEntries];
  const color = theme.colors.onPrimarySurface;
  // Its icons stand on the bar itself, as Material's app-bar icons do: the disc shows only as the press ripple.
  const elevation = elevated && isOpaque(theme.colors.appBarArgb) ? 4 : 0;


  // The shadow is tied to the elevation, so a bar with a see-through colour gets neither, even
  // when elevated is true. In the title's style array titleAlone stands last, so that its margin
  // wins over the one in title.
  return (
    <View
      accessibilityRole="toolbar"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: argbColor(theme.colors.appBarArgb), elevation },
        elevation > 0 && styles.shadow,
      ]}
    >
      <View style={styles.toolbar}>
        {leading === 'menu' && (
          <IconButton
            containerColor="transparent" icon={glyphSource(MENU_ICON)}
            iconColor={color} size={24} style={iconButtonTarget} accessibilityLabel="Open navigation menu" onPress={onMenu} />
        )}
        {leading === 'back' && (
          <IconButton
            containerColor="transparent" icon={glyphSource(BACK_ICON)}
            iconColor={color} size={24} style={iconButtonTarget} accessibilityLabel="Back" onPress={onBack ?? navigator.pop} />
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.primaryTextTheme.headline6, styles.title, leading === 'none' && styles.titleAlone]}
        >
          {title}
        </Text>
        {buttons.map((action) => (
          <IconButton
            containerColor="transparent"
            key={action.key}
            icon={glyphSource(action.button.icon)}
            iconColor={color}
            size={action.button.iconSize}
            style={styles.action}
            accessibilityLabel={action.button.label}
            onPress={() => action.perform(actionContext)}
          />
        ))}
        {overflow.length > 0 && (
          <>
            <View ref={moreButton} collapsable={false}>
              <IconButton
            containerColor="transparent"
                icon={glyphSource(MORE_ICON)}
                iconColor={color}
                size={24}
                style={styles.action}
                accessibilityLabel="More options"
                onPress={openMenu}
              />
            </View>
            <Menu
              visible={menuAnchor !== null}
              onDismiss={() => setMenuAnchor(null)}
              // A point, not the button: the menu opens at its fixed offset from the button.
              anchor={menuAnchor ?? { x: 0, y: 0 }}
              contentStyle={{ backgroundColor: theme.colors.background }}
            >
              {overflow.map((action) => (
                <Menu.Item
                  key={action.key}
                  title={action.menuEntry.title}
                  disabled={!action.menuEntry.enabled}
                  style={{ height: action.menuEntry.height }}
                  titleStyle={theme.textTheme.subtitle1}
                  onPress={() => {
                    // Closing comes before the action, so the menu is not left standing over the
                    // page or search the action opens, even if the action throws.
                    setMenuAnchor(null);
                    action.perform(actionContext);
                  }}
                />
              ))}
            </Menu>
          </>
        )}
      </View>
      <SearchBar top={insets.top} />
    </View>
  );
}

/**
 * Both ways of drawing a shadow are needed: the shadow properties work on iOS, while Android uses
 * the elevation set in the component. zIndex keeps the bar and its shadow above the body that
 * follows it. Without a leading button the title starts at 4 + 12 = 16 from the edge.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginStart: 16 },
  titleAlone: { marginStart: 12 },
  action: iconButtonTarget,
});
