/** Turns a 0xAARRGGBB value into a CSS colour that React Native and the browser both read. */
export function argbColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The same colour with its opacity replaced. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** True when the colour's alpha channel is 0xFF. */
export function isOpaque(argb: number): boolean {
  return argb >>> 24 === 0xff;
}
