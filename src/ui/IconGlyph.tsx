import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconRef } from '../config/IconRef';
import { packagedCodePoint } from './materialCodePoints';

interface Props {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  readonly style?: StyleProp<TextStyle>;
}

/** Draws an icon from its font by code point. Decorative: the control around it carries the name. */
export function IconGlyph({ icon, size, color, opacity = 1, style }: Props) {
  const codePoint = packagedCodePoint(icon.fontFamily, icon.codePoint);
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      style={[
        { fontFamily: icon.fontFamily, fontSize: size, lineHeight: size, color, opacity, includeFontPadding: false },
        // A Material icon is one em wide: drawn before its font has arrived, it already takes its place.
        icon.fontFamily === 'MaterialIcons' && { width: size, textAlign: 'center' },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
