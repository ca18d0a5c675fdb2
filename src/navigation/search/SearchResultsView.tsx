/*
 * Shows the screens it is given as a scrolling list of titles, or a centred message when there are
 * none. It neither searches nor sorts, so rows stand in the order of the results passed in. A tap
 * on a row opens its screen, and a tap on the free area around the rows puts the keyboard away.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { useRouteNavigator } from '../useRouteNavigator';
import { useOpenScreen } from '../useOpenPage';
import { bouncingScrollProps } from '../../ui/scrollPhysics';

interface Props {
  /**
   * Routes must be unique within the list, as each row uses its route as the React key.
   */
  readonly results: readonly ScreenConfig[];
  /** Padding above and below the list: 8 in a page frame, none on the dashboard. */
  readonly listPadding: number;
}

/** The screens a search found, by title; a tap opens one through the screen opener. */
export function SearchResultsView({ results, listPadding }: Props) {
  const theme = useAppTheme();
  const openScreen = useOpenScreen();
  const navigator = useRouteNavigator();
  // The outer Pressable is not accessible, so screen readers reach the rows instead of one large
  // element. The "handled" setting below lets a row take the first tap while the keyboard is still
  // up.
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {results.length === 0 ? (
        <View style={styles.centre}>
          <Text style={theme.textTheme.subtitle2}>No matches found</Text>
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingVertical: listPadding }}
          keyboardShouldPersistTaps="handled"
          // The results scroll the iOS way too.
          {...bouncingScrollProps()}
          accessibilityRole="list"
          accessibilityLabel="Search results"
        >
          {results.map((config) => (
            <View key={config.route} role="listitem">
              <Pressable
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
                onPress={() => {
                  // The push is handed over as a callback, so navigation happens only when the
                  // opener calls it.
                  openScreen(config, () => navigator.push(config.route));
                }}
              >
                <Text style={theme.textTheme.subtitle1} numberOfLines={1}>
                  {config.title}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
}

/**
 * The fixed row height relies on titles being cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
