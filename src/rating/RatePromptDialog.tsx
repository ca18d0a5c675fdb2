import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../core/AppThemeContext';
import { useCubitState } from '../core/useCubitState';
import { AppDialog } from '../ui/AppDialog';
import type { RateChoice, RatePrompt } from './RatePrompt';

const BUTTONS: readonly { readonly choice: RateChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

/** The "Rate app" dialog while the prompt shows it. A tap outside or the back action counts as later. */
export function RatePromptDialog({ prompt }: { readonly prompt: RatePrompt }) {
  const theme = useAppTheme();
  const view = useCubitState(prompt);
  return (
    <AppDialog
      visible={view.kind === 'shown'}
      dismissal="outsideOrBack"
      onDismiss={() => prompt.choose('dismissed')}
      title="Rate app"
      // Narrow label margins: the three fit one row on a 360-pixel phone.
      compactButtons
      buttons={BUTTONS.map(({ choice, label }) => ({ label, onPress: () => prompt.choose(choice) }))}
    >
      <Text style={[theme.textTheme.subtitle1, styles.message, { color: theme.colors.onSurface }]}>
        {view.kind === 'shown' ? view.message : ''}
      </Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 24, paddingBottom: 24 },
});
