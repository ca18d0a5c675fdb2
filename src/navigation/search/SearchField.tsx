/*
 * Draws the row inside the search bar and holds the typed text in its own state, passing each edit
 * on through onChange. Both buttons end by asking the bar holder to close. The subscription to
 * that holder handles what follows: an open state focuses the field, a closed one blurs it,
 * empties it and sends an empty query. Because this hangs on the holder's state and not on the
 * buttons, closing by the system back action clears the search in the same way.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '../../core/AppThemeContext';
import { argbColor, withOpacity } from '../../core/theme/argbColor';
import { icons } from '../../config/icons';
import { glyphSource } from '../../ui/glyphSource';
import { iconButtonTarget } from '../../ui/touchTarget';
import { useSearchHolders } from './SearchHolders';

const BACK_ICON = icons.searchBack;
const SEARCH_ICON = icons.search;

interface Props {
  /**
   * Gets the full text after an edit, not the change alone, and an empty string when the bar
   * closes.
   */
  readonly onChange: (text: string) => void;
  /** False while the bar is closed: its controls are then no tab stops. */
  readonly active: boolean;
}

/** The query field: back clears and closes, the magnifier searches and closes. */
export function SearchField({ onChange, active }: Props) {
  const theme = useAppTheme();
  const { bar } = useSearchHolders();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // The holder's focus node is this field; opening focuses it, and closing the bar always
  // empties the field and brings the page's own body back.
  useEffect(() => {
    // Refs are set before effects run, so input.current is the mounted field by now. Attaching
    // comes before subscribing so that an open state finds a field to focus.
    bar.attachField(input.current);
    const unsubscribe = bar.subscribe((state) => {
      if (state.kind === 'open') {
        state.focus.current?.focus();
        return;
      }
      state.focus.current?.blur();
      setText('');
      onChange('');
    });
    // A new onChange identity also runs this cleanup and subscribes afresh, so callers should pass
    // a stable function. Unsubscribing first means no state reaches the listener once the node is
    // null.
    return () => {
      unsubscribe();
      bar.attachField(null);
    };
  }, [bar, onChange]);

  const iconColor = argbColor(theme.colorScheme.background);
  return (
    <View style={styles.row}>
      <IconButton
            containerColor="transparent"
        icon={glyphSource(BACK_ICON)}
        iconColor={iconColor}
        size={24}
        style={iconButtonTarget}
        accessibilityLabel="Close search"
        tabIndex={active ? undefined : -1}
        onPress={() => {
          setText('');
          onChange('');
          bar.requestClose();
        }}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={(next) => {
          // The query is sent from next, since text still holds the previous value until the next
          // render.
          setText(next);
          onChange(next);
        }}
        placeholder="Search"
        placeholderTextColor={withOpacity(theme.colorScheme.onBackground, 0.7)}
        accessibilityLabel="Search query"
        tabIndex={active ? undefined : -1}
        returnKeyType="search"
        style={[
          theme.textTheme.subtitle1,
          styles.input,
          { backgroundColor: theme.colors.background, color: theme.colors.onBackground },
        ]}
      />
      <IconButton
            containerColor="transparent"
        icon={glyphSource(SEARCH_ICON)}
        iconColor={iconColor}
        size={24}
        style={iconButtonTarget}
        accessibilityLabel="Search now"
        tabIndex={active ? undefined : -1}
        onPress={() => {
          onChange(text);
          bar.requestClose();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 40, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12 },
});
