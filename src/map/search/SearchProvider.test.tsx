import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { AuthSessionContext } from '@/services/authSession';
import type { PoiFeature } from '@/services/qor';
import { SearchContext, type SearchContextValue } from './SearchContext';
import { SEARCH_HISTORY_KEY } from './searchHistory';
import { SearchProvider } from './SearchProvider';

const place = (id: string, name = id): PoiFeature => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49] }, properties: { id, name } });
const storedIds = async () => JSON.parse((await AsyncStorage.getItem(SEARCH_HISTORY_KEY)) ?? 'null')?.map((entry: PoiFeature) => entry.properties.id);

async function mountHistory(): Promise<{ current: SearchContextValue; setLoggedIn: (isLoggedIn: boolean) => void }> {
  const seen = {} as { current: SearchContextValue; setLoggedIn: (isLoggedIn: boolean) => void };
  function Reader() {
    seen.current = useContext(SearchContext);
    return null;
  }
  const tree = (isLoggedIn: boolean) => (
    <AuthSessionContext.Provider value={{ isLoggedIn, userInfo: null, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() }}>
      <SearchProvider>
        <Reader />
      </SearchProvider>
    </AuthSessionContext.Provider>
  );
  const view = render(tree(true));
  seen.setLoggedIn = (isLoggedIn) => view.rerender(tree(isLoggedIn));
  // The stored copy is read once, first.
  await act(async () => undefined);
  return seen;
}

describe('SearchProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  it('puts an addition first, drops the older entry of its id, and keeps every other entry', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify([place('a'), place('b'), place('c')]));
    const history = await mountHistory();
    expect(history.current.searchHistory.map((entry) => entry.properties.id)).toEqual(['a', 'b', 'c']);

    await act(() => history.current.addElementToSearchHistory(place('c', 'C neu')));
    expect(await storedIds()).toEqual(['c', 'a', 'b']);
    expect(history.current.searchHistory.map((entry) => entry.properties.name)).toEqual(['C neu', 'a', 'b']);

    await act(() => history.current.addElementToSearchHistory(undefined));
    expect(await storedIds()).toEqual(['c', 'a', 'b']);
  });

  it('empties the history, stored and shown, when the user logs out', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify([place('marktplatz', 'Marktplatz')]));
    const history = await mountHistory();
    expect(history.current.searchHistory).toHaveLength(1);
    await act(async () => history.setLoggedIn(false));
    await waitFor(() => expect(history.current.searchHistory).toEqual([]));
    expect(await storedIds()).toEqual([]);
  });

  it('starts an absent history with a one-place list', async () => {
    const history = await mountHistory();
    expect(history.current.searchHistory).toEqual([]);
    await act(() => history.current.addElementToSearchHistory(place('a')));
    expect(await storedIds()).toEqual(['a']);
  });

  it('reads an unreadable stored text as empty and replaces it with the next addition', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, '{kaputt');
    const history = await mountHistory();
    expect(history.current.searchHistory).toEqual([]);
    await act(() => history.current.addElementToSearchHistory(place('a')));
    expect(await storedIds()).toEqual(['a']);
    expect(history.current.searchHistory.map((entry) => entry.properties.id)).toEqual(['a']);
  });

  it('keeps both of two additions made at once, the later one first', async () => {
    const history = await mountHistory();
    await act(() => Promise.all([history.current.addElementToSearchHistory(place('a')), history.current.addElementToSearchHistory(place('b'))]));
    expect(await storedIds()).toEqual(['b', 'a']);
    await waitFor(() => expect(history.current.searchHistory.map((entry) => entry.properties.id)).toEqual(['b', 'a']));
  });

  it('leaves store and memory as they were when a write fails, and resets to "[]"', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify([place('a')]));
    const history = await mountHistory();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));
    await act(() => history.current.addElementToSearchHistory(place('b')));
    expect(await storedIds()).toEqual(['a']);
    expect(history.current.searchHistory.map((entry) => entry.properties.id)).toEqual(['a']);

    await act(() => history.current.resetSearchHistory());
    expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBe('[]');
    expect(history.current.searchHistory).toEqual([]);
  });
});
