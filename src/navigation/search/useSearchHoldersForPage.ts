import { useEffect, useState } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import { loadColourIndex } from '../../config/loadColourIndex';
import { reportUncaught } from '../../core/reportUncaught';
import { isChunkFetchError } from '../../core/useLoaded';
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
        // Colours that cannot be fetched leave the screens found by their tags; the next query asks again.
        const colours = loadColourIndex(screens).catch((error: unknown) => {
          if (!isChunkFetchError(error)) reportUncaught(error);
          return null;
        });
        Promise.all([loadSearchScreens(), colours])
          .then(([{ searchScreens, colourScreensFound }, index]) => {
            // Only the answer to the query still in the field is shown: the screens its tags find,
            // then the colours it names.
            if (latest === text) results.show([...searchScreens(text, screens), ...(index ? colourScreensFound(text, screens, index) : [])]);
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
