import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AuthSessionContext } from '@/services/authSession';
import type { PoiFeature } from '@/services/qor';
import { SearchContext, type SearchContextValue } from './SearchContext';
import { parseSearchHistory, SEARCH_HISTORY_KEY, withPlaceFirst } from './searchHistory';

/**
 * The search history for the whole app run, emptied when the signed-in user logs out. Reads and writes of the stored copy run one at a
 * time in call order, so two quick additions both survive; a failed step leaves the stored copy
 * and the list in memory as they were, and reports nothing.
 */
export function SearchProvider({ children }: { children?: ReactNode }) {
  const [searchHistory, setSearchHistory] = useState<PoiFeature[]>([]);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const isMounted = useRef(true);

  const enqueue = useCallback((step: () => Promise<void>): Promise<void> => {
    const next = queue.current.then(step).catch(() => undefined);
    queue.current = next;
    return next;
  }, []);

  const show = useCallback((history: PoiFeature[]) => {
    if (isMounted.current) setSearchHistory(history);
  }, []);

  useEffect(() => {
    isMounted.current = true;
    void enqueue(async () => show(parseSearchHistory(await AsyncStorage.getItem(SEARCH_HISTORY_KEY))));
    return () => {
      isMounted.current = false;
    };
  }, [enqueue, show]);

  const addElementToSearchHistory = useCallback(
    (place: PoiFeature | null | undefined) =>
      enqueue(async () => {
        if (!place) return;
        // The stored copy is the base: a text that no longer parses counts as empty and is replaced.
        const history = withPlaceFirst(parseSearchHistory(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)), place);
        await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history));
        show(history);
      }),
    [enqueue, show],
  );

  const resetSearchHistory = useCallback(
    () =>
      enqueue(async () => {
        await AsyncStorage.setItem(SEARCH_HISTORY_KEY, '[]');
        show([]);
      }),
    [enqueue, show],
  );

  // A logout ends this user's history: the next one on the device must not see where they went.
  const { isLoggedIn } = useContext(AuthSessionContext);
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) void resetSearchHistory();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, resetSearchHistory]);

  const value = useMemo<SearchContextValue>(
    () => ({ searchHistory, addElementToSearchHistory, resetSearchHistory }),
    [searchHistory, addElementToSearchHistory, resetSearchHistory],
  );
  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}
