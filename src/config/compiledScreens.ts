/*
 * Turns the gallery table and the build settings into the ordered list of screen entries. Gallery
 * configs come first, because each card item carries its gallery's config and photo count; the
 * dashboard config follows, because the native-ad cards carry it. Links name their target by owner
 * route and item key instead of holding it, so the dashboard and carousel can list cards that are
 * built later. Each link's pair must therefore match an entry's route and a key in that entry's
 * item map.
 */
import { AD_KIND_BANNER, AD_KIND_INTERSTITIAL, AD_KIND_NATIVE } from './adUnits';
import { buildAppTheme, CARD_BORDER_COLOR, LATO_BOLD, type AppTheme } from '../core/theme/AppTheme';
import { AppColorScheme } from '../core/theme/AppColorScheme';
import { ABOUT_ROUTE, aboutAction, searchAction } from './AppBarAction';
import type {
  CardStyle,
  CarouselGroupConfig,
  DashboardItem,
  GalleryCardItem,
  NativeAdCardConfig,
  TilePlacement,
} from './DashboardItem';
import { insetsAll } from './DashboardItem';
import { colourGridScreens, coloursScreen } from './coloursScreen';
import { favouritesScreen } from './favouritesScreen';
import galleryCards from './galleryCards.json';
import { icons } from './icons';
import { benchPhotoList, galleryIdOf, photoListOf } from './photoLists';
import type { AboutConfig, DashboardConfig, PhotoGalleryConfig } from './ScreenConfig';
import { entryFor, type ScreenEntry } from './ScreenEntry';
import { screenLink } from './ScreenLink';
import type { BuildSettings } from './settings';

function photoCountText(gallery: PhotoGalleryConfig): string {
  return String(gallery.photos.photos.length);
}

/**
 * Doubles as the place key of the gallery cards that stand directly on the dashboard.
 */
export const DASHBOARD_ROUTE = '/dashboard_1623823774_4fb284ab98';
/**
 * The carousel's own item key has no leading slash, while the cards inside it are filed under the
 * slashed CAROUSEL_PLACE; the two strings are not interchangeable.
 */
export const CAROUSEL_KEY = 'carouselgroup_1623831544_3670c2ca16';
export const NATIVE_AD_A = 'nativeadcard_1623824788_2574eef8ee';
export const NATIVE_AD_B = 'nativeadcard_1623839367_da5b3aac66';
export const NATIVE_AD_C = 'nativeadcard_1624084768_d710944057';
const CAROUSEL_PLACE = `/${CAROUSEL_KEY}`;

interface GalleryRow {
  readonly route: string;
  readonly title: string;
  readonly background: string | null;
  /** Where the gallery's card is placed, and how it looks there. */
  readonly card: { readonly place: string; readonly span: 1 | 2; readonly band: number; readonly image: string };
}

/**
 * The route brings its own leading slash, so none is written before it: "/a" and "b.jpg" give
 * "downloaded_assets/a/b.jpg".
 */
const asset = (route: string, file: string) => `downloaded_assets${route}/${file}`;

/**
 * The galleries' cards, in the order the drawer lists them: what the pictures script reads too
 * (the card covers get renditions of their own), so both take it from one JSON file.
 */
const GALLERIES: readonly GalleryRow[] = galleryCards.map((row) => ({
  route: row.route,
  title: row.title,
  background: row.background === null ? null : asset(row.route, row.background),
  card: {
    place: row.place === 'dashboard' ? DASHBOARD_ROUTE : CAROUSEL_PLACE,
    span: row.span === 2 ? 2 : 1,
    band: Number.parseInt(row.band, 16),
    image: asset(row.route, row.cover),
  },
}));

const CARD_COLOR = 0xffb5daea;

/**
 * Only the title band differs from card to card. Title and subtitle share one text object, so a
 * change to it restyles both.
 */
