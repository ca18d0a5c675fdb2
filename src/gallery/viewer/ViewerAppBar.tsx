/*
 * Draws the bar across the top of a viewer page from the theme, the safe-area insets and the
 * navigator. Back pops the current route by itself, while the title and actions come from the
 * parent, so the bar holds no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/AppThemeContext';
import { argbColor } from '../../core/theme/argbColor';
import { icons } from '../../config/icons';
import { useRouteNavigator } from '../../navigation';
import { glyphSource } from '../../ui/glyphSource';
import { iconButtonTarget } from '../../ui/touchTarget';

const BACK_ICON = icons.back;
/**
 * Height of the button row alone. The outer view has no fixed height and adds the top inset as
 * padding, so an inset of 24 gives a bar 80 high with its colour running up behind the status bar.
 */
const TOOLBAR_HEIGHT = 56;

/** The viewer's app bar: Back, the title of the photo on screen (none while there is no photo) and its actions. */
export function ViewerAppBar({ title, actions }: { readonly title?: string; readonly actions?: React.ReactNode }) {
  const theme = useAppTheme();
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const color = theme.colors.onPrimarySurface;
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: argbColor(theme.colors.appBarArgb) }]}
    >
      <View style={styles.toolbar}>
        <IconButton
            containerColor="transparent"
          icon={glyphSource(BACK_ICON)}
          iconColor={color}
          size={24}
          style={iconButtonTarget}
          accessibilityLabel="Back"
          onPress={navigator.pop}
        />
        {title !== undefined && (
          <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.headline6, styles.title]}>
            {title}
          </Text>
        )}
        {actions}
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width left between Back and the actions, which keeps the actions at
 * the far end and cuts a long title to one line.
 */
const styles = StyleSheet.create({
  bar: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginStart: 16 },
});
