import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../core/AppThemeContext';
import { AppDialog } from './AppDialog';

interface Props {
  readonly visible: boolean;
  readonly message: string;
}

// The toolkit's ring is a tenth of its size wide: 40 gives a stroke of 4.
const SPINNER_SIZE = 40;

/**
 * A modal dialog with a spinner and a message while a long action runs. Neither the back action
 * nor a tap outside closes it: only the action that opened it does.
 */
export function ProgressDialog({ visible, message }: Props) {
  const theme = useAppTheme();
  return (
    <AppDialog visible={visible} dismissal="none" label={message}>
      <View accessibilityRole="progressbar" accessibilityLabel={message} style={styles.row}>
        <ActivityIndicator animating size={SPINNER_SIZE} color={theme.colors.primary} />
        <Text style={[theme.textTheme.subtitle1, styles.message]}>{message}</Text>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20, direction: 'ltr' },
  message: { marginLeft: 24, flexShrink: 1 },
});
