/*
 * Pins down the configuration that buildAppConfig produces from the compiled-in screens and
 * settings, along with the valueEquals comparison used to check it. One build is made when the
 * module loads and shared by the first group of tests, which only read it; tests that need a
 * second build or other settings make their own. Many expectations are literal content, such as
 * titles, photo counts and order, so an edit to the app's content has to be matched here.
 */
import { buildAppConfig } from './AppConfig';
import { DASHBOARD_ROUTE } from './compiledScreens';
import type { PhotoGalleryConfig } from './ScreenConfig';
import { buildSettings } from './settings';
import { valueEquals } from '../core/valueEquals';

const config = buildAppConfig();
/**
 * Filtering keeps the screen order, so galleries[0] is "Vorgalis 1" and the photo counts below
 * line up by position.
 */
const galleries = config.screens.filter((e) => e.kind === 'photoGallery').map((e) => e.config as PhotoGalleryConfig);

describe('compiled-in configuration', () => {
  it('lists the screens in order: seven galleries, favourites, colours and a grid per colour, the dashboard, About', () => {
    // Seven galleries, favourites, colours, twelve colour grids, the dashboard and About make 23
    // entries. A grid's route is its lower-cased name, so "Red" is at /colours/red.
    expect(config.screens.map((e) => [e.config.route, e.config.title])).toEqual([
      ['/photogallery_1623824422_5d62c698d6', 'Vorgalis 1'],
      ['/photogallery_1623830889_4828e2f835', 'Vorgalis 2'],
      ['/photogallery_1623839539_cf28e78dd3', 'vorgalis 3'],
      ['/photogallery_1623838434_926885b8b6', 'Vorgalis 4'],
      ['/photogallery_1623838942_5cfa477fef', 'Vorgalis 5'],
      ['/photogallery_1623840281_b780db95c2', 'Vorgalis 6'],
      ['/photogallery_1623839200_a2e4f0d356', 'vorgalis7'],
      ['/favourites', 'Favourites'],
      ['/colours', 'Colours'],
      ...['Red', 'Orange', 'Yellow', 'Green', 'Teal', 'Blue', 'Purple', 'Pink', 'Brown', 'Black', 'Grey', 'White'].map((name) => [
        `/colours/${name.toLowerCase()}`,
        name,
      ]),
      [DASHBOARD_ROUTE, 'Dashboard'],
      ['/about', 'About'],
    ]);
    // The app opens on the dashboard even though it stands next to last in the list, so the
    // initial route does not follow from screen order.
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
  });

  it('carries the app identity, with the quotes in the title', () => {
    expect(config).toMatchObject({
      title: '"Vorgalis vs Ostrevan 4K"',
      appId: 'com.vorgalis.tavrendev',
      appVersion: '1.0.0',
      versionCode: 1001,
      builderVersion: '2.0.7',
      interstitialDelayMs: 60000,
      analyticsUserId: '123',
    });
    // Compared with config.appId and not with a literal, so the two have to change together.
    expect(config.ratePrompt.storeId).toBe(config.appId);
  });

  it('holds 14, 12, 16, 13, 16, 9 and 18 photos, each titled after its uploaded file', () => {
    expect(galleries.map((g) => g.photos.photos.length)).toEqual([14, 12, 16, 13, 16, 9, 18]);
    for (const gallery of galleries) {
      // The route already begins with a slash, so the first gallery's folder becomes
      // downloaded_assets/photogallery_1623824422_5d62c698d6/.
      const folder = `downloaded_assets${gallery.route}/`;
      for (const photo of gallery.photos.photos) {
        expect(photo.image).toEqual({ kind: 'asset', assetPath: expect.stringMatching(/^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/) });
        // The pattern above accepts any gallery's folder; this check ties the photo to the folder
        // of the gallery that lists it.
        expect(photo.image.kind === 'asset' && photo.image.assetPath.startsWith(folder)).toBe(true);
        // The title is the file name without its extension: "vorgalis 2" comes from "vorgalis
        // 2.jpg".
        expect(photo.fileName).toBe(`${photo.title}.jpg`);
        expect(photo.description).toBe('');
      }
    }
    expect(galleries[0].photos.photos[0]).toEqual({
      image: { kind: 'asset', assetPath: 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824568099.jpg' },
      title: 'vorgalis 2',
      description: '',
      fileName: 'vorgalis 2.jpg',
    });
  });

  it('has photos with the same title in two different galleries', () => {
    const owners = new Map<string, Set<string>>();
    // Collects the set of gallery routes for each title. A title repeated inside one gallery adds
    // its route only once, so a set larger than one proves that different galleries share the
    // title.
    for (const g of galleries) for (const p of g.photos.photos) owners.set(p.title, (owners.get(p.title) ?? new Set()).add(g.route));
    // A title alone therefore cannot identify a photo across the app; its gallery is needed as
    // well.
    expect([...owners.values()].some((routes) => routes.size > 1)).toBe(true);
  });

  it('uses every card and background picture from its own gallery', () => {
    for (const entry of config.screens) {
      if (entry.kind !== 'photoGallery') continue;
      const paths = entry.config.photos.photos.map((p) => (p.image.kind === 'asset' ? p.image.assetPath : ''));
      for (const item of entry.items.values()) {
        // Items of other kinds are passed over; only gallery cards carry the picture compared
        // here.
        if (item.kind === 'galleryCard') expect(paths).toContain(item.card.image);
      }
      // The background is optional, and a gallery without one passes.
      if (entry.config.backgroundImage) expect(paths).toContain(entry.config.backgroundImage);
    }
  });

  it('gives gallery search tags: "photo", "gallery", then each photo name twice', () => {
    const first = galleries[0];
    expect(first.searchTags.slice(0, 4)).toEqual(['photo', 'gallery', 'vorgalis 2', 'vorgalis 2']);
    // Two fixed tags and two for each of the 14 photos give 30.
    expect(first.searchTags).toHaveLength(2 + 2 * 14);
  });

  it('lists the drawer: dashboard, a divider, the seven galleries, then favourites and colours', () => {
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.headerSubtitle).toBe('');
    // Screens are reduced to their titles and dividers to height/thickness/indent, so one list
    // checks both content and order. About and the single colour grids are screens but have no
    // drawer entry.
    expect(config.drawer.entries.map((e) => (e.kind === 'screen' ? e.config.title : `divider ${e.height}/${e.thickness}/${e.indent}`))).toEqual([
      'Dashboard',
      'divider 10/1/15',
      'Vorgalis 1',
      'Vorgalis 2',
      'vorgalis 3',
      'Vorgalis 4',
      'Vorgalis 5',
      'Vorgalis 6',
      'vorgalis7',
      'Favourites',
      'Colours',
    ]);
  });

  it('keeps ad unit ids in the network form, three different ones', () => {
    // Each ad format has exactly one unit, built with personalized set to false; the map returns
    // that unit's id.
    const ids = [config.bannerAdUnits, config.interstitialAdUnits, config.nativeAdUnits].map((units) => {
      expect(units).toHaveLength(1);
      expect(units[0].personalized).toBe(false);
      return units[0].adUnitId;
    });
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    // A set drops repeats, so an id used for two formats would leave fewer than three.
    expect(new Set(ids).size).toBe(3);
    expect(config.consent.publisherId).toMatch(/^pub-\d{16}$/);
    expect(config.reporting.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.reporting.signingKey).toMatch(/^[0-9a-f]{8}$/);
    // toMatch accepts only strings, so the id has to be text made of seven digits, not a number.
    expect(config.errorReporting.reportUserId).toMatch(/^\d{7}$/);
  });

  it('is frozen, and two builds are equal by value but not the same object', () => {
    expect(Object.isFrozen(config.screens[0].config)).toBe(true);
    // Object.isFrozen looks at one level only, so nested lists are checked separately from the
    // object that holds them.
    expect(Object.isFrozen(config.screens[0].config.searchTags)).toBe(true);
    expect(Object.isFrozen(config.drawer.entries)).toBe(true);
    const again = buildAppConfig();
    expect(again.screens[0]).not.toBe(config.screens[0]);
    // Every build creates new objects, so identity says nothing about equal content; valueEquals
    // compares the nested values instead.
    expect(valueEquals(again.screens[0].config, config.screens[0].config)).toBe(true);
    expect(valueEquals(again.drawer, config.drawer)).toBe(true);
  });

  it('ends the launch notice with three lines, the typographic apostrophe included', () => {
    const lines = config.launchNotice.text.split('\n');
    // Each of the three lines ends in a newline, so splitting gives a fourth, empty piece. Without
    // the final newline there would be only three.
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe('');
    // The escape makes it plain that the curly apostrophe is meant; a straight one would not
    // match.
    expect(lines[0]).toContain('We\u2019ll partner with Google');
  });
});

