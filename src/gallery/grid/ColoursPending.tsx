import { StyleSheet, View } from 'react-native';

import { MessagePanel } from '../../ui/MessagePanel';
import { ProgressSpinner } from '../../ui/ProgressSpinner';

export const COLOURS_UNAVAILABLE_TITLE = 'Colours unavailable';
export const COLOURS_UNAVAILABLE_MESSAGE = 'The colours of the pictures could not be loaded.';

/** A colour screen's body while its code or the pictures' colours load: a spinner, or a message and Try again. */
export function ColoursPending({ failed, onRetry }: { readonly failed: boolean; readonly onRetry: () => void }) {
  if (failed) {
    return (
      <MessagePanel
        title={COLOURS_UNAVAILABLE_TITLE}
        message={COLOURS_UNAVAILABLE_MESSAGE}
        actions={[{ label: 'Try again', onPress: onRetry }]}
      />
    );
  }
  return (
    <View style={styles.center}>
      <ProgressSpinner strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
