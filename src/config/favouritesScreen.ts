/*
 * Builds the favourites config from fixed values and the theme passed in; it carries no photo
 * list, unlike a gallery's config.
 */
import { AD_KIND_BANNER, AD_KIND_INTERSTITIAL } from './adUnits';
import type { AppTheme } from '../core/theme/AppTheme';
import { aboutAction, searchAction } from './AppBarAction';
import { icons } from './icons';
import type { FavouritesConfig } from './ScreenConfig';

export const FAVOURITES_ROUTE = '/favourites';
/**
 * Also the screen's single search tag, so a new title changes the word it is tagged with.
 */
export const FAVOURITES_TITLE = 'Favourites';

/** The favourites screen: framed, bannered, opened and found like a gallery, under the galleries' theme. */
export function favouritesScreen(galleryTheme: AppTheme): FavouritesConfig {
  return {
    kind: 'favourites',
    route: FAVOURITES_ROUTE,
    icon: icons.favourites,
    title: FAVOURITES_TITLE,
    searchTags: [FAVOURITES_TITLE],
    navigationKind: 'backButton',
    actions: [searchAction, aboutAction],
    theme: galleryTheme,
    backgroundImage: null,
    bannerEnabled: true,
    bannerKinds: [AD_KIND_BANNER],
    interstitialKinds: [AD_KIND_INTERSTITIAL],
    nativeAdKinds: null,
    gridColumns: 2,
    tileStyle: 'imageOnly',
  };
}
