/*
 * Checks the tag search against the app's real config, then the two holders that carry a page's
 * search state. The search tests compare titles in order, so both the matches and their ranking
 * are pinned. They lean on the config's layout: galleries at indexes 0 to 6, screens without tags
 * at 7 and 8. Reordering the screens breaks them.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { entryFor } from '../../config/ScreenEntry';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResultsHolder } from './SearchResultsHolder';
import { searchScreens } from './searchScreens';

const { screens } = buildAppConfig();
/**
 * Titles only label the results; the search itself compares the query with the joined tags.
 */
const titles = (query: string, list = screens) => searchScreens(query, list).map((c) => c.title);
/**
 * The cast is unchecked, so `i` must point at a gallery, 0 to 6.
 */
const gallery = (i: number) => screens[i].config as PhotoGalleryConfig;

describe('searchScreens', () => {
  it.each([
    ['gallery', 7],
    ['GALLERY', 7],
    ['Photo', 7],
  ])('"%s" finds every gallery, whatever the case', (query, count) => {
    expect(titles(query)).toHaveLength(count);
  });

  // Config order, not alphabetical. Equal scores fall back to the position of the key, which
  // follows this order.
  const SCREEN_ORDER = ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5', 'Vorgalis 6', 'vorgalis7'];
  it.each<[string, () => string, string[]]>([
    ['a word every gallery has', () => 'gallery', SCREEN_ORDER],
    ['the same in capitals', () => 'GALLERY', SCREEN_ORDER],
    ['the other shared word', () => 'photo', SCREEN_ORDER],
    ['a misspelt shared word', () => 'galery', SCREEN_ORDER],
    ['the start of a shared word', () => 'ph', SCREEN_ORDER],
    ["the first photo name of one gallery", () => gallery(3).searchTags[2], ['Vorgalis 4']],
  ])('%s: equal matches in screen order, whatever the length of their tags', (_what, query, expected) => {
    expect(titles(query())).toEqual(expected);
  });

  it('ranks the gallery whose tags start with the query first', () => {
    // Matches are scored by their distance from the start of the tags, so the first photo names count most.
    expect(titles('vorgalis 2')[0]).toBe('Vorgalis 1');
  });

  it('finds nothing for an empty query or text that matches no tag', () => {
    // Returns before any index is built.
    expect(titles('')).toEqual([]);
    expect(titles('zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz')).toEqual([]);
  });

  it('never finds screens without tags', () => {
    // Other screens may still match loosely, so only the absence of this title is checked.
    expect(titles('Dashboard')).not.toContain('Dashboard');
    expect(titles('About')).not.toContain('About');
    // With no tags in the list the index stays empty, and the search returns before Fuse is
    // created.
    expect(searchScreens('x', [screens[7], screens[8]])).toEqual([]);
  });

  it('returns screens with identical tags together, in screen order, at the rank of their key', () => {
    const twin = entryFor({ ...gallery(6), route: '/twin', title: 'Twin of vorgalis7' });
    // The twin comes last in the list but shares its key with the first entry. The index holds two
    // keys, one with `[vorgalis7, twin]` and one with `[Vorgalis 1]`, so a match on the first key
    // brings both screens at once, ahead of the screen that stood between them.
    const list = [screens[6], screens[0], twin];
    const name = gallery(6).photos.photos[0].title;
    expect(titles(name, list).slice(0, 2)).toEqual(['vorgalis7', 'Twin of vorgalis7']);
  });
});

describe('search holders', () => {
  it('open and close keep the same focus node; repeats change nothing', () => {
    const bar = new SearchBarHolder();
    const seen: string[] = [];
    bar.subscribe((s) => seen.push(s.kind));
    const focus = bar.state.focus;
    bar.open();
    bar.open();
    bar.requestClose();
    bar.requestClose();
    // Four calls give two notifications: the second `open` and the second `requestClose` are
    // dropped, and subscribing does not replay the initial `closed`.
    expect(seen).toEqual(['open', 'closed']);
    expect(bar.state.focus).toBe(focus);
  });

  it('ignores requests after close', () => {
    const bar = new SearchBarHolder();
    const results = new SearchResultsHolder();
    // `close()` ends the holder for good, while `requestClose()` only hides the bar. Pages call it
    // on unmount, and a search still loading may answer after that, so a late `show` must have no
    // effect.
    bar.close();
    results.close();
    bar.open();
    results.show([]);
    expect(bar.state.kind).toBe('closed');
    expect(results.state.kind).toBe('idle');
  });

  it('tells an empty result list from idle', () => {
    const results = new SearchResultsHolder();
    // `show([])` is what a query without matches leads to, and it must not look like the state
    // without a query.
    results.show([]);
    expect(results.state).toEqual({ kind: 'results', results: [] });
    results.idle();
    expect(results.state.kind).toBe('idle');
  });
});
