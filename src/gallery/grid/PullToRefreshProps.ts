import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** How far from the list's top edge the spinning indicator rests while the list refreshes. */
export const INDICATOR_DISPLACEMENT = 40;

/** The props of the scrolling list that pull-to-refresh wraps and adds to. */
export interface RefreshableListProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly refreshControl?: ReactElement;
}

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Colour of the indicator's ring. */
  readonly color: string;
  /** One scrolling list (a FlatList or a ScrollView). */
  readonly children: ReactElement<RefreshableListProps>;
}
