import type { IconRef } from '../config/IconRef';
import { IconGlyph } from './IconGlyph';

type GlyphSource = (props: { size: number; color: string }) => React.JSX.Element;

const sources = new WeakMap<IconRef, GlyphSource>();

/** An icon source for the toolkit's buttons, stable per icon so the buttons do not remount their icons. */
export function glyphSource(icon: IconRef): GlyphSource {
  let source = sources.get(icon);
  if (!source) {
    source = function Glyph({ size, color }) {
      return <IconGlyph icon={icon} size={size} color={color} />;
    };
    sources.set(icon, source);
  }
  return source;
}
