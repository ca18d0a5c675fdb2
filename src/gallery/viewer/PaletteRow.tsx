/*
 * Draws a picture's palette from the shared colour index, or a line of text when there is nothing
 * to draw. The index supplies both the swatches and the families the picture belongs to, and the
 * second list decides which swatches can be pressed; a press hands the family's name to the
 * caller, which does the opening.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import type { Photo } from '../../config/Photo';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { useColourIndex } from '../colours/useColourIndex';

const SWATCH_SIDE = 32;

interface Props {
  readonly photo: Photo;
  /** Opens the grid of a family the picture belongs to. */
  readonly onOpenColour: (familyName: string) => void;
}

/**
 * The details sheet's row of the picture's palette: a round swatch per colour, largest first. A
 * swatch of a family the picture belongs to opens that colour's grid.
 */
export function PaletteRow({ photo, onOpenColour }: Props) {
  const theme = useAppTheme();
  const colours = useColourIndex();
  let content: React.JSX.Element;
  if (colours.status !== 'ready') {
    // A failed load reads the same as a picture without a palette: Unknown.
    content = <Text style={theme.textTheme.subtitle1}>{colours.status === 'loading' ? 'Reading\u2026' : 'Unknown'}</Text>;
  } else {
    const palette = colours.index.paletteOf(photo);
    const families = colours.index.familiesOf(photo);
    content =
      palette.length === 0 ? (
        <Text style={theme.textTheme.subtitle1}>Unknown</Text>
      ) : (
        <View style={styles.swatches} testID="photoPalette">
          {palette.map((swatch) => {
            // The colour itself says nothing to a screen reader, so the label carries the family
            // and the rounded share: 0.126 becomes 13 %.
            const label = `${swatch.family.name}, ${Math.round(swatch.share * 100)} %`;
            const circle = <View style={[styles.swatch, { backgroundColor: swatch.colour, borderColor: theme.colors.divider }]} />;
            // A swatch can lie in a family the picture does not belong to; it is then announced as
            // an image and cannot be pressed.
            return families.includes(swatch.family.name) ? (
              <Pressable
                key={swatch.colour}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => onOpenColour(swatch.family.name)}
                style={styles.target}
              >
                {circle}
              </Pressable>
            ) : (
              <View key={swatch.colour} accessible accessibilityRole="image" accessibilityLabel={label} style={styles.target}>
                {circle}
              </View>
            );
          })}
        </View>
      );
  }
  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.bodyText2, styles.label]}>Colours</Text>
      {content}
    </View>
  );
}

/**
 * The circle is smaller than its touch target, so the row's negative margin takes back the spare
 * space at the ends and lines the first circle up with the label. With a target of 48 that is (48
 * - 32) / 2, or 8 on either side.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  label: { opacity: 0.7 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -(MIN_TOUCH_TARGET - SWATCH_SIDE) / 2 },
  target: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: SWATCH_SIDE, height: SWATCH_SIDE, borderRadius: SWATCH_SIDE / 2, borderWidth: 1 },
});
