/*
 * Pins the mapping between the app's stack and browser paths in both directions, on the real app
 * configuration. pathOf turns one route into a path, and stackOf turns a path into the whole stack
 * to open, bottom page first. The tables cover regular addresses, then damaged ones, which must
 * still yield a usable stack. The helpers behind the mapping, ownPath and slugOf, are checked
 * directly.
 */
import { PAGE_ADDRESSES } from '../app/pageAddresses';
import { buildAppConfig } from '../config/AppConfig';
import { entryFor } from '../config/ScreenEntry';
import { PHOTO_VIEWER_ROUTE } from '../gallery/viewer/PhotoViewerParams';
import { WALLPAPER_STUDIO_ROUTE } from '../gallery/studio/WallpaperStudioParams';
import { TERMS_PAGE_ROUTE } from '../about/TermsPageParams';
import { buildScreenAddresses, ownPath, slugOf, type StackRoute } from './screenAddresses';

const appConfig = buildAppConfig();
const { screens, initialRoute } = appConfig;
/**
 * Built once and shared by the tests, which just query it; the test for equal titles builds its
 * own from a changed list.
 */
const addresses = buildScreenAddresses(screens, initialRoute, PAGE_ADDRESSES);
/**
 * Matches the title exactly, case included: "vorgalis 3" and "Vorgalis 1" are spelt as configured.
 * A title that is not there throws, and inside a table's rows that happens while the tests are
 * being collected.
 */
const route = (title: string) => screens.find((e) => e.config.title === title)!.config.route;
/**
 * The index counts from 0 while the path counts from 1, so index 11 of "vorgalis7" is
 * /vorgalis7/photo/12.
 */
const viewer = (title: string, index: number): StackRoute => ({ name: PHOTO_VIEWER_ROUTE, params: { galleryRoute: route(title), index } });

