/*
 * Picks the screen component for a route entry. The entry passed in mainly serves as a route:
 * entryToBuild swaps it for the configured entry with that route, and only an unknown route keeps
 * its own config. Switching on the kind also narrows target.config to the type each screen takes.
 */
import type { ScreenEntry } from '../config/ScreenEntry';
import { ColourGridScreen, ColoursScreen } from '../gallery/grid/ColourScreens';
import { FavouritesScreen } from '../gallery/grid/FavouritesScreen';
import { GalleryScreen } from '../gallery/grid/GalleryScreen';
import { AboutScreen } from '../about/AboutScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { useAppConfig } from '../config/AppConfigContext';
import { entryToBuild } from './routeTable';

/** Builds a route's screen from the app's configuration for that route. */
export function ScreenBuilder({ entry }: { readonly entry: ScreenEntry }) {
  const target = entryToBuild(entry, useAppConfig());
  // Nothing is returned after the switch, so a new entry kind needs its own case.
  switch (target.kind) {
    case 'dashboard':
      return <DashboardScreen config={target.config} />;
    case 'photoGallery':
      return <GalleryScreen config={target.config} />;
    case 'about':
      return <AboutScreen config={target.config} />;
    case 'favourites':
      return <FavouritesScreen config={target.config} />;
    case 'colours':
      return <ColoursScreen config={target.config} />;
    case 'colourGrid':
      return <ColourGridScreen config={target.config} />;
  }
}
