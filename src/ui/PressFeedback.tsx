import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppServices } from '../core/AppServices';

/** The ink of a ripple, and of the highlight that stands for it on iOS: a white veil on the dark theme. */
const INK = 'rgba(255, 255, 255, 0.24)';
const FOREGROUND_RIPPLE = { color: INK, borderless: false, foreground: true } as const;

interface Props {
  readonly onPress: () => void;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  readonly tabIndex?: 0 | -1;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A pressable area with the platform's press feedback: an ink ripple from the finger on Android
 * (and in the browser, which plays an Android phone), a highlight over the area while it is held
 * on iOS.
 */
export function PressFeedback({ style, children, ...pressable }: Props) {
  const ios = useAppServices().platform.deviceInfo.platform() === 'ios';
  const [held, setHeld] = useState(false);
  if (!ios) {
    return (
      // In front of the content: over a picture that fills the area, a ripple behind it would never show.
      <TouchableRipple {...pressable} rippleColor={INK} background={FOREGROUND_RIPPLE} style={[styles.clip, style]}>
        <>{children}</>
      </TouchableRipple>
    );
  }
  return (
    <Pressable {...pressable} onPressIn={() => setHeld(true)} onPressOut={() => setHeld(false)} style={[styles.clip, style]}>
      {children}
      {held && <View pointerEvents="none" testID="pressHighlight" style={[StyleSheet.absoluteFill, styles.highlight]} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  highlight: { backgroundColor: INK },
});
