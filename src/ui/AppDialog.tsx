import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../core/AppThemeContext';
import { useFocusTrap } from '../platform/focus/focusTrap';
import { dialogButtonTarget } from './touchTarget';

export interface AppDialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

/** What closes the dialog without a choice: a tap outside or the back action, only the back action, or neither. */
export type DialogDismissal = 'outsideOrBack' | 'back' | 'none';

interface Props {
  readonly visible: boolean;
  readonly dismissal: DialogDismissal;
  /** Run when a tap outside or the back action closes the dialog, as `dismissal` allows. */
  readonly onDismiss?: () => void;
  /** The heading; a dialog without one draws its own. */
  readonly title?: string;
  /** The dialog's accessible name, when it has no `title`: the heading it draws itself. */
  readonly label?: string;
  /** Text buttons at the end of the last row. */
  readonly buttons?: readonly AppDialogButton[];
  /** Narrow button margins, so that several buttons fit one row on a small phone. */
  readonly compactButtons?: boolean;
  readonly children: ReactNode;
}

/** The app's dialog frame: a modal card in the theme's dialog colour, its heading and its buttons. */
export function AppDialog({ visible, dismissal, onDismiss, title, label, buttons = [], compactButtons = false, children }: Props) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  // A modal for the keyboard too: it takes the focus, keeps it, and gives it back when closed.
  useFocusTrap(frame, visible);
  const buttonLabel = [theme.textTheme.button, { color: theme.colors.primary }];
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissal === 'outsideOrBack'}
        dismissableBackButton={dismissal !== 'none'}
        onDismiss={onDismiss}
        style={{ backgroundColor: theme.colors.dialogBackground }}
      >
        <View ref={frame} role="dialog" aria-modal aria-label={title ?? label}>
        {title === undefined ? null : (
          <Text accessibilityRole="header" style={[theme.textTheme.headline6, styles.title]}>
            {title}
          </Text>
        )}
        {children}
        {buttons.length === 0 ? null : (
          <View style={compactButtons ? styles.compactActions : styles.actions}>
            {buttons.map(({ label, onPress }, i) => (
              <Button
                key={label}
                compact={compactButtons}
                uppercase={false}
                textColor={theme.colors.primary}
                labelStyle={buttonLabel}
                style={[compactButtons && styles.compactButton, compactButtons && i > 0 && styles.spaced, dialogButtonTarget.button]}
                contentStyle={dialogButtonTarget.content}
                onPress={onPress}
              >
                {label}
              </Button>
            ))}
          </View>
        )}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  // Enlarged text may still need a second row: better than cutting a label.
  compactActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 4, paddingBottom: 8 },
  compactButton: { minWidth: 64 },
  spaced: { marginLeft: 4 },
});
