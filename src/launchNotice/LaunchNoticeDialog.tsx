import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../core/AppThemeContext';
import { useCubitState } from '../core/useCubitState';
import type { LaunchNoticeConfig } from '../config/AppConfig';
import { AppDialog } from '../ui/AppDialog';
import type { LaunchNotice } from './LaunchNotice';

interface Props {
  readonly notice: LaunchNotice;
  readonly config: LaunchNoticeConfig;
}

// Room the title, the button row and the dialog's margins take from the window's height.
const CHROME_HEIGHT = 240;

/** The launch notice: a tap outside leaves it open, the back action or "OK" closes it. */
export function LaunchNoticeDialog({ notice, config }: Props) {
  const theme = useAppTheme();
  const visible = useCubitState(notice);
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The dialog keeps clear of the status and gesture bars, so its text scrolls within what is left.
  const height = windowSize.height - insets.top - insets.bottom;
  const close = () => notice.dismiss();
  return (
    <AppDialog visible={visible} dismissal="back" onDismiss={close} title={config.title} buttons={[{ label: 'OK', onPress: close }]}>
      <ScrollView style={{ maxHeight: Math.max(120, height - CHROME_HEIGHT) }} contentContainerStyle={styles.content}>
        <Text style={[theme.textTheme.subtitle1, { color: theme.colors.onSurface }]}>{config.text}</Text>
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});
