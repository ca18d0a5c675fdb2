import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../ui/useReducedMotion';

interface Props {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Where the second child lies; by default it fills the switcher. */
  readonly secondStyle?: StyleProp<ViewStyle>;
  /**
   * Once the second child has faded in, it alone gives the switcher its size: the first stays
   * mounted but takes no room, so a scroller around the switcher ends where the second ends.
   */
  readonly secondSetsExtent?: boolean;
}

export const CROSS_FADE_MS = 200;

/**
 * Cross-fades between a page's body and its search results. The body stays
 * mounted underneath, so what it holds (scroll, removed cards) survives a search. With reduced
 * motion the change is instant.
 */
export function BodySwitcher({ showSecond, first, second, style, secondStyle, secondSetsExtent = false }: Props) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [secondMounted, setSecondMounted] = useState(showSecond);
  const [secondIn, setSecondIn] = useState(showSecond);
  if (!showSecond && secondIn) setSecondIn(false);
  const collapsed = secondSetsExtent && showSecond && secondIn;
  // The results are mounted as soon as they are asked for, and kept, as they last were, until
  // they have faded out.
  const [lastSecond, setLastSecond] = useState(second);
  if (showSecond && !secondMounted) setSecondMounted(true);
  if (showSecond && second !== lastSecond) setLastSecond(second);
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: reduceMotion ? 0 : CROSS_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
      if (finished && showSecond) setSecondIn(true);
    });
    return () => animation.stop();
  }, [showSecond, progress, reduceMotion]);

  return (
    <View style={style}>
      <Animated.View
        style={[
          collapsed ? styles.folded : styles.fill,
          { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        accessibilityElementsHidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          style={[StyleSheet.absoluteFill, secondStyle, collapsed && styles.inFlow, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          {showSecond ? second : lastSecond}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  folded: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'hidden' },
  inFlow: { position: 'relative' },
});
