import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../core/AppServices';
import { useAppTheme } from '../core/AppThemeContext';
import { reportUncaught } from '../core/reportUncaught';
import { argbColor, withOpacity } from '../core/theme/argbColor';
import { icons } from '../config/icons';
import { IconGlyph } from '../ui/IconGlyph';

const STATISTICS_ICON = icons.usageStatistics;

/**
 * The drawer's "Usage statistics" switch: whether the app may collect analytics, stored for later
 * runs. The whole row is the switch, and like the drawer's other rows it is no tab stop while the
 * drawer is closed.
 */
export function UsageStatisticsRow({ focusable }: { readonly focusable: boolean }) {
  const { analyticsSwitch } = useAppServices();
  const theme = useAppTheme();
  const subscribe = useCallback((onChange: () => void) => analyticsSwitch.subscribe(onChange), [analyticsSwitch]);
  const enabled = useSyncExternalStore(subscribe, () => analyticsSwitch.enabled);
  const { primary, onSurface } = theme.colorScheme;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Usage statistics"
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      tabIndex={focusable ? undefined : -1}
      onPress={() => {
        analyticsSwitch.setEnabled(!enabled).catch(reportUncaught);
      }}
      style={styles.row}
    >
      <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>
        <IconGlyph
          icon={STATISTICS_ICON}
          size={theme.iconTheme.size}
          color={argbColor(theme.colorScheme.primaryVariant)}
          opacity={theme.iconTheme.opacity}
        />
      </View>
      <Text style={[theme.textTheme.subtitle1, styles.title]} numberOfLines={1}>
        Usage statistics
      </Text>
      {/* A Material switch: the thumb on the right, in the primary colour, when on. */}
      <View style={[styles.track, { backgroundColor: withOpacity(enabled ? primary : onSurface, enabled ? 0.5 : 0.38) }]}>
        <View
          style={[
            styles.thumb,
            { backgroundColor: argbColor(enabled ? primary : onSurface), alignSelf: enabled ? 'flex-end' : 'flex-start' },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  leading: { marginRight: 16, alignItems: 'flex-start' },
  title: { flex: 1 },
  track: { width: 36, height: 14, borderRadius: 7, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, marginHorizontal: -3 },
});
