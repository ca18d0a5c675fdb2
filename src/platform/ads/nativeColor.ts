/**
 * Reads the plug-in's "#aarrggbb" colour text (hexadecimal without leading zeros) as a colour the
 * views take, "#rrggbbaa". Anything unreadable is transparent.
 */
export function nativeColor(text: string | null): string {
  const match = text === null ? null : /^#([0-9a-fA-F]{1,8})$/.exec(text);
  if (!match) return 'transparent';
  const argb = match[1].padStart(8, '0').toLowerCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}
