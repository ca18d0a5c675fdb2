import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppServices } from '../core/AppServices';
import { useAppTheme } from '../core/AppThemeContext';
import { reportUncaught } from '../core/reportUncaught';
import { argbColor, withOpacity } from '../core/theme/argbColor';
import { materialIcon } from '../config/IconRef';
import { IconGlyph } from '../ui/IconGlyph';

const STATISTICS_ICON = materialIcon(0xe26b);

/** The drawer's "Usage statistics" switch: whether the app may collect analytics; stored for later runs. */
export function UsageStatisticsRow({ focusable }: { readonly focusable: boolean }) {
  const { analyticsSwitch } = useAppServices();
  const theme = useAppTheme();
  const subscribe = useCallback((onChange: () => void) => analyticsSwitch.subscribe(onChange), [analyticsSwitch]);
  const enabled = useSyncExternalStore(subscribe, () => analyticsSwitch.enabled);
  const primary = argbColor(theme.colorScheme.primary);
  return (
    <View style={styles.row}>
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
      <Switch
        accessibilityLabel="Usage statistics"
        value={enabled}
        focusable={focusable}
        tabIndex={focusable ? undefined : -1}
        trackColor={{ true: withOpacity(theme.colorScheme.primary, 0.5), false: withOpacity(theme.colorScheme.onSurface, 0.38) }}
        thumbColor={enabled ? primary : argbColor(theme.colorScheme.onSurface)}
        onValueChange={(value) => {
          analyticsSwitch.setEnabled(value).catch(reportUncaught);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  leading: { marginRight: 16, alignItems: 'flex-start' },
  title: { flex: 1 },
});
