import type { AppConfig } from '../config/AppConfig';
import type { ScreenEntry } from '../config/ScreenEntry';

/** One route per screen entry; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(screens: readonly ScreenEntry[]): ReadonlyMap<string, ScreenEntry> {
  const table = new Map<string, ScreenEntry>();
  for (const entry of screens) table.set(entry.config.route, entry);
  return table;
}

/** The entry a route's screen is built from: the app's own entry for that route, else the given one. */
export function entryToBuild(entry: ScreenEntry, appConfig: AppConfig): ScreenEntry {
  return appConfig.screens.find((e) => e.config.route === entry.config.route) ?? entry;
}
