/*
 * Describes the drawer as an ordered list of entries, each a screen's configuration or a divider,
 * under an optional header.
 */
import type { ScreenConfig } from './ScreenConfig';

export type DrawerEntry =
  | { readonly kind: 'screen'; readonly config: ScreenConfig }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}
