import type { DashboardConfig } from '../../config/ScreenConfig';
import { PageFrame } from '../../navigation/PageFrame';

/** The start screen: its frame carries the drawer; the grid of cards fills the body. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  return <PageFrame config={config} />;
}
