import type { ColourIndex } from '../../config/colourIndex';
import type { ColourGridConfig, ColoursConfig } from '../../config/ScreenConfig';
import type { ScreenEntry } from '../../config/ScreenEntry';

// The American spellings find the same screens.
const OTHER_NAMES: Readonly<Record<string, readonly string[]>> = { Colours: ['colors', 'colour', 'color'], Grey: ['gray'] };

/**
 * The colour screens a query names: the Colours screen, then the colour grids in the order of the
 * families. A screen is found when the query is the start of its name ("bl" finds Black and Blue;
 * the Colours screen from "col") or has its name as a word ("deep blue"). Families without
 * pictures are not offered.
 */
export function colourScreensFound(query: string, screens: readonly ScreenEntry[], colours: ColourIndex): (ColoursConfig | ColourGridConfig)[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [];
  const words = text.split(/\s+/);
  const named = (name: string, shortest: number) =>
    [name.toLowerCase(), ...(OTHER_NAMES[name] ?? [])].some((n) => (text.length >= shortest && n.startsWith(text)) || words.includes(n));
  const found: (ColoursConfig | ColourGridConfig)[] = [];
  for (const entry of screens) {
    if (entry.kind === 'colours' && named(entry.config.title, 3)) found.unshift(entry.config);
    if (entry.kind === 'colourGrid' && colours.photosOf(entry.config.family).length > 0 && named(entry.config.family, 1)) {
      found.push(entry.config);
    }
  }
  return found;
}
