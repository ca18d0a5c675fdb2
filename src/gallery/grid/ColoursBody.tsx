/*
 * Draws the colour families of an index as a scrolling grid of pressable cells, three to a row. A
 * press hands the family's name to the caller, which decides what to open. Nothing is stored here:
 * order, names and counts are those of the index.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import type { ColourFamilyPhotos, ColourIndex } from '../../config/colourIndex';
import { PressFeedback } from '../../ui/PressFeedback';

/**
 * The styles halve this for the corner radius, 36 for 72, which turns the square into a circle.
 */
const SWATCH_SIDE = 72;

/** The colour drawn for each family. */
const FAMILY_SWATCHES: Readonly<Record<string, string>> = {
  Red: '#d32f2f',
  Orange: '#f57c00',
  Yellow: '#fbc02d',
  Green: '#388e3c',
  Teal: '#00897b',
  Blue: '#1e88e5',
  Purple: '#7b1fa2',
  Pink: '#ec407a',
  Brown: '#795548',
  Black: '#000000',
  Grey: '#9e9e9e',
  White: '#ffffff',
};

/**
 * Only exactly one is singular: 0 gives "0 pictures".
 */
export function pictureCountText(count: number): string {
  return count === 1 ? '1 picture' : `${count} pictures`;
}

/**
 * One count text serves both caption and accessibility label, so the button is announced as, say,
 * "Blue, 3 pictures". A family needs an entry in FAMILY_SWATCHES under its exact name; the lookup
 * gives undefined otherwise, and only the border is drawn.
 */
function FamilyCell({ item, onPress }: { readonly item: ColourFamilyPhotos; readonly onPress: () => void }) {
  const theme = useAppTheme();
  const count = pictureCountText(item.photos.length);
  return (
    <View style={styles.cell}>
      <PressFeedback accessibilityRole="button" accessibilityLabel={`${item.family.name}, ${count}`} onPress={onPress} style={styles.press}>
        <View style={[styles.swatch, { backgroundColor: FAMILY_SWATCHES[item.family.name], borderColor: theme.colors.divider }]} />
        <Text style={[theme.textTheme.subtitle1, styles.centred]} numberOfLines={1}>
          {item.family.name}
        </Text>
        <Text style={[theme.textTheme.caption, styles.centred, styles.count]} numberOfLines={1}>
          {count}
        </Text>
      </PressFeedback>
    </View>
  );
}

/** The Colours screen's body, a chunk of its own (see ColourScreens): the colour families of the pictures of every gallery, as round swatches with their names and picture counts. */
export function ColoursBody({ index, onOpen }: { readonly index: ColourIndex; readonly onOpen: (familyName: string) => void }) {
  // The family name is the React key, so names must be unique within the index.
  return (
    <ScrollView contentContainerStyle={styles.grid} accessibilityRole="list" accessibilityLabel="Colours">
      {index.families.map((item) => (
        <FamilyCell key={item.family.name} item={item} onPress={() => onOpen(item.family.name)} />
      ))}
    </ScrollView>
  );
}

/**
 * Three cells of 33.333% come to 99.999% of the row, so the third still fits before the wrap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12, paddingHorizontal: 4 },
  cell: { width: '33.333%', padding: 4 },
  press: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  swatch: { width: SWATCH_SIDE, height: SWATCH_SIDE, borderRadius: SWATCH_SIDE / 2, borderWidth: 1, marginBottom: 8 },
  centred: { textAlign: 'center' },
  count: { opacity: 0.7 },
});
