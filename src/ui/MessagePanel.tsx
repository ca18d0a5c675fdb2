/*
 * Lays out a heading with an optional message and an optional button row on a raised surface, all
 * styled from the app theme. It holds no state: pressing a button only runs the caller's handler.
 * Padding depends on which parts are present, so the spacing under the heading is right with or
 * without a message.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useAppTheme } from '../core/AppThemeContext';
import { dialogButtonTarget } from './touchTarget';

export interface MessagePanelAction {
  /**
   * Also the button's React key, so labels must differ within one panel.
   */
  readonly label: string;
  readonly onPress: () => void;
}

interface Props {
  readonly title: string;
  readonly message?: string;
  readonly actions?: readonly MessagePanelAction[];
  /**
   * Lands on the outer centring view, not on the visible card.
   */
  readonly testID?: string;
}

/**
 * A panel drawn like an alert dialog, shown in place (not as a modal): a heading, a text, and text
 * buttons at the end. It centres itself in the space it is given.
 */
export function MessagePanel({ title, message, actions = [], testID }: Props) {
  const theme = useAppTheme();
  const { headline6, subtitle1, button } = theme.textTheme;
  // An empty string counts as no message, so it leaves no blank padded text behind.
  const hasMessage = message !== undefined && message !== '';
  // The outer view fills its parent through flex, so centring vertically needs a parent that has
  // height to give.
  return (
    <View style={styles.center} testID={testID}>
      <Surface elevation={5} style={[styles.panel, { backgroundColor: theme.colors.dialogBackground }]}>
        <Text
          accessibilityRole="header"
          style={[headline6, { color: theme.colors.onSurface }, styles.title, !hasMessage && styles.titleAlone]}
        >
          {title}
        </Text>
        {hasMessage && <Text style={[subtitle1, { color: theme.colors.onSurface, opacity: 0.6 }, styles.message]}>{message}</Text>}
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode="text"
                uppercase={false}
                textColor={theme.colors.primary}
                labelStyle={{ fontFamily: button.fontFamily, fontSize: button.fontSize, letterSpacing: button.letterSpacing }}
                onPress={action.onPress}
                style={[styles.button, dialogButtonTarget.button]}
                contentStyle={dialogButtonTarget.content}
              >
                {action.label}
              </Button>
            ))}
          </View>
        )}
      </Surface>
    </View>
  );
}

/**
 * The message brings its own 20 above, so titleAlone adds 20 below the heading only when no
 * message follows. On a 360-wide space the side insets leave 360 - 80 = 280, exactly the panel's
 * minimum width; a narrower space would let the panel reach into the insets.
 */
const styles = StyleSheet.create({
  // Material's dialog insets: 40 across, 24 along.
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: { minWidth: 280, maxWidth: 560, borderRadius: 4 },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  titleAlone: { paddingBottom: 20 },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { marginStart: 8, minWidth: 64 },
});