function cardStyle(titleBandColor: number): CardStyle {
  const text = { fontFamily: LATO_BOLD, fontSize: 20, fontWeight: '700', fontStyle: 'normal', color: 0xff000000 } as const;
  return {
    margin: insetsAll(5),
    cornerRadius: 15,
    borderWidth: 1,
    borderColor: CARD_BORDER_COLOR,
    titleStyle: text,
    subtitleStyle: text,
    titleBandColor,
  };
}

/**
 * A null `mainAxisCells` fixes no cell count, as for the carousel, which has `heightColumns`
 * instead.
 */
function tile(columnSpan: number, mainAxisCells: number | null): TilePlacement {
  return { columnSpan, mainAxisCells, mainAxisExtent: null };
}

/**
 * Spreading this copies references, so the galleries and the dashboard hold the very same arrays;
 * changing one in place would change them all.
 */
const commonScreen = {
  actions: [searchAction, aboutAction],
  bannerEnabled: true,
  bannerKinds: [AD_KIND_BANNER],
  interstitialKinds: [AD_KIND_INTERSTITIAL],
} as const;

/**
 * The default photo list is looked up only when no list is passed, which lets the bench gallery
 * use a route without a list of its own.
 */
function galleryConfig(row: GalleryRow, theme: AppTheme, photos = photoListOf(galleryIdOf(row.route))): PhotoGalleryConfig {
  // Each photo adds its name twice, without a lower-case ".jpg" ending, so 14 photos give 28 tags
  // after the two fixed ones.
  const names = photos.photos.flatMap((p) => {
    const name = p.fileName.replace(/\.jpg$/, '');
    return [name, name];
  });
  return {
    kind: 'photoGallery',
    route: row.route,
    icon: icons.gallery,
    title: row.title,
    searchTags: ['photo', 'gallery', ...names],
    navigationKind: 'backButton',
    ...commonScreen,
    theme,
    backgroundImage: row.background,
    nativeAdKinds: null,
    photos,
    gridColumns: 2,
    tileStyle: 'imageOnly',
    showTitles: true,
  };
}

/**
 * The item and its card share one placement, two cells high. The card's key joins place and route,
 * so it stays distinct for each gallery within a place.
 */
function galleryCardItem(row: GalleryRow, gallery: PhotoGalleryConfig): GalleryCardItem {
  const placement = tile(row.card.span, 2);
  return {
    kind: 'galleryCard',
    tile: placement,
    photoCountText: photoCountText(gallery),
    margin: insetsAll(5),
    card: {
      key: `card${row.card.place}${row.route}`,
      columnSpan: row.card.span,
      tile: placement,
      style: cardStyle(row.card.band),
      cardColor: CARD_COLOR,
      image: row.card.image,
      title: row.title,
      subtitle: '',
      gallery,
    },
  };
}

/**
 * The links of the gallery cards placed at `place`, in the order of the gallery list, with each
 * native-ad card standing before the card at its index (a gallery added to the list takes its
 * place among them without further changes).
 */
function cardLinksWithAds(place: string, ads: readonly (readonly [number, string])[]) {
  const links = GALLERIES.filter((row) => row.card.place === place).map((row) => screenLink(row.route, place));
  // Ads go in from the last to the first, so each index counts gallery cards alone. With cards 4,
  // 5, 6, 7 and ads B at 1 and C at 3, C gives 4, 5, 6, C, 7 and then B gives 4, B, 5, 6, C, 7.
  // The copy is needed because `reverse` works in place.
  for (const [index, key] of [...ads].reverse()) links.splice(Math.min(index, links.length), 0, screenLink(DASHBOARD_ROUTE, key));
  return links;
}

function nativeAdCard(
  key: string,
  dashboard: DashboardConfig,
  span: number,
  backgroundColor: number,
  borderColor: number,
): NativeAdCardConfig {
  return {
    kind: 'nativeAdCard',
    key,
    dashboard,
    tile: tile(span, 2),
    backgroundColor,
    cornerRadius: 15,
    borderWidth: 1,
    borderColor,
    margin: insetsAll(5),
  };
}

