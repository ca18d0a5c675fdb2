/*
 * Shares one favourites store per preferences object and hands it to components through a hook.
 * The hook takes the preferences and screens from context, finds or creates the store, and starts
 * loading it after render.
 */
import { useEffect } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import { useAppServices } from '../../core/AppServices';
import { debugPrint } from '../../core/debugPrint';
import type { ScreenEntry } from '../../config/ScreenEntry';
import type { Preferences } from '../../platform/preferences/types';
import { buildFavouritesCatalog, type FavouritesCatalog } from './favouritesCatalog';
import { FavouritesStore } from './FavouritesStore';

/**
 * Weak keys let a catalog or store go once its key object is no longer used.
 */
const catalogs = new WeakMap<readonly ScreenEntry[], FavouritesCatalog>();
const stores = new WeakMap<Preferences, FavouritesStore>();

export function favouritesCatalogFor(screens: readonly ScreenEntry[]): FavouritesCatalog {
  let catalog = catalogs.get(screens);
  if (!catalog) {
    catalog = buildFavouritesCatalog(screens);
    catalogs.set(screens, catalog);
  }
  return catalog;
}

/** The one favourites store of a preferences store, created on first use. */
export function favouritesFor(preferences: Preferences, screens: readonly ScreenEntry[]): FavouritesStore {
  // The screens count only when the store is created; later calls with the same preferences get
  // that store and its first catalog.
  let store = stores.get(preferences);
  if (!store) {
    store = new FavouritesStore(preferences, favouritesCatalogFor(screens), debugPrint);
    stores.set(preferences, store);
  }
  return store;
}

/** The app's favourites, read from the store when first wanted. */
export function useFavourites(): FavouritesStore {
  const { platform } = useAppServices();
  const { screens } = useAppConfig();
  const store = favouritesFor(platform.preferences, screens);
  useEffect(() => {
    void store.load();
  }, [store]);
  return store;
}
