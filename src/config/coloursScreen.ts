import { AD_KIND_BANNER, AD_KIND_INTERSTITIAL } from './adUnits';
import type { AppTheme } from '../core/theme/AppTheme';
import { aboutAction, searchAction } from './AppBarAction';
import { COLOUR_FAMILIES, type ColourFamily } from './colourFamilies';
import { icons } from './icons';
import type { ColourGridConfig, ColoursConfig } from './ScreenConfig';

export const COLOURS_ROUTE = '/colours';
export const COLOURS_TITLE = 'Colours';

const framedLikeAGallery = {
  navigationKind: 'backButton',
  actions: [searchAction, aboutAction],
  backgroundImage: null,
  bannerEnabled: true,
  bannerKinds: [AD_KIND_BANNER],
  interstitialKinds: [AD_KIND_INTERSTITIAL],
  nativeAdKinds: null,
} as const;

/**
 * The Colours screen: framed, bannered and opened like a gallery, under the galleries' theme. Search
 * finds it by its name after the screens it finds by their tags, so it carries none.
 */
export function coloursScreen(galleryTheme: AppTheme): ColoursConfig {
  return {
    kind: 'colours',
    route: COLOURS_ROUTE,
    icon: icons.colours,
    title: COLOURS_TITLE,
    searchTags: [],
    theme: galleryTheme,
    ...framedLikeAGallery,
  };
}

export function colourGridRoute(family: ColourFamily): string {
  return `${COLOURS_ROUTE}/${family.slug}`;
}

/**
 * A colour's grid, one per family, at an address below the Colours screen's. Search finds it by
 * the family's name, after the screens it finds by their tags, so it carries none.
 */
export function colourGridScreen(family: ColourFamily, galleryTheme: AppTheme): ColourGridConfig {
  return {
    kind: 'colourGrid',
    route: colourGridRoute(family),
    icon: icons.gallery,
    title: family.name,
    searchTags: [],
    theme: galleryTheme,
    ...framedLikeAGallery,
    addressParent: COLOURS_ROUTE,
    family: family.name,
    gridColumns: 2,
    tileStyle: 'imageOnly',
  };
}

export function colourGridScreens(galleryTheme: AppTheme): ColourGridConfig[] {
  return COLOUR_FAMILIES.map((family) => colourGridScreen(family, galleryTheme));
}
