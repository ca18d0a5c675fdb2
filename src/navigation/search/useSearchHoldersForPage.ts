import { useEffect, useState } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import { reportUncaught } from '../../core/reportUncaught';
import { loadSearchScreens } from './loadSearchScreens';
import { SearchBarHolder } from './SearchBarHolder';
import type { SearchHolders } from './SearchHolders';
import { SearchResultsHolder } from './SearchResultsHolder';

/** A page's search holders: made when the page is, closed when it goes. */
export function useSearchHoldersForPage(): SearchHolders {
  const { screens } = useAppConfig();
  const [holders] = useState<SearchHolders>(() => {
    const bar = new SearchBarHolder();
    const results = new SearchResultsHolder();
    let latest = '';
    return {
      bar,
      results,
      onQuery: (text: string) => {
        latest = text;
        if (text === '') {
          results.idle();
          return;
        }
        loadSearchScreens()
          .then(({ searchScreens }) => {
            // Only the answer to the query still in the field is shown.
            if (latest === text) results.show(searchScreens(text, screens));
          })
          .catch(reportUncaught);
      },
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
