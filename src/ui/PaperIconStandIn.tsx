import { View } from 'react-native';

interface Props {
  readonly size?: number;
}

/**
 * What Paper gets in place of MaterialCommunityIcons (metro.config.js): every icon the app shows
 * is a glyph of its own fonts handed to Paper as a render function, so Paper's icon set, its
 * glyph map and its font would only be weight. Keeps the box an icon of that size would take.
 */
export default function PaperIconStandIn({ size = 24 }: Props) {
  return <View style={{ width: size, height: size }} />;
}