/** The screens of the app (the seven galleries, favourites, colours and a grid per colour, the dashboard and About), in the order the app lists them. */
export function buildCompiledScreens(settings: BuildSettings): ScreenEntry[] {
  const galleryTheme = buildAppTheme(AppColorScheme, { cardRadius: 15 });
  const dashboardTheme = buildAppTheme(AppColorScheme);

  // Stays in step with GALLERIES, row for row; the returned list pairs the two by index.
  const galleries = GALLERIES.map((row) => galleryConfig(row, galleryTheme));

  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icons.dashboard,
    title: 'Dashboard',
    searchTags: [],
    navigationKind: 'drawer',
    ...commonScreen,
    theme: dashboardTheme,
    backgroundImage: null,
    nativeAdKinds: [AD_KIND_NATIVE],
    links: [
      ...cardLinksWithAds(DASHBOARD_ROUTE, [[1, NATIVE_AD_A]]),
      screenLink(DASHBOARD_ROUTE, CAROUSEL_KEY),
    ],
    toolbarHeight: 56,
    gridColumns: 2,
  };

  const carousel: CarouselGroupConfig = {
    kind: 'carouselGroup',
    key: CAROUSEL_KEY,
    tile: tile(2, null),
    links: cardLinksWithAds(CAROUSEL_PLACE, [
      [1, NATIVE_AD_B],
      [3, NATIVE_AD_C],
    ]),
    viewportFraction: 0.94,
    heightColumns: 2,
  };

  // Holds the carousel's two ads as well, since every ad link names the dashboard as its owner.
  // The keys must equal those used in the links.
  const dashboardItems = new Map<string, DashboardItem>([
    [NATIVE_AD_A, nativeAdCard(NATIVE_AD_A, dashboard, 2, 0xff060707, 0xffd8eee8)],
    [CAROUSEL_KEY, carousel],
    [NATIVE_AD_B, nativeAdCard(NATIVE_AD_B, dashboard, 1, 0xff0e0f0f, 0xffbaddd4)],
    [NATIVE_AD_C, nativeAdCard(NATIVE_AD_C, dashboard, 1, 0xff0e0f0f, 0xffbaddd4)],
  ]);

  // `navigationKind` is the string 'null', whereas the null theme means the screen brings none of
  // its own.
  const about: AboutConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icons.aboutScreen,
    title: 'About',
    searchTags: [],
    navigationKind: 'null',
    actions: [aboutAction],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    nativeAdKinds: null,
    aboutText: '',
    developerPageUrl: settings.developerPageUrl,
    termsUrl: settings.termsUrl,
    ownActions: null,
  };

  // Added only for a size above zero. The borrowed card merely completes the row: `galleryConfig`
  // doesn't read it, and this entry gets no item map, so nothing links to the gallery.
  // `interstitialKinds` must follow the spread to replace the shared value.
  const bench: ScreenEntry[] =
    settings.benchGallerySize > 0
      ? [
          entryFor({
            ...galleryConfig(
              { route: '/photogallery_bench', title: 'Bench gallery', background: null, card: GALLERIES[0].card },
              galleryTheme,
              benchPhotoList(settings.benchGallerySize),
            ),
            interstitialKinds: [],
          }),
        ]
      : [];

  // A gallery's card is filed under its place, the same key `cardLinksWithAds` puts in the link.
  return [
    ...galleries.map((gallery, i) =>
      entryFor(gallery, new Map([[GALLERIES[i].card.place, galleryCardItem(GALLERIES[i], gallery)]])),
    ),
    ...bench,
    entryFor(favouritesScreen(galleryTheme)),
    entryFor(coloursScreen(galleryTheme)),
    ...colourGridScreens(galleryTheme).map((grid) => entryFor(grid)),
    entryFor(dashboard, dashboardItems),
    entryFor(about),
  ];
}
