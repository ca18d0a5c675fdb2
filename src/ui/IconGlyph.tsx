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
        // Material glyphs are one em square: holding that box keeps the layout still while the
        // icon font is still arriving and the fallback font draws the character narrower.
        icon.fontFamily === 'MaterialIcons' && { width: size, height: size, textAlign: 'center' },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
