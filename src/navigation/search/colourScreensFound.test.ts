/*
 * Checks which colour screens a query finds by name, using the app's own screen list and a stub
 * index that decides which families have pictures.
 */
import { buildAppConfig } from '../../config/AppConfig';
import type { ColourIndex } from '../../config/colourIndex';
import type { Photo } from '../../config/Photo';
import { colourScreensFound } from './colourScreensFound';
import { searchScreens } from './searchScreens';

const { screens } = buildAppConfig();

/** An index in which only these families have pictures. */
function indexWith(...families: string[]): ColourIndex {
  // One empty object is enough as a picture: the stub tells families apart only by whether their
  // list is empty.
  const some = [{} as Photo];
  return {
    families: [],
    photosOf: (name) => (families.includes(name) ? some : []),
    paletteOf: () => [],
    familiesOf: () => [],
    // Throws so that a lookup which starts asking for galleries fails here.
    galleryOf: () => {
      throw new Error('not used');
    },
  };
}

const titles = (query: string, index = indexWith('Black', 'Blue', 'Brown', 'Grey')) =>
  colourScreensFound(query, screens, index).map((c) => c.title);

describe('colour screens found by name', () => {
  // The expected lists fix the order too: "bl" gives Blue before Black, although the index names
  // Black first. They also mark the limits, as "col" finds Colours but "co" does not.
  it.each([
    ['blue', ['Blue']],
    ['BLUE', ['Blue']],
    [' Blue ', ['Blue']],
    ['bl', ['Blue', 'Black']],
    ['b', ['Blue', 'Brown', 'Black']],
    ['deep blue sea', ['Blue']],
    ['gray', ['Grey']],
    ['col', ['Colours']],
    ['colors', ['Colours']],
    ['blue colour', ['Colours', 'Blue']],
    ['co', []],
    ['bluish', []],
    ['', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('offers no family without pictures', () => {
    expect(titles('pink')).toEqual([]);
    expect(titles('pink', indexWith('Pink'))).toEqual(['Pink']);
  });

  it('leaves the screens the tags find as they were: no colour screen carries tags', () => {
    for (const query of ['blue', 'colours', 'photo', 'gallery']) {
      expect(searchScreens(query, screens).some((c) => c.kind === 'colours' || c.kind === 'colourGrid')).toBe(false);
    }
  });
});
