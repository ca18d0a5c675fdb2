import { buildColourIndex, parsePictureColours, type ColourIndex } from './colourIndex';
import pictureColours from './pictureColours.json';
import type { ScreenEntry } from './ScreenEntry';

// A chunk of its own (see loadColourIndex): the generated colours and the code that reads them.
const data = parsePictureColours(pictureColours);
const indexes = new WeakMap<readonly ScreenEntry[], ColourIndex>();

/** The pictures of these screens by colour, built once per screen list. */
export function colourIndexFor(screens: readonly ScreenEntry[]): ColourIndex {
  let index = indexes.get(screens);
  if (!index) {
    index = buildColourIndex(data, screens);
    indexes.set(screens, index);
  }
  return index;
}
