import { PAGE_ADDRESSES } from '../app/pageAddresses';
import { buildAppConfig } from '../config/AppConfig';
import { entryFor } from '../config/ScreenEntry';
import { PHOTO_VIEWER_ROUTE } from '../gallery/viewer/PhotoViewerParams';
import { WALLPAPER_STUDIO_ROUTE } from '../gallery/studio/WallpaperStudioParams';
import { TERMS_PAGE_ROUTE } from '../about/TermsPageParams';
import { buildScreenAddresses, slugOf, type StackRoute } from './screenAddresses';

const appConfig = buildAppConfig();
const { screens, initialRoute } = appConfig;
const addresses = buildScreenAddresses(screens, initialRoute, PAGE_ADDRESSES);
const route = (title: string) => screens.find((e) => e.config.title === title)!.config.route;
const viewer = (title: string, index: number): StackRoute => ({ name: PHOTO_VIEWER_ROUTE, params: { galleryRoute: route(title), index } });

describe('screen addresses', () => {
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
    expect(addresses.stackOf('/Vorgalis-1/')).toEqual(addresses.stackOf('/vorgalis-1'));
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
    expect(addresses.stackOf('/colours/mauve')).toBeUndefined();
    expect(addresses.stackOf('/colours/photo/1')).toBeUndefined();
    expect(addresses.stackOf('/blue')).toBeUndefined();
  });

  it('gives every screen an address of its own that opens it again', () => {
    const paths = screens.map((e) => addresses.pathOf({ name: e.config.route }));
    expect(new Set(paths).size).toBe(screens.length);
    for (const entry of screens) {
      const stack = addresses.stackOf(addresses.pathOf({ name: entry.config.route }))!;
      expect(stack[stack.length - 1]).toEqual({ name: entry.config.route });
    }
  });

  it.each([
    ['an unknown screen', '/no-such-screen'],
    ['photo number 0', '/vorgalis-1/photo/0'],
    ['a photo number that is not one', '/vorgalis-1/photo/two'],
    ['more after the photo number', '/vorgalis-1/photo/2/3'],
    ['the viewer of a screen that is no gallery', '/about/photo/1'],
    ['terms of a gallery', '/vorgalis-1/terms'],
    ['a broken escape', '/vorgalis-%E0%A4%A'],
  ])('knows no stack for %s', (_what, path) => {
    expect(addresses.stackOf(path)).toBeUndefined();
  });

  it('tells screens with the same title apart in screen order, the same on every build', () => {
    const twin = entryFor({ ...screens[1].config, route: '/photogallery_twin' });
    const list = [...screens.slice(0, 2), twin, ...screens.slice(2)];
    const build = () => buildScreenAddresses(list, initialRoute, PAGE_ADDRESSES);
    expect(build().pathOf({ name: screens[1].config.route })).toBe('/vorgalis-2');
    expect(build().pathOf({ name: '/photogallery_twin' })).toBe('/vorgalis-2-2');
    expect(build().stackOf('/vorgalis-2-2')).toEqual([{ name: initialRoute }, { name: '/photogallery_twin' }]);
  });

  it('gives a page of the stack it has no form for a plain address with its parameters', () => {
    const page: StackRoute = { name: 'photoEditor', params: { galleryRoute: route('Vorgalis 1'), index: 3, cropped: true } };
    const path = addresses.pathOf(page);
    expect(path).toBe('/photoeditor?galleryRoute=%2Fphotogallery_1623824422_5d62c698d6&index=3&cropped=true');
    expect(addresses.stackOf(path, ['photoEditor'])).toEqual([{ name: initialRoute }, page]);
    expect(addresses.stackOf('/photoeditor', ['photoEditor'])).toEqual([{ name: initialRoute }, { name: 'photoEditor' }]);
    expect(addresses.stackOf(path)).toBeUndefined();
  });

  it.each([
    ['Vorgalis 1', 'vorgalis-1'],
    ['  Crème  brûlée! ', 'creme-brulee'],
    ['vorgalis7', 'vorgalis7'],
    ['***', ''],
  ])('slug of "%s" is "%s"', (text, slug) => {
    expect(slugOf(text)).toBe(slug);
  });
});
