/*
 * Checks how links are turned into items, against the real compiled configuration. A link is
 * looked up by the route of the owning entry and then by the item's key in that entry; lists keep
 * the order of their links, and repeated lookups give the same objects. The config is built once
 * and shared by the cases.
 */
import { buildAppConfig } from './AppConfig';
import { CAROUSEL_KEY, DASHBOARD_ROUTE, NATIVE_AD_A } from './compiledScreens';
import type { CarouselGroupConfig, DashboardItem } from './DashboardItem';
import { LinkResolutionError, resolveItems, resolveLink, resolveLinks } from './resolveLink';
import type { DashboardConfig } from './ScreenConfig';
import { screenLink } from './ScreenLink';

const config = buildAppConfig();
const dashboard = config.screens.find((e) => e.kind === 'dashboard')!.config as DashboardConfig;

/**
 * Boils an item down to a short text, such as 'Vorgalis 1 (14) span 2', so that order, kind, count
 * and span are compared in one list.
 */
const describeItem = (item: DashboardItem) =>
  item.kind === 'galleryCard'
    ? `${item.card.title} (${item.photoCountText}) span ${item.tile.columnSpan}`
    : item.kind === 'nativeAdCard'
      ? `ad ${item.key} span ${item.tile.columnSpan}`
      : `carousel span ${item.tile.columnSpan}`;

describe('link resolution', () => {
  it('resolves the dashboard links top to bottom', () => {
    expect(resolveItems(config, dashboard).map(describeItem)).toEqual([
      'Vorgalis 1 (14) span 2',
      `ad ${NATIVE_AD_A} span 2`,
      'Vorgalis 2 (12) span 2',
      'vorgalis 3 (16) span 2',
      'carousel span 2',
    ]);
  });

  it('resolves the carousel links left to right', () => {
    // The carousel is itself an item of the dashboard, so it takes one lookup to get it and a
    // second round for its links.
    const carousel = resolveLink(config, screenLink(DASHBOARD_ROUTE, CAROUSEL_KEY)) as CarouselGroupConfig;
    expect(resolveLinks(config, carousel.links).map(describeItem)).toEqual([
      'Vorgalis 4 (13) span 1',
      'ad nativeadcard_1623839367_da5b3aac66 span 1',
      'Vorgalis 5 (16) span 1',
      'Vorgalis 6 (9) span 1',
      'ad nativeadcard_1624084768_d710944057 span 1',
      'vorgalis7 (18) span 1',
    ]);
  });

  it('caches the dashboard items for the run', () => {
    // toBe compares identity: an equal but newly built array would fail.
    expect(resolveItems(config, dashboard)).toBe(resolveItems(config, dashboard));
  });

  it('yields the same item object twice for two links to it', () => {
    const link = screenLink(DASHBOARD_ROUTE, NATIVE_AD_A);
    const [a, b] = resolveLinks(config, [link, link]);
    expect(a).toBe(b);
  });

  // In the last row the key does exist, but in the dashboard's entry; a lookup must not go beyond
  // the entry whose route the link names.
  it.each([
    ['an unknown owner route', screenLink('/photogallery_0000000000_0000000000', DASHBOARD_ROUTE), /photogallery_0000000000_0000000000/],
    ['a key the entry does not hold', screenLink(DASHBOARD_ROUTE, 'nativeadcard_0000000000_0000000000'), /nativeadcard_0000000000_0000000000/],
    ['a key held by another entry only', screenLink('/about', NATIVE_AD_A), /about.*nativeadcard_1623824788/],
  ])('fails the list for %s, naming route and key', (_case, link, message) => {
    // The good link in front shows that one bad link fails the whole list, with no partial result.
    expect(() => resolveLinks(config, [screenLink(DASHBOARD_ROUTE, NATIVE_AD_A), link])).toThrow(LinkResolutionError);
    expect(() => resolveLinks(config, [link])).toThrow(message);
  });
});
