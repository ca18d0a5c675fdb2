import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LaunchNoticeConfig } from '../config/AppConfig';
import { dialogButtonTarget } from '../ui/touchTarget';
import { useCubitState } from '../core/useCubitState';
import { useAppTheme } from '../core/AppThemeContext';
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
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={close}
        style={{ backgroundColor: theme.colors.dialogBackground }}
      >
        <Text accessibilityRole="header" style={[theme.textTheme.headline6, styles.title]}>
          {config.title}
        </Text>
        <ScrollView style={{ maxHeight: Math.max(120, height - CHROME_HEIGHT) }} contentContainerStyle={styles.content}>
          <Text style={[theme.textTheme.subtitle1, { color: theme.colors.onSurface }]}>{config.text}</Text>
        </ScrollView>
        <View style={styles.actions}>
          <Button
            uppercase={false}
            textColor={theme.colors.primary}
            labelStyle={[theme.textTheme.button, { color: theme.colors.primary }]}
            style={dialogButtonTarget.button}
            contentStyle={dialogButtonTarget.content}
            onPress={close}
          >
            OK
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
});
