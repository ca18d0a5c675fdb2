import type { DashboardConfig } from '../config/ScreenConfig';
import { ErrorPage, leadingButton, PageScaffold, useRouteNavigator } from '../navigation';
import { ReportingBoundary } from '../ui/ReportingBoundary';
import { DashboardBody } from './DashboardBody';

/** The start screen: the scaffold with the drawer, and the header and grid of cards. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const navigator = useRouteNavigator();
  return (
    <PageScaffold config={config}>
      {(openDrawer) => (
        // A body that fails keeps the header's drawer and back buttons.
        <ReportingBoundary
          fallback={
            <ErrorPage title={config.title} leading={leadingButton(config.navigationKind, navigator.canGoBack())} onMenu={openDrawer} />
          }
        >
          <DashboardBody config={config} openDrawer={openDrawer} />
        </ReportingBoundary>
      )}
    </PageScaffold>
  );
}
