import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../../core/AppThemeContext';
import { snackActionTarget } from '../../ui/touchTarget';
import { useAnnouncement } from '../../ui/useAnnouncement';
import { resultSnackColors } from './resultSnackColors';

export const RESULT_SNACK_MS = 4000;

interface Props {
  readonly text: string;
  readonly onDismiss: () => void;
  /** Told the drawn height of the bar (without its margins), so that controls under it can move up. */
  readonly onHeight?: (height: number) => void;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** The error colour for a text other than the wallpaper's error text. */
  readonly error?: boolean;
}

/** A result text at the foot of the screen for four seconds. Give it a new `key` per message. */
export function ResultSnackbar({ text, onDismiss, onHeight, action, error }: Props) {
  const theme = useAppTheme();
  const colors = error
    ? { background: theme.colors.error, text: theme.colors.onError }
    : resultSnackColors(text, theme);
  useAnnouncement(text);
  return (
    <Snackbar
      visible
      duration={RESULT_SNACK_MS}
      onDismiss={onDismiss}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      action={action && { label: action.label, onPress: action.onPress, textColor: colors.text, ...snackActionTarget }}
      style={{ backgroundColor: colors.background }}
    >
      <Text style={[theme.textTheme.bodyText2, { color: colors.text }]}>{text}</Text>
    </Snackbar>
  );
}
