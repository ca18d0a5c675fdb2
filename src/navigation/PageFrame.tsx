import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppBarAction } from '../config/AppBarAction';
import { appBarActionsOf, type ScreenConfig } from '../config/ScreenConfig';
import { leadingButton } from './leadingButton';
import { PageFrameAppBar } from './PageFrameAppBar';
import { BodySwitcher } from './search/BodySwitcher';
import { SearchResultsView } from './search/SearchResultsView';
import { useSearchHolders } from './search/SearchHolders';
import { useCubitState } from '../core/useCubitState';
import { PageScaffold } from './PageScaffold';
import { useRouteNavigator } from './useRouteNavigator';

interface Props {
  readonly config: ScreenConfig;
  readonly children?: ReactNode;
  readonly bottomBar?: ReactNode;
  /** Entries of the page's own beside the configured actions, always in the overflow menu. */
  readonly menuEntries?: readonly AppBarAction[];
}

/** The frame of gallery, About and terms pages: the scaffold with an app bar over the body. */
export function PageFrame({ config, children, bottomBar, menuEntries }: Props) {
  const navigator = useRouteNavigator();
  return (
    <PageScaffold config={config} bottomBar={bottomBar}>
      {(openDrawer) => (
        <>
          <PageFrameAppBar
            title={config.title}
            actions={appBarActionsOf(config)}
            menuEntries={menuEntries}
            leading={leadingButton(config.navigationKind, navigator.canGoBack())}
            onMenu={openDrawer}
            elevated
          />
          <PageBody>{children}</PageBody>
        </>
      )}
    </PageScaffold>
  );
}

/** The page's body, or the search results while the page's search holds some. */
function PageBody({ children }: { readonly children?: ReactNode }) {
  // Read here and not in PageFrame, because PageScaffold provides the search holders to what it
  // renders inside; PageFrame itself sits above that provider. Subscribing here also means that a
  // change of results re-renders the body without re-rendering the app bar.
  const results = useCubitState(useSearchHolders().results);
  return (
    <BodySwitcher
      style={styles.fill}
      showSecond={results.kind === 'results'}
      first={<View style={styles.fill}>{children}</View>}
      second={<SearchResultsView results={results.results} listPadding={8} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
