/*
 * Creates one bar holder and one results holder per mounted page, routes query text to the
 * results, and closes both on unmount.
 */
import { useEffect, useState } from 'react';

import { useAppConfig } from '../../app/AppConfigContext';
import { SearchBarHolder } from './SearchBarHolder';
import type { SearchHolders } from './SearchHolders';
import { SearchResultsHolder } from './SearchResultsHolder';
import { searchScreens } from './searchScreens';

/** A page's search holders: made when the page is, closed when it goes. */
export function useSearchHoldersForPage(): SearchHolders {
  const { screens } = useAppConfig();
  // The initializer runs once, so the holders keep their identity across renders, and onQuery
  // keeps the screens of the first render.
  const [holders] = useState<SearchHolders>(() => {
    const bar = new SearchBarHolder();
    const results = new SearchResultsHolder();
    return {
      bar,
      results,
      // Empty text returns the results to idle without running a search.
      onQuery: (text: string) => (text === '' ? results.idle() : results.show(searchScreens(text, screens))),
    };
  });
  useEffect(
    () => () => {
      holders.bar.close();
      holders.results.close();
    },
    [holders],
  );
  return holders;
}
