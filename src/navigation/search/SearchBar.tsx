import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import { useCubitState } from '../../core/useCubitState';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { SearchField } from './SearchField';
import { useSearchHolders } from './SearchHolders';

export const SEARCH_BAR_HEIGHT = 56;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** The white search bar laid over the toolbar; it slides in and out over 400 ms, or at once when motion is reduced. */
export function SearchBar({ top }: { readonly top: number }) {
  const theme = useAppTheme();
  const holders = useSearchHolders();
  const state = useCubitState(holders.bar);
  const open = state.kind === 'open';
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  const reduceMotion = useReducedMotion();
  // A page covered by another (a result opened from this bar) must leave back to the page on top.
  const focused = useIsFocused();

  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: reduceMotion ? 0 : 400,
      easing: EASE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, shown, reduceMotion]);

  // Back closes an open bar and keeps the page, while the page is the one in front.
  useEffect(() => {
    if (!open || !focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      holders.bar.requestClose();
      return true;
    });
    return () => sub.remove();
  }, [open, focused, holders.bar]);

  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.bar,
        {
          top,
          borderBottomColor: theme.colors.onBackground,
          opacity: shown,
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) }],
        },
      ]}
    >
      <SearchField onChange={holders.onQuery} active={open} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
  },
});
