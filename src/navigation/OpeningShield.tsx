import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageOpenings } from './PageOpenings';

interface Props {
  readonly openings: PageOpenings;
  /** Also shields while this is true (the pages of the address the app was opened at being put up). */
  readonly alsoWhile?: boolean;
}

/**
 * An invisible layer over the pages while a page is opening: the taps after the one that opened
 * it reach neither the page being left nor the new one before it has arrived.
 */
export function OpeningShield({ openings, alsoWhile = false }: Props) {
  const busy = useSyncExternalStore(openings.subscribe, openings.busy, openings.busy);
  if (!busy && !alsoWhile) return null;
  return (
    <View
      testID="openingShield"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => true}
      style={StyleSheet.absoluteFill}
    />
  );
}
