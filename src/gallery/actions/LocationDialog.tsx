/*
 * Shows a modal list of wallpaper targets and hands one answer to `onClose`: the pressed row's
 * location, or null on dismissal. The component keeps no state of the choice and does not hide
 * itself; the parent owns `visible` and has to turn it off when `onClose` fires. In
 * SetWallpaperButton that answer resolves the promise the wallpaper flow awaits, so a way of
 * closing that skipped `onClose` would leave the flow pending and its guard shut.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import type { IconRef } from '../../config/IconRef';
import { icons } from '../../config/icons';
import { AppDialog } from '../../ui/AppDialog';
import { IconGlyph } from '../../ui/IconGlyph';
import { useEntranceGuard } from '../../ui/useEntranceGuard';
import { PressFeedback } from '../../ui/PressFeedback';
import { WallpaperLocation } from './WallpaperLocation';

/**
 * The array order is the order on screen, and `location` doubles as the React key, so a location
 * may appear here only once.
 */
const ROWS: readonly { location: WallpaperLocation; label: string; icon: IconRef }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: icons.homeScreen },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: icons.lockScreen },
  { location: WallpaperLocation.both, label: 'Both', icon: icons.bothScreens },
];

interface Props {
  readonly visible: boolean;
  /** The chosen location, or null when the dialog is closed without a choice. */
  readonly onClose: (location: WallpaperLocation | null) => void;
}

/**
 * Asks which screens get the wallpaper. A tap outside (once the dialog is up) or the back action
 * closes it without a choice.
 */
export function LocationDialog({ visible, onClose }: Props) {
  const theme = useAppTheme();
  // While this is false only the back action dismisses, so an early second tap beside the dialog
  // cannot answer null.
  const entered = useEntranceGuard(visible);
  return (
    <AppDialog visible={visible} dismissal={entered ? 'outsideOrBack' : 'back'} onDismiss={() => onClose(null)} label="Set wallpaper">
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[theme.textTheme.headline6, styles.heading]}>
          Set wallpaper
        </Text>
        {ROWS.map(({ location, label, icon }) => (
          <PressFeedback
            key={location}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onClose(location)}
            style={styles.row}
          >
            <IconGlyph icon={icon} size={24} color={theme.colors.primaryVariant} />
            <Text style={[theme.textTheme.subtitle1, styles.label]}>{label}</Text>
          </PressFeedback>
        ))}
      </View>
    </AppDialog>
  );
}

/**
 * `minHeight` lets a row grow with enlarged text, and `marginStart` keeps the gap between icon and
 * label in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingVertical: 8 },
  heading: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { marginStart: 32 },
});