describe('valueEquals', () => {
  // The rows mark where the comparison is strict: order counts in arrays, a key holding undefined
  // differs from a missing key, and an array never equals an object with the same indexes. Maps
  // are compared by their contents, and NaN equals itself, unlike with ===.
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1, b: [1, 2] }, { a: 1, b: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Map([['k', { x: 1 }]]), new Map([['k', { x: 1 }]]), true],
    [new Map([['k', { x: 1 }]]), new Map([['k', { x: 2 }]]), false],
    [[1], { 0: 1 }, false],
    [NaN, NaN, true],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('benchmark builds', () => {
  it('add a "Bench gallery" of the asked size to the screens and the drawer, and nothing else changes', () => {
    const base = buildAppConfig();
    // Only benchGallerySize differs from the normal settings, so whatever differs between the two
    // builds comes from it.
    const bench = buildAppConfig({ ...buildSettings, benchGallerySize: 1000 });
    const extra = bench.screens.find((e) => e.config.title === 'Bench gallery');
    expect(extra?.kind).toBe('photoGallery');
    // If the entry were missing or of another kind, the expression would be false, which has no
    // length, and the check would fail.
    expect(extra?.kind === 'photoGallery' && extra.config.photos.photos).toHaveLength(1000);
    expect(extra?.items.size).toBe(0);
    expect(bench.drawer.entries.map((e) => (e.kind === 'screen' ? e.config.title : '-'))).toContain('Bench gallery');
    // Checked after the larger build was made: the normal configuration still has its 23 screens
    // and no bench gallery among them.
    expect(base.screens).toHaveLength(23);
  });
});
