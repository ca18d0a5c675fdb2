/*
 * Shows a fixed error text under a minimal app bar in place of a screen's content. The caller
 * chooses the leading button: 'menu' calls onMenu, any other value except 'none' pops the current
 * page through the route navigator, and 'none' leaves the button out. Colours and text styles come
 * from the app theme, and the safe-area insets keep the bar and the text clear of the screen's
 * edges.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../core/AppThemeContext';
import { argbColor } from '../core/theme/argbColor';
import { icons } from '../config/icons';
import { glyphSource } from '../ui/glyphSource';
import { iconButtonTarget } from '../ui/touchTarget';
import type { LeadingButton } from './leadingButton';
import { useRouteNavigator } from './useRouteNavigator';

const MENU_ICON = icons.menu;
const BACK_ICON = icons.back;
/**
 * Exported so that other code can refer to the same text instead of repeating it.
 */
export const SCREEN_ERROR_TEXT = 'There was an error.';

interface Props {
  readonly title: string;
  readonly leading: LeadingButton;
  /**
   * Used only when leading is 'menu'. If it is left out in that case, the button is still drawn
   * but a press does nothing.
   */
  readonly onMenu?: () => void;
}

/**
 * What a screen that failed to build shows: its app bar, so that the way back (or the drawer)
 * still works, over the fixed error text.
 */
export function ErrorPage({ title, leading, onMenu }: Props) {
  const theme = useAppTheme();
  // Its pop is passed to the button as a bare function, so it has to work without being called on
  // the navigator.
  const navigator = useRouteNavigator();
  // The top inset is padding inside the coloured bar, so the bar's colour reaches up behind the
  // status bar instead of starting below it.
  const insets = useSafeAreaInsets();
  const color = theme.colors.onPrimarySurface;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <View accessibilityRole="toolbar" style={{ paddingTop: insets.top, backgroundColor: argbColor(theme.colors.appBarArgb) }}>
        <View style={styles.toolbar}>
          {leading !== 'none' && (
            <IconButton
              icon={glyphSource(leading === 'menu' ? MENU_ICON : BACK_ICON)}
              iconColor={color}
              size={24}
              style={iconButtonTarget}
              accessibilityLabel={leading === 'menu' ? 'Open navigation menu' : 'Back'}
              onPress={leading === 'menu' ? onMenu : navigator.pop}
            />
          )}
          <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.headline6, styles.title]}>
            {title}
          </Text>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <Text style={[theme.textTheme.subtitle1, styles.text]}>{SCREEN_ERROR_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * The toolbar's 56 does not include the top inset: with an inset of 24 the whole bar is 80 high.
 * The title takes the width left over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
