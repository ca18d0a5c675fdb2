/*
 * Tests the colour index twice: on a small hand-made data set with two galleries, where order and
 * duplicates can be checked exactly, and on the bundled colours file together with the real app
 * configuration. The hand-made galleries are copies of a real one with the route, title and photos
 * replaced. The first group shares one index, built before its tests run.
 */
import { buildAppConfig } from './AppConfig';
import { COLOUR_FAMILIES } from './colourFamilies';
import { buildColourIndex, parsePictureColours, type PictureColoursData } from './colourIndex';
import { colourIndexFor } from './colourIndexChunk';
import { colourGridScreen } from './coloursScreen';
import { photoFromAsset } from './Photo';
import { pictureAssets } from './pictureAssets';
import pictureColours from './pictureColours.json';
import type { PhotoGalleryConfig } from './ScreenConfig';
import { entryFor } from './ScreenEntry';

/**
 * Built while the file loads, with the default build settings, so a configuration that throws
 * fails the whole file.
 */
const appConfig = buildAppConfig();
const aGallery = appConfig.screens.find((e) => e.kind === 'photoGallery')!.config as PhotoGalleryConfig;
const blue = COLOUR_FAMILIES.find((f) => f.name === 'Blue')!;

/**
 * The path must match a key in the data below: photo('a') gives 'downloaded_assets/g/a.jpg', which
 * is how its colours are found.
 */
const photo = (name: string) => photoFromAsset(`downloaded_assets/g/${name}.jpg`, name);
const galleryOf = (route: string, names: string[]) =>
  entryFor({ ...aGallery, route, title: route, photos: { photos: names.map(photo) } });

/**
 * Pictures a and c tie on Blue at 0.6 while b leads with 0.9. White appears in b's palette but not
 * in its families, which keeps the two lists apart in the tests.
 */
const data: PictureColoursData = {
  pictures: {
    'downloaded_assets/g/a.jpg': { palette: [['#1020c0', 0.6, 'Blue'], ['#c01010', 0.4, 'Red']], families: [['Blue', 0.6], ['Red', 0.4]] },
    'downloaded_assets/g/b.jpg': { palette: [['#1020c0', 0.9, 'Blue'], ['#ffffff', 0.05, 'White']], families: [['Blue', 0.9]] },
    'downloaded_assets/g/c.jpg': { palette: [['#1020c0', 0.6, 'Blue']], families: [['Blue', 0.6]] },
  },
};

describe('the pictures by colour', () => {
  // Picture a is in both galleries, so the index meets the photos as a, c, b, a.
  const index = buildColourIndex(data, [galleryOf('/one', ['a', 'c']), galleryOf('/two', ['b', 'a'])]);

  it('orders a family by its share of each picture, equal shares in gallery order, a picture shown twice once', () => {
    // b leads with 0.9; a and c tie at 0.6 and keep gallery order; the second a is dropped.
    expect(index.photosOf('Blue').map((p) => p.title)).toEqual(['b', 'a', 'c']);
    expect(index.photosOf('Red').map((p) => p.title)).toEqual(['a']);
  });

  it('lists only families with pictures, in the order of the twelve', () => {
    // Red precedes Blue despite having fewer pictures, and White is absent because a swatch alone
    // does not put a picture in a family.
    expect(index.families.map((f) => [f.family.name, f.photos.length])).toEqual([
      ['Red', 1],
      ['Blue', 3],
    ]);
    expect(index.photosOf('Pink')).toEqual([]);
  });

  it("gives a picture's palette and families; a picture without colours has none", () => {
    const b = index.photosOf('Blue')[0];
    expect(index.paletteOf(b).map((s) => [s.colour, s.share, s.family.name])).toEqual([
      ['#1020c0', 0.9, 'Blue'],
      ['#ffffff', 0.05, 'White'],
    ]);
    expect(index.familiesOf(b)).toEqual(['Blue']);
    // No entry exists for this path, and the answer is an empty list, not an error.
    expect(index.paletteOf(photo('unknown'))).toEqual([]);
  });

  it("makes a colour's grid a gallery of its route and those photos, the same object every time", () => {
    const grid = colourGridScreen(blue, aGallery.theme!);
    const gallery = index.galleryOf(grid);
    expect([gallery.kind, gallery.route, gallery.title, gallery.photos.photos.map((p) => p.title)]).toEqual([
      'photoGallery',
      '/colours/blue',
      'Blue',
      ['b', 'a', 'c'],
    ]);
    // toBe compares identity: an equal but newly built gallery would fail here.
    expect(index.galleryOf(grid)).toBe(gallery);
  });

  it.each([
    ['no pictures', {}],
    ['a swatch without its family', { pictures: { x: { palette: [['#000000', 1]], families: [] } } }],
    ['a share that is text', { pictures: { x: { palette: [], families: [['Blue', '0.5']] } } }],
  ])('refuses a colours file with %s', (_what, json) => {
    // The message has to name the file, so an unrelated TypeError does not pass as a refusal.
    expect(() => parsePictureColours(json)).toThrow(/pictureColours\.json/);
  });
});

describe('the compiled-in colours', () => {
  const families = new Set(COLOUR_FAMILIES.map((f) => f.name));
  const { pictures } = parsePictureColours(pictureColours);

  it('has a palette of one to six swatches for every bundled picture, and only the twelve families', () => {
    // Sorted because key order doesn't matter; equality catches both a picture without colours and
    // colours for a picture that is not bundled.
    expect(Object.keys(pictures).sort()).toEqual(Object.keys(pictureAssets).sort());
    for (const entry of Object.values(pictures)) {
      expect(entry.palette.length).toBeGreaterThanOrEqual(1);
      expect(entry.palette.length).toBeLessThanOrEqual(6);
      for (const [, , family] of entry.palette) expect(families.has(family)).toBe(true);
      for (const [family, share] of entry.families) {
        expect(families.has(family)).toBe(true);
        // A family needs a tenth of the picture: a share of 0.05, like b's White above, may stand
        // in a palette but not here.
        expect(share).toBeGreaterThanOrEqual(0.1);
      }
    }
  });

  it('puts every gallery photo in the grid of each family it belongs to', () => {
    const index = colourIndexFor(appConfig.screens);
    // Keeps the loop below from passing merely because the index is empty.
    expect(index.families.length).toBeGreaterThan(3);
    for (const { family, photos } of index.families) {
      for (const p of photos) expect(index.familiesOf(p)).toContain(family.name);
    }
  });
});
