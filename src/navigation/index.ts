// What the pages of other features use of the page frame and its search.
export { ErrorPage } from './ErrorPage';
export { leadingButton } from './leadingButton';
export { PageFrame } from './PageFrame';
export { PageFrameAppBar, TOOLBAR_HEIGHT } from './PageFrameAppBar';
export { PageScaffold } from './PageScaffold';
export { BodySwitcher } from './search/BodySwitcher';
export { useSearchHolders } from './search/SearchHolders';
export { SearchResultsView } from './search/SearchResultsView';
export { useRouteNavigator } from './useRouteNavigator';
export { OpeningShield } from './OpeningShield';
export { PageOpenings, PageOpeningsContext } from './PageOpenings';
export { useOpenPage, useOpenScreen, type HoldUntil } from './useOpenPage';
