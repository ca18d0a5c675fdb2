import type { AppConfig } from './AppConfig';
import type { DashboardItem } from './DashboardItem';
import type { DashboardConfig } from './ScreenConfig';
import { itemFor } from './ScreenEntry';
import type { ScreenLink } from './ScreenLink';

export class LinkResolutionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkResolutionError';
  }
}

/** The item a link names; fails when the owner route or the key does not exist. */
export function resolveLink(appConfig: AppConfig, link: ScreenLink): DashboardItem {
  const entry = appConfig.screens.find((e) => e.config.route === link.ownerRoute);
  if (!entry) throw new LinkResolutionError(`No screen with route "${link.ownerRoute}" (item "${link.itemKey}")`);
  const item = itemFor(entry, link.itemKey);
  if (!item) throw new LinkResolutionError(`Screen "${link.ownerRoute}" holds no item "${link.itemKey}"`);
  return item;
}

export function resolveLinks(appConfig: AppConfig, links: readonly ScreenLink[]): readonly DashboardItem[] {
  return Object.freeze(links.map((link) => resolveLink(appConfig, link)));
}

// The dashboard's resolved items live for the run; the configuration itself stays frozen.
const resolvedItems = new WeakMap<DashboardConfig, readonly DashboardItem[]>();

/** The dashboard's items in link order, resolved once per run. */
export function resolveItems(appConfig: AppConfig, dashboard: DashboardConfig): readonly DashboardItem[] {
  const cached = resolvedItems.get(dashboard);
  if (cached) return cached;
  const items = resolveLinks(appConfig, dashboard.links);
  resolvedItems.set(dashboard, items);
  return items;
}
