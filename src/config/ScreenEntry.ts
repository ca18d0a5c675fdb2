/*
 * Pairs each screen's config with the dashboard items it offers to other screens. The entry
 * repeats the config's kind at its own level, so a check such as e.kind === 'photoGallery' also
 * narrows e.config. entryFor makes the pair and itemFor reads an item back by its key.
 */
import type { DashboardItem } from './DashboardItem';
import type {
  AboutConfig,
  ColourGridConfig,
  ColoursConfig,
  DashboardConfig,
  FavouritesConfig,
  PhotoGalleryConfig,
  ScreenConfig,
} from './ScreenConfig';

/** A screen of the app with the items it contributes to other screens, by placement key. */
export type ScreenEntry =
  | { readonly kind: 'dashboard'; readonly config: DashboardConfig; readonly items: ReadonlyMap<string, DashboardItem> }
  | { readonly kind: 'photoGallery'; readonly config: PhotoGalleryConfig; readonly items: ReadonlyMap<string, DashboardItem> }
  | { readonly kind: 'about'; readonly config: AboutConfig; readonly items: ReadonlyMap<string, DashboardItem> }
  | { readonly kind: 'favourites'; readonly config: FavouritesConfig; readonly items: ReadonlyMap<string, DashboardItem> }
  | { readonly kind: 'colours'; readonly config: ColoursConfig; readonly items: ReadonlyMap<string, DashboardItem> }
  | { readonly kind: 'colourGrid'; readonly config: ColourGridConfig; readonly items: ReadonlyMap<string, DashboardItem> };

/**
 * Keys are looked up within this one entry, and an unknown key gives undefined, which callers must
 * handle.
 */
export function itemFor(entry: ScreenEntry, key: string): DashboardItem | undefined {
  return entry.items.get(key);
}

/**
 * The default map is created anew on each call, so entries made without items don't share one.
 */
export function entryFor(config: ScreenConfig, items: ReadonlyMap<string, DashboardItem> = new Map()): ScreenEntry {
  // The cases look alike, but each narrows config to one type; a single return with config.kind
  // would not type-check against the union.
  switch (config.kind) {
    case 'dashboard':
      return { kind: 'dashboard', config, items };
    case 'photoGallery':
      return { kind: 'photoGallery', config, items };
    case 'about':
      return { kind: 'about', config, items };
    case 'favourites':
      return { kind: 'favourites', config, items };
    case 'colours':
      return { kind: 'colours', config, items };
    case 'colourGrid':
      return { kind: 'colourGrid', config, items };
  }
}
