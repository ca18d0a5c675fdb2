import { createContext, useContext } from 'react';

import type { SearchBarHolder } from './SearchBarHolder';
import type { SearchResultsHolder } from './SearchResultsHolder';

/** The two state holders of a page's search, created with the page. */
export interface SearchHolders {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
  /** The search callback: runs on every edit of the field. */
  readonly onQuery: (text: string) => void;
}

export const SearchHoldersContext = createContext<SearchHolders | null>(null);

export function useSearchHolders(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('useSearchHolders outside a page');
  return holders;
}
