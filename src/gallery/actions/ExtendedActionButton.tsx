/*
 * Draws a raised pill in the theme's secondary colour, with the label and then the icon inside one
 * pressable area. It holds no state: each press goes straight to the caller's handler, so ignoring
 * repeated taps is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../core/AppThemeContext';
import type { IconRef } from '../../config/IconRef';
import { IconGlyph } from '../../ui/IconGlyph';

interface Props {
  readonly label: string;
  readonly icon: IconRef;
  readonly onPress: () => void;
}

/** An extended floating action button whose icon stands to the right of its label. */
export function ExtendedActionButton({ label, icon, onPress }: Props) {
  const theme = useAppTheme();
  return (
    <Surface style={[styles.surface, { backgroundColor: theme.colors.secondary }]}>
      <TouchableRipple borderless accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.ripple}>
        <View style={styles.content}>
          <Text style={[theme.textTheme.button, styles.label, { color: theme.colors.onSecondary }]}>{label}</Text>
          <IconGlyph icon={icon} size={24} color={theme.colors.onSecondary} />
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/**
 * The radius of 24 is half the content's height of 48, which makes the ends round. Surface and
 * ripple share it so that the press effect keeps to the pill's outline; change the three together.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 24, elevation: 6 },
  ripple: { borderRadius: 24 },
  content: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 16 },
  label: { marginRight: 8 },
});
