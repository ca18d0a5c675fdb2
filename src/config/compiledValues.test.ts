/*
 * Builds the default configuration once and compares it with literal values, section by section:
 * screens, gallery grids, links, cards, ads, About and the app-wide record. Small helpers flatten
 * screens and colours into plain rows, so a mismatch shows as one differing cell. The tests share
 * that one configuration and only read it, so they can run in any order.
 */
import { buildAppConfig } from './AppConfig';
import type { CarouselGroupConfig, DashboardItem, GalleryCardItem, NativeAdCardConfig } from './DashboardItem';
import type { AboutConfig, DashboardConfig, PhotoGalleryConfig, ScreenConfig } from './ScreenConfig';

// The compiled-in configuration, value by value, as the product's tables give it: a constant
// changed anywhere fails here.
const config = buildAppConfig();
/**
 * Padding keeps a zero alpha visible: 0x00f1f7f5 prints as "0x00F1F7F5", not "0xF1F7F5". The
 * number must be unsigned, as a negative one would print with a minus sign.
 */
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
/**
 * Written out again instead of imported, so that a changed route or key in the configuration fails
 * here.
 */
const DASHBOARD = '/dashboard_1623823774_4fb284ab98';
const CAROUSEL = 'carouselgroup_1623831544_3670c2ca16';
/**
 * Throws with the route in the message, so a missing screen is reported as such and not as a
 * property read on undefined.
 */
const entryOf = (route: string) => {
  const entry = config.screens.find((e) => e.config.route === route);
  if (!entry) throw new Error(`no screen ${route}`);
  return entry;
};

/**
 * The order of the cells must match the expected rows below. An empty list of ad kinds joins to
 * '', while null `nativeAdKinds` stays null, so the two remain distinguishable.
 */
function screenRow(screen: ScreenConfig) {
  return [
    screen.route,
    screen.kind,
    screen.title,
    screen.icon.codePoint,
    screen.icon.fontFamily,
    screen.icon.matchTextDirection,
    screen.navigationKind,
    screen.bannerEnabled,
    screen.bannerKinds.join(','),
    screen.interstitialKinds.join(','),
    screen.nativeAdKinds?.join(',') ?? null,
    screen.backgroundImage,
    screen.theme === null ? 'app theme' : `own theme, cards ${screen.theme.cardTheme.borderRadius}`,
  ];
}

const G4_BACKGROUND = 'downloaded_assets/photogallery_1623838434_926885b8b6/file_1623832873185.jpg';
const G5_BACKGROUND = 'downloaded_assets/photogallery_1623838942_5cfa477fef/file_1623839176282.jpg';
/**
 * Fills in the cells the seven galleries have in common; a row states only its route, title and,
 * for the fourth and fifth, a background.
 */
const gallery = (route: string, title: string, background: string | null = null) =>
  [route, 'photoGallery', title, 62210, 'FontAwesome5_Solid', false, 'backButton', true, 'adMobBanner', 'adMobInterstitial', null, background, 'own theme, cards 15'];

