import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import { MessagePanel } from '../../ui/MessagePanel';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import { ViewerAppBar } from './ViewerAppBar';

export const VIEWER_LOAD_FAILED_TEXTS = Object.freeze({
  title: 'Network error',
  message: 'Failed to load the photo viewer. Is the device online?',
});

interface Props {
  /** The viewer could not be loaded. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** The page's title, when it is known before the page is there (the studio's). */
  readonly title?: string;
}

/**
 * The viewer's page while the viewer itself is not there yet: its background and its app bar with
 * Back, and a spinner in the middle, or the message panel with Try again when loading failed.
 */
export function ViewerPlaceholder({ failed, onRetry, title }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {failed ? (
        <MessagePanel
          title={VIEWER_LOAD_FAILED_TEXTS.title}
          message={VIEWER_LOAD_FAILED_TEXTS.message}
          actions={[{ label: 'Try again', onPress: onRetry }]}
        />
      ) : (
        <View style={styles.center}>
          <ProgressSpinner strokeWidth={4} />
        </View>
      )}
      <View style={styles.appBar}>
        <ViewerAppBar title={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
