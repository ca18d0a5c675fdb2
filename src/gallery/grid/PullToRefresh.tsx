/*
 * Hands pulls to React Native's `RefreshControl`, set on the one list element passed as children.
 */
import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import { INDICATOR_DISPLACEMENT, type PullToRefreshProps } from './PullToRefreshProps';

/** The platform's own pull-to-refresh around a scrolling list. */
export function PullToRefresh({ refreshing, onRefresh, color, children }: PullToRefreshProps) {
  // Cloning keeps the list's other props. Android reads `colors`, iOS `tintColor`, so both get the
  // same colour.
  return cloneElement(children, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={INDICATOR_DISPLACEMENT}
        colors={[color]}
        tintColor={color}
      />
    ),
  });
}

