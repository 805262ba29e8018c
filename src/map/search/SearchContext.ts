import { createContext } from 'react';

import type { PoiFeature } from '@/services/qor';

export type SearchContextValue = {
  /** The places picked in the place search, newest first; empty until the stored copy is read. */
  searchHistory: PoiFeature[];
  /** Puts the place first, dropping an older entry of the same id; completes when stored. */
  addElementToSearchHistory: (place: PoiFeature | null | undefined) => Promise<void>;
  /** Empties the history; completes when stored. */
  resetSearchHistory: () => Promise<void>;
};

/** Outside a `SearchProvider` there is no history and nothing is kept. */
export const SearchContext = createContext<SearchContextValue>({
  searchHistory: [],
  addElementToSearchHistory: async () => undefined,
  resetSearchHistory: async () => undefined,
});