describe('the compiled configuration, value by value', () => {
  it('has the seven galleries, Favourites, Colours and its twelve grids, the dashboard and About with their kinds, titles, icons, navigation, ad kinds, backgrounds and themes', () => {
    // Compares the whole list, so order and length count too: 7 galleries, 2 single screens, 12
    // colour grids, the dashboard and About make 23 rows. A bench gallery in the default build
    // would fail here.
    expect(config.screens.map((e) => screenRow(e.config))).toEqual([
      gallery('/photogallery_1623824422_5d62c698d6', 'Vorgalis 1'),
      gallery('/photogallery_1623830889_4828e2f835', 'Vorgalis 2'),
      gallery('/photogallery_1623839539_cf28e78dd3', 'vorgalis 3'),
      gallery('/photogallery_1623838434_926885b8b6', 'Vorgalis 4', G4_BACKGROUND),
      gallery('/photogallery_1623838942_5cfa477fef', 'Vorgalis 5', G5_BACKGROUND),
      gallery('/photogallery_1623840281_b780db95c2', 'Vorgalis 6'),
      gallery('/photogallery_1623839200_a2e4f0d356', 'vorgalis7'),
      ['/favourites', 'favourites', 'Favourites', 0xf004, 'FontAwesome5_Solid', false, 'backButton', true, 'adMobBanner', 'adMobInterstitial', null, null, 'own theme, cards 15'],
      ['/colours', 'colours', 'Colours', 0xf53f, 'FontAwesome5_Solid', false, 'backButton', true, 'adMobBanner', 'adMobInterstitial', null, null, 'own theme, cards 15'],
      ...['Red', 'Orange', 'Yellow', 'Green', 'Teal', 'Blue', 'Purple', 'Pink', 'Brown', 'Black', 'Grey', 'White'].map((name) => [
        `/colours/${name.toLowerCase()}`, 'colourGrid', name, 62210, 'FontAwesome5_Solid', false, 'backButton', true, 'adMobBanner', 'adMobInterstitial', null, null, 'own theme, cards 15',
      ]),
      [DASHBOARD, 'dashboard', 'Dashboard', 61450, 'FontAwesome5_Solid', false, 'drawer', true, 'adMobBanner', 'adMobInterstitial', 'adMobNative', null, 'own theme, cards 5'],
      ['/about', 'about', 'About', 61737, 'FontAwesome5_Solid', false, 'null', false, '', '', null, null, 'app theme'],
    ]);
  });

  it('gives the galleries two columns of bare pictures, photo counts 14, 12, 16, 13, 16, 9, 18, and the flag on', () => {
    const galleries = config.screens.filter((e) => e.kind === 'photoGallery').map((e) => e.config as PhotoGalleryConfig);
    // The counts follow gallery order, so swapping two galleries of different size fails as well.
    expect(galleries.map((g) => [g.gridColumns, g.tileStyle, g.showTitles, g.photos.photos.length])).toEqual(
      [14, 12, 16, 13, 16, 9, 18].map((count) => [2, 'imageOnly', true, count]),
    );
  });

  it('fixes the dashboard\'s toolbar, columns and links, and the carousel\'s links and height rule', () => {
    const dashboard = entryOf(DASHBOARD).config as DashboardConfig;
    expect([dashboard.toolbarHeight, dashboard.gridColumns, dashboard.searchTags]).toEqual([56, 2, []]);
    // A gallery card is owned by its gallery's route and keyed by the place it stands in; the ad
    // and the carousel are owned by the dashboard and keyed by their own keys.
    expect(dashboard.links.map((l) => [l.ownerRoute, l.itemKey])).toEqual([
      ['/photogallery_1623824422_5d62c698d6', DASHBOARD],
      [DASHBOARD, 'nativeadcard_1623824788_2574eef8ee'],
      ['/photogallery_1623830889_4828e2f835', DASHBOARD],
      ['/photogallery_1623839539_cf28e78dd3', DASHBOARD],
      [DASHBOARD, CAROUSEL],
    ]);
    // The carousel is an item of the dashboard and is looked up without the slash that its cards'
    // place key carries.
    const carousel = entryOf(DASHBOARD).items.get(CAROUSEL) as CarouselGroupConfig;
    expect([carousel.kind, carousel.tile, carousel.viewportFraction, carousel.heightColumns]).toEqual([
      'carouselGroup',
      { columnSpan: 2, mainAxisCells: null, mainAxisExtent: null },
      0.94,
      2,
    ]);
    // The second ad is configured at index 3 but lands at 4, because the indexes count gallery
    // cards only and the first ad already stands ahead of it.
    expect(carousel.links.map((l) => [l.ownerRoute, l.itemKey])).toEqual([
      ['/photogallery_1623838434_926885b8b6', `/${CAROUSEL}`],
      [DASHBOARD, 'nativeadcard_1623839367_da5b3aac66'],
      ['/photogallery_1623838942_5cfa477fef', `/${CAROUSEL}`],
      ['/photogallery_1623840281_b780db95c2', `/${CAROUSEL}`],
      [DASHBOARD, 'nativeadcard_1624084768_d710944057'],
      ['/photogallery_1623839200_a2e4f0d356', `/${CAROUSEL}`],
    ]);
  });

  it('draws each gallery card from its own table row', () => {
    const cards = config.screens
      .filter((e) => e.kind === 'photoGallery')
      .map((e) => {
        // The destructuring below takes just the first item, so a second one would go unnoticed
        // without this check.
        expect(e.items.size).toBe(1);
        const [[place, item]] = [...e.items.entries()] as [string, GalleryCardItem][];
        const { card } = item;
        // The title is compared with the screen's own and enters the row as true; the exact titles
        // are covered by the screen table above.
        return [place, card.columnSpan, hex(card.style.titleBandColor), card.image, card.title === e.config.title, item.photoCountText];
      });
    const folder = (route: string, file: string) => `downloaded_assets/${route}/${file}`;
    // The bands share the colour F1F7F5 and differ only in the leading alpha byte: 00, 1C or 1A.
    expect(cards).toEqual([
      [DASHBOARD, 2, '0x00F1F7F5', folder('photogallery_1623824422_5d62c698d6', 'file_1623824538971.jpg'), true, '14'],
      [DASHBOARD, 2, '0x00F1F7F5', folder('photogallery_1623830889_4828e2f835', 'file_1623824726352.jpg'), true, '12'],
      [DASHBOARD, 2, '0x1CF1F7F5', folder('photogallery_1623839539_cf28e78dd3', 'file_1624084013277.jpg'), true, '16'],
      [`/${CAROUSEL}`, 1, '0x1AF1F7F5', folder('photogallery_1623838434_926885b8b6', 'file_1623833035829.jpg'), true, '13'],
      [`/${CAROUSEL}`, 1, '0x00F1F7F5', folder('photogallery_1623838942_5cfa477fef', 'file_1624084388094.jpg'), true, '16'],
      [`/${CAROUSEL}`, 1, '0x00F1F7F5', folder('photogallery_1623840281_b780db95c2', 'file_1624084623874.jpg'), true, '9'],
      [`/${CAROUSEL}`, 1, '0x00F1F7F5', folder('photogallery_1623839200_a2e4f0d356', 'file_1623840378837.jpg'), true, '18'],
    ]);
  });

  it('styles every gallery card alike: colour, shape, margins, tile and Lato 20 bold black texts', () => {
    const text = { fontFamily: 'Lato_700Bold', fontSize: 20, fontWeight: '700', fontStyle: 'normal', color: 0xff000000 };
    // Goes through the items of every screen and skips other kinds. It would pass with no cards at
    // all; the test before it is what pins their number at seven.
    for (const entry of config.screens) {
      for (const item of entry.items.values() as Iterable<DashboardItem>) {
        if (item.kind !== 'galleryCard') continue;
        const { card } = item;
        expect([hex(card.cardColor), card.subtitle, card.style.cornerRadius, card.style.borderWidth, hex(card.style.borderColor)]).toEqual(['0xFFB5DAEA', '', 15, 1, '0xFF15473A']);
        // The margin is held twice, in the card's style and on the item around it, and both must
        // be 5 on every side.
        expect([card.style.margin, item.margin]).toEqual([{ top: 5, right: 5, bottom: 5, left: 5 }, { top: 5, right: 5, bottom: 5, left: 5 }]);
        expect(card.style.titleStyle).toEqual(text);
        expect(card.style.subtitleStyle).toEqual(text);
        // The card's tile must agree with its own span, whether 1 or 2, and is two cells high
        // either way.
        expect(card.tile).toEqual({ columnSpan: card.columnSpan, mainAxisCells: 2, mainAxisExtent: null });
      }
    }
  });

  it('places the three native-ad cards with their spans and colours', () => {
    const dashboardItems = entryOf(DASHBOARD).items;
    // Spreading a map's keys keeps insertion order, so this also fixes the order in which the
    // dashboard's items are registered.
    expect([...dashboardItems.keys()]).toEqual(['nativeadcard_1623824788_2574eef8ee', CAROUSEL, 'nativeadcard_1623839367_da5b3aac66', 'nativeadcard_1624084768_d710944057']);
    const ads = [...dashboardItems.values()].filter((i): i is NativeAdCardConfig => i.kind === 'nativeAdCard');
    expect(ads.map((ad) => [ad.key, ad.tile.columnSpan, ad.tile.mainAxisCells, hex(ad.backgroundColor), hex(ad.borderColor), ad.cornerRadius, ad.borderWidth, ad.margin.top, ad.dashboard.route])).toEqual([
      ['nativeadcard_1623824788_2574eef8ee', 2, 2, '0xFF060707', '0xFFD8EEE8', 15, 1, 5, DASHBOARD],
      ['nativeadcard_1623839367_da5b3aac66', 1, 2, '0xFF0E0F0F', '0xFFBADDD4', 15, 1, 5, DASHBOARD],
      ['nativeadcard_1624084768_d710944057', 1, 2, '0xFF0E0F0F', '0xFFBADDD4', 15, 1, 5, DASHBOARD],
    ]);
    // An entry made without an item map still has an empty one, so its size can be read.
    expect(entryOf('/about').items.size).toBe(0);
  });

  it('gives the About action its glyph, size, padding and menu entry, and the About screen no actions', () => {
    const dashboard = entryOf(DASHBOARD).config;
    const about = dashboard.actions.find((a) => a.key === 'about');
    // The guard satisfies the type checker; if the action were missing, the value would be
    // undefined and the comparison would fail.
    expect(about && [about.button.icon.codePoint, about.button.icon.fontFamily, about.button.iconSize, about.button.padding, about.menuEntry]).toEqual([
      58173,
      'MaterialIcons',
      24,
      8,
      { title: 'About', height: 48, enabled: true },
    ]);
    const aboutScreen = entryOf('/about').config as AboutConfig;
    expect([aboutScreen.aboutText, aboutScreen.ownActions, aboutScreen.searchTags]).toEqual(['', null, []]);
  });

  it('keeps the record\'s fixed values: units, delay, notice, rate prompt, reporting flag, drawer header', () => {
    // Ad units are checked by number only, one of each type; the interstitial delay is in
    // milliseconds, so 60000 is one minute.
    expect([
      config.interstitialAdUnits.length,
      config.bannerAdUnits.length,
      config.nativeAdUnits.length,
      config.interstitialDelayMs,
      config.launchNotice.title,
      config.reporting.enabled,
      config.ratePrompt.enabled,
      config.ratePrompt.minDays,
      config.ratePrompt.remindDays,
      config.drawer.headerTitle,
      config.drawer.headerSubtitle,
    ]).toEqual([1, 1, 1, 60000, 'Launch notice', true, true, 1, 1, 'Header Title', '']);
    expect(config.ratePrompt.message).toBe(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    for (const unit of [...config.interstitialAdUnits, ...config.bannerAdUnits, ...config.nativeAdUnits]) expect(unit.personalized).toBe(false);
    // A newly built configuration has its interstitial neither loaded nor loading.
    expect([config.interstitialAdUnits[0].loaded, config.interstitialAdUnits[0].loading]).toEqual([false, false]);
  });
});
