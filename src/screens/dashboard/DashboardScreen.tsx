import type { DashboardConfig } from '../../config/ScreenConfig';
import { PageScaffold } from '../../navigation/PageScaffold';
import { ReportingBoundary } from '../../ui/ReportingBoundary';
import { DashboardBody } from './DashboardBody';

/** The start screen: the scaffold with the drawer, and the header and grid of cards. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  return (
    <PageScaffold config={config}>
      {(openDrawer) => (
        <ReportingBoundary>
          <DashboardBody config={config} openDrawer={openDrawer} />
        </ReportingBoundary>
      )}
    </PageScaffold>
  );
}