describe('screen addresses', () => {
  // A path follows the place of a screen and not just its title: "Blue" belongs to the Colours
  // screen, so its address is /colours/blue, and the viewer's part is appended to that.
  it.each<[string, StackRoute, string]>([
    ['the dashboard', { name: initialRoute }, '/'],
    ['a gallery', { name: route('Vorgalis 1') }, '/vorgalis-1'],
    ['a gallery titled in lower case', { name: route('vorgalis 3') }, '/vorgalis-3'],
    ['a gallery titled in one word', { name: route('vorgalis7') }, '/vorgalis7'],
    ['About', { name: route('About') }, '/about'],
    ['the viewer, by photo number', viewer('Vorgalis 2', 0), '/vorgalis-2/photo/1'],
    ['the viewer on a later photo', viewer('vorgalis7', 11), '/vorgalis7/photo/12'],
    ['the terms page', { name: TERMS_PAGE_ROUTE, params: { aboutRoute: route('About') } }, '/about/terms'],
    ['the wallpaper studio', { name: WALLPAPER_STUDIO_ROUTE, params: { galleryRoute: route('Vorgalis 4'), index: 2 } }, '/vorgalis-4/studio/3'],
    ['the Colours screen', { name: route('Colours') }, '/colours'],
    ["a colour's grid, below it", { name: route('Blue') }, '/colours/blue'],
    ["the viewer of a colour's grid", viewer('Blue', 2), '/colours/blue/photo/3'],
  ])('%s is at %s', (_what, stackRoute, path) => {
    expect(addresses.pathOf(stackRoute)).toBe(path);
  });

  it('opens every address over the dashboard, a page over its own screen', () => {
    expect(addresses.stackOf('/')).toEqual([{ name: initialRoute }]);
    expect(addresses.stackOf('/vorgalis-1')).toEqual([{ name: initialRoute }, { name: route('Vorgalis 1') }]);
    // Letter case and a closing slash make no difference to the lookup.
    expect(addresses.stackOf('/Vorgalis-1/')).toEqual(addresses.stackOf('/vorgalis-1'));
    // The query and the fragment are dropped before the path is read, and photo/1 becomes index 0.
    expect(addresses.stackOf('/vorgalis-2/photo/1?x=1#top')).toEqual([{ name: initialRoute }, { name: route('Vorgalis 2') }, viewer('Vorgalis 2', 0)]);
    expect(addresses.stackOf('/vorgalis-4/studio/3')).toEqual([
      { name: initialRoute },
      { name: route('Vorgalis 4') },
      { name: WALLPAPER_STUDIO_ROUTE, params: { galleryRoute: route('Vorgalis 4'), index: 2 } },
    ]);
    expect(addresses.stackOf('/about/terms')).toEqual([
      { name: initialRoute },
      { name: route('About') },
      { name: TERMS_PAGE_ROUTE, params: { aboutRoute: route('About') } },
    ]);
  });

  it("opens a colour's grid above the Colours screen, and its viewer above both", () => {
    const colours = [{ name: initialRoute }, { name: route('Colours') }];
    expect(addresses.stackOf('/colours')).toEqual(colours);
    expect(addresses.stackOf('/Colours/Blue/')).toEqual([...colours, { name: route('Blue') }]);
    expect(addresses.stackOf('/colours/blue/photo/3')).toEqual([...colours, { name: route('Blue') }, viewer('Blue', 2)]);
    expect(addresses.stackOf('/colours/blue/studio/1')?.at(-1)).toEqual({
      name: WALLPAPER_STUDIO_ROUTE,
      params: { galleryRoute: route('Blue'), index: 0 },
    });
    // Addresses that name no page end on the nearest one that is.
    expect(addresses.stackOf('/colours/mauve')).toEqual(colours);
    // Colours is a known screen but no gallery, so the walk stops there and the photo part is
    // ignored.
    expect(addresses.stackOf('/colours/photo/1')).toEqual(colours);
    // A nested screen is not reachable by its own slug alone; without /colours in front the
    // address is unknown.
    expect(addresses.stackOf('/blue')).toEqual([{ name: initialRoute }]);
  });

  it('gives every screen an address of its own that opens it again', () => {
    const paths = screens.map((e) => addresses.pathOf({ name: e.config.route }));
    // A set drops duplicates, so its size equals the number of screens just when no two share a
    // path.
    expect(new Set(paths).size).toBe(screens.length);
    for (const entry of screens) {
      const stack = addresses.stackOf(addresses.pathOf({ name: entry.config.route }))!;
      // Compares the top entry alone, because the pages beneath differ: a colour's grid has
      // Colours under it, a plain gallery has the dashboard.
      expect(stack[stack.length - 1]).toEqual({ name: entry.config.route });
    }
  });

  describe('an address that names no page ends on the nearest valid one', () => {
    const dashboard = [{ name: initialRoute }];
    const gallery = (title: string) => [{ name: initialRoute }, { name: route(title) }];
    const onPhoto = (title: string, name: string, index: number) => [...gallery(title), { name, params: { galleryRoute: route(title), index } }];
    // Taken from the configuration, so the clamping cases hold whatever number of photos a gallery
    // has. A screen without photos gives -1.
    const last = (title: string) => {
      const entry = screens.find((e) => e.config.title === title)!;
      return entry.kind === 'photoGallery' ? entry.config.photos.photos.length - 1 : -1;
    };
    // Names of the pages that stackOf may open by plain address, which is the route name in lower
    // case. Without this list such an address ends on the dashboard.
    const pages = [PHOTO_VIEWER_ROUTE, WALLPAPER_STUDIO_ROUTE, TERMS_PAGE_ROUTE];
    const query = (params: Record<string, string>) => `?${new URLSearchParams(params).toString()}`;

    // Two number rules meet here. In a path the number counts from 1 and is clamped at both ends:
    // photo/0 opens index 0 and photo/99999 the last photo, while "two" or 1.5 leaves the gallery
    // alone. In a plain address the index counts from 0, so index=3 opens index 3; 500 is clamped
    // to the last photo, but -2 is refused and not raised to 0. The expected stacks are functions,
    // worked out when the test runs.
    it.each<[string, string, () => StackRoute[]]>([
      ['an unknown screen', '/no-such-screen', () => dashboard],
      ['an unknown screen with more after it', '/no-such-screen/photo/1', () => dashboard],
      ['a broken escape', '/vorgalis-%E0%A4%A', () => dashboard],
      ['photo number 0: the first photo', '/vorgalis-1/photo/0', () => onPhoto('Vorgalis 1', PHOTO_VIEWER_ROUTE, 0)],
      ['a photo number past the last: the last photo', '/vorgalis-1/photo/99999', () => onPhoto('Vorgalis 1', PHOTO_VIEWER_ROUTE, last('Vorgalis 1'))],
      ['a huge photo number', '/vorgalis-1/photo/123456789012345678901234567890', () => onPhoto('Vorgalis 1', PHOTO_VIEWER_ROUTE, last('Vorgalis 1'))],
      ['the studio past the last photo, clamped like the viewer', '/vorgalis-1/studio/99999', () => onPhoto('Vorgalis 1', WALLPAPER_STUDIO_ROUTE, last('Vorgalis 1'))],
      ['a photo number that is not one', '/vorgalis-1/photo/two', () => gallery('Vorgalis 1')],
      ['a photo number with a fraction', '/vorgalis-1/photo/1.5', () => gallery('Vorgalis 1')],
      ['more after the photo number', '/vorgalis-1/photo/2/3', () => gallery('Vorgalis 1')],
      ['an unknown page of a gallery', '/vorgalis-1/nothing', () => gallery('Vorgalis 1')],
      ['the viewer of a screen that is no gallery', '/about/photo/1', () => gallery('About')],
      ['terms of a gallery', '/vorgalis-1/terms', () => gallery('Vorgalis 1')],
      ['the viewer\'s plain address with its own parameters', `/photoviewer${query({ galleryRoute: route('Vorgalis 2'), index: '3' })}`, () => onPhoto('Vorgalis 2', PHOTO_VIEWER_ROUTE, 3)],
      ['the viewer\'s plain address with a fractional index', `/photoviewer${query({ galleryRoute: route('Vorgalis 2'), index: '1.5' })}`, () => gallery('Vorgalis 2')],
      ['the viewer\'s plain address with an index past the last', `/photoviewer${query({ galleryRoute: route('Vorgalis 2'), index: '500' })}`, () => onPhoto('Vorgalis 2', PHOTO_VIEWER_ROUTE, last('Vorgalis 2'))],
      ['the viewer\'s plain address with a negative index', `/photoviewer${query({ galleryRoute: route('Vorgalis 2'), index: '-2' })}`, () => gallery('Vorgalis 2')],
      ['the viewer\'s plain address with an index that is no number', `/photoviewer${query({ galleryRoute: route('Vorgalis 2'), index: 'true' })}`, () => gallery('Vorgalis 2')],
      ['the viewer\'s plain address of an unknown gallery', `/photoviewer${query({ galleryRoute: '/nowhere', index: '1' })}`, () => dashboard],
      ['the viewer\'s plain address with no parameters', '/photoviewer', () => dashboard],
      ['the studio\'s plain address with a fractional index', `/wallpaperstudio${query({ galleryRoute: route('Vorgalis 2'), index: '0.5' })}`, () => gallery('Vorgalis 2')],
      ['the terms page\'s plain address of a gallery', `/termspage${query({ aboutRoute: route('Vorgalis 2') })}`, () => gallery('Vorgalis 2')],
    ])('%s (%s)', (_what, path, stack) => {
      expect(addresses.stackOf(path, pages)).toEqual(stack());
    });
  });

  // Browsers read a path that starts with two slashes as another host, and treat a backslash as a
  // slash. Any run of either at the start must therefore shrink to one slash, and an empty path
  // becomes the root.
  it.each([
    ['//evil.test/x', '/evil.test/x'],
    ['/\\evil.test', '/evil.test'],
    ['///\\//x', '/x'],
    ['/vorgalis-1', '/vorgalis-1'],
    ['', '/'],
  ])('keeps the path %s on this origin as %s', (path, own) => {
    expect(ownPath(path)).toBe(own);
    expect(new URL(own, 'https://app.example.test/').origin).toBe('https://app.example.test');
  });

  it('tells screens with the same title apart in screen order, the same on every build', () => {
    const twin = entryFor({ ...screens[1].config, route: '/photogallery_twin' });
    // The twin stands directly after the screen it copies. The earlier one keeps /vorgalis-2 and
    // the later one gets a number appended, /vorgalis-2-2, so the order of the list decides who
    // has the shorter address.
    const list = [...screens.slice(0, 2), twin, ...screens.slice(2)];
    // Builds anew at each call, so the three checks agree only if the numbering comes out the same
    // each time.
    const build = () => buildScreenAddresses(list, initialRoute, PAGE_ADDRESSES);
    expect(build().pathOf({ name: screens[1].config.route })).toBe('/vorgalis-2');
    expect(build().pathOf({ name: '/photogallery_twin' })).toBe('/vorgalis-2-2');
    expect(build().stackOf('/vorgalis-2-2')).toEqual([{ name: initialRoute }, { name: '/photogallery_twin' }]);
  });

  it('gives a page of the stack it has no form for a plain address with its parameters', () => {
    const page: StackRoute = { name: 'photoEditor', params: { galleryRoute: route('Vorgalis 1'), index: 3, cropped: true } };
    const path = addresses.pathOf(page);
    expect(path).toBe('/photoeditor?galleryRoute=%2Fphotogallery_1623824422_5d62c698d6&index=3&cropped=true');
    // The query holds nothing but text, yet the page must come back equal: 3 as a number and true
    // as a boolean, with the route still a string.
    expect(addresses.stackOf(path, ['photoEditor'])).toEqual([{ name: initialRoute }, page]);
    expect(addresses.stackOf('/photoeditor', ['photoEditor'])).toEqual([{ name: initialRoute }, { name: 'photoEditor' }]);
    // The same path without the page's name in the list is an unknown address, and the dashboard
    // opens alone.
    expect(addresses.stackOf(path)).toEqual([{ name: initialRoute }]);
  });

  // Accents are taken off their letters, a run of other characters becomes one hyphen, and none is
  // left at the ends: "  Crème  brûlée! " loses its outer spaces and the exclamation mark, and its
  // double space turns into a single hyphen. A title without letters or digits leaves an empty
  // slug.
  it.each([
    ['Vorgalis 1', 'vorgalis-1'],
    ['  Crème  brûlée! ', 'creme-brulee'],
    ['vorgalis7', 'vorgalis7'],
    ['***', ''],
  ])('slug of "%s" is "%s"', (text, slug) => {
    expect(slugOf(text)).toBe(slug);
  });
});
