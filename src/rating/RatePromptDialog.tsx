/*
 * Shows the rate prompt's state as a modal dialog and hands the user's answer back to the prompt.
 * The component keeps no state of its own: the buttons and the dismissal all call `prompt.choose`,
 * and the dialog goes away once the prompt's state is no longer 'shown'.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../core/AppThemeContext';
import { dialogButtonTarget } from '../ui/touchTarget';
import { useCubitState } from '../core/useCubitState';
import type { RateChoice, RatePrompt } from './RatePrompt';

/**
 * The order here is the order on screen. Each choice also serves as the React key, so it must stay
 * unique.
 */
const BUTTONS: readonly { readonly choice: RateChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

/** The "Rate app" dialog while the prompt shows it. A tap outside or the back action counts as later. */
export function RatePromptDialog({ prompt }: { readonly prompt: RatePrompt }) {
  const theme = useAppTheme();
  const view = useCubitState(prompt);
  // The dialog stays in the tree while hidden and `visible` alone opens it, so the message needs
  // an empty fallback for states that carry none.
  return (
    <Portal>
      <Dialog
        visible={view.kind === 'shown'}
        onDismiss={() => prompt.choose('dismissed')}
        style={{ backgroundColor: theme.colors.dialogBackground }}
      >
        <Text accessibilityRole="header" style={[theme.textTheme.headline6, styles.title]}>
          Rate app
        </Text>
        <Text style={[theme.textTheme.subtitle1, styles.message, { color: theme.colors.onSurface }]}>
          {view.kind === 'shown' ? view.message : ''}
        </Text>
        <View style={styles.actions}>
          {BUTTONS.map(({ choice, label }, i) => (
            <Button
              key={choice}
              // Narrow label margins: the three fit one row on a 360-pixel phone.
              compact
              uppercase={false}
              textColor={theme.colors.primary}
              labelStyle={[theme.textTheme.button, { color: theme.colors.primary }]}
              style={[styles.button, i > 0 && styles.spaced, dialogButtonTarget.button]}
              contentStyle={dialogButtonTarget.content}
              onPress={() => prompt.choose(choice)}
            >
              {label}
            </Button>
          ))}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * By these styles alone the button row takes at least 3 × 64 for the buttons, 2 × 4 between them
 * and 2 × 4 at the sides: 208 in all.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  message: { paddingHorizontal: 24, paddingBottom: 24 },
  // Enlarged text may still need a second row: better than cutting a label.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 4, paddingBottom: 8 },
  button: { minWidth: 64 },
  spaced: { marginLeft: 4 },
});
