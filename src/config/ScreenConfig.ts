import type { AppTheme } from '../core/theme/AppTheme';
import type { AppBarAction } from './AppBarAction';
import type { IconRef } from './IconRef';
import type { PhotoList } from './Photo';
import type { ScreenLink } from './ScreenLink';

/** What every screen's configuration carries. */
export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchTags: readonly string[];
  /** "drawer", "none", or anything else for the toolkit's default leading button. */
  readonly navigationKind: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeAdKinds: readonly string[] | null;
  /** The screen whose address this screen's sits under (and which an address opens below it); none for most. */
  readonly addressParent?: string;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly links: readonly ScreenLink[];
  readonly toolbarHeight: number;
  readonly gridColumns: number;
}

export type GridTileStyle = 'imageOnly';

export interface PhotoGalleryConfig extends ScreenConfigBase {
  readonly kind: 'photoGallery';
  readonly photos: PhotoList;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly showTitles: boolean;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  /** The About screen's own action list replaces the inherited one; none means no actions. */
  readonly ownActions: readonly AppBarAction[] | null;
}

/** The user's favourite photos from every gallery, in a grid like a gallery's. */
export interface FavouritesConfig extends ScreenConfigBase {
  readonly kind: 'favourites';
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
}

/** The colour families of the pictures of every gallery, each opening its colour's grid. */
export interface ColoursConfig extends ScreenConfigBase {
  readonly kind: 'colours';
}

/** The pictures of one colour family from every gallery, in a grid like a gallery's. */
export interface ColourGridConfig extends ScreenConfigBase {
  readonly kind: 'colourGrid';
  /** One of the twelve family names: "Blue". */
  readonly family: string;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
}

export type ScreenConfig =
  | DashboardConfig
  | PhotoGalleryConfig
  | AboutConfig
  | FavouritesConfig
  | ColoursConfig
  | ColourGridConfig;

/** The actions an app bar shows for a screen. */
export function appBarActionsOf(config: ScreenConfig): readonly AppBarAction[] {
  return config.kind === 'about' ? (config.ownActions ?? []) : config.actions;
}
