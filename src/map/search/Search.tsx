import { Portal } from '@gorhom/portal';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { SEARCH_INPUT_SLOT } from '@/navigation/types';
import { ConfigContext } from '@/services/config';
import { PROVIDER_MAPBOX, PROVIDER_TRIAS } from '@/services/constants';
import { useFavourites } from '@/services/jex/account';
import { useCurrentLocation } from '@/services/location';
import { MatomoContext } from '@/services/matomo';
import { useAutocomplete, type PoiFeature } from '@/services/qor';
import { COLORS, format, ListItem, useTranslation } from '@/shell';
import { DELETION_CATEGORY, deletionStep, itemText, pickCategory } from './searchAnalytics';
import { SearchContext } from './SearchContext';
import { composeSearchList } from './searchList';
import { useDebouncedValue } from './useDebouncedValue';

export const AUTOCOMPLETE_DEBOUNCE_MS = 200;
export const AUTOCOMPLETE_MIN_LENGTH = 3;

export type SearchProps = {
  providers?: string[];
  includeFavorites?: boolean;
  includeHistory?: boolean;
  /** Rows above the list, shown only while the input is empty. */
  listHeader?: ReactNode;
  /** Called with the place as listed, after it went into the history. */
  onSelect: (place: PoiFeature) => void;
};

const DEFAULT_PROVIDERS = [PROVIDER_TRIAS, PROVIDER_MAPBOX];

/** The search field (in the header's title slot) with its list of places. */
export function Search({ providers = DEFAULT_PROVIDERS, includeFavorites = true, includeHistory = true, listHeader, onSelect }: SearchProps) {
  const { t } = useTranslation();
  const { getAutocompleterIcon } = useContext(ConfigContext);
  const { trackSearch } = useContext(MatomoContext);
  const { searchHistory, addElementToSearchHistory } = useContext(SearchContext);
  const { favourites } = useFavourites({ isListShown: includeFavorites });
  const { getAutocompleteRequest, getAutocompleteResponse, setCommonRequestParams } = useAutocomplete();
  const { lat, lng } = useCurrentLocation(true);

  const [input, setInput] = useState('');
  const previousInput = useRef('');
  const isDeletionArmed = useRef(true);
  const debounced = useDebouncedValue(input, AUTOCOMPLETE_DEBOUNCE_MS);

  const providerKey = providers.join(',');
  const commonParams = useMemo(
    () => ({ ...(lat !== undefined && lng !== undefined ? { lat, lng } : {}), providers: providerKey.split(',') }),
    [lat, lng, providerKey],
  );
  useEffect(() => {
    setCommonRequestParams(commonParams);
    // Below three characters nothing is asked; the list of the last answer stays.
    if (debounced.length >= AUTOCOMPLETE_MIN_LENGTH) void getAutocompleteRequest(debounced);
  }, [debounced, commonParams, setCommonRequestParams, getAutocompleteRequest]);

  // A failed run leaves the list of the last answer.
  const answered = getAutocompleteResponse.value;
  const [results, setResults] = useState(answered);
  if (answered !== undefined && answered !== results) setResults(answered);

  const rows = useMemo(
    () =>
      composeSearchList({
        input,
        favourites: favourites.value,
        history: searchHistory,
        results,
        position: { lat, lng },
        includeFavorites,
        includeHistory,
      }),
    [input, favourites.value, searchHistory, results, lat, lng, includeFavorites, includeHistory],
  );

  const onChangeText = (next: string) => {
    const step = deletionStep(previousInput.current, next, isDeletionArmed.current);
    if (step.record !== undefined) trackSearch(step.record, DELETION_CATEGORY);
    isDeletionArmed.current = step.isArmed;
    previousInput.current = next;
    setInput(next);
  };

  const pick = (place: PoiFeature) => {
    const text = itemText(place);
    trackSearch(input, pickCategory(text, place));
    previousInput.current = text;
    setInput(text);
    if (!place.properties.app?.isFavorite) void addElementToSearchHistory(place);
    onSelect(place);
  };

  const kindOf = (place: PoiFeature) => (place.properties.app?.isFavorite ? 'favourite' : place.properties.app?.isSearchHistory ? 'history' : 'result');
  const iconOf = (place: PoiFeature) =>
    place.properties.app?.isFavorite ? 'star' : place.properties.app?.isSearchHistory ? 'history' : (getAutocompleterIcon?.(String(place.properties.source ?? '').toLowerCase()) ?? 'place');

  return (
    <View flex bg-white>
      <Portal hostName={SEARCH_INPUT_SLOT}>
        <TextInput
          autoFocus
          value={input}
          onChangeText={onChangeText}
          onSubmitEditing={() => rows[0] && pick(rows[0])}
          placeholder={t('searchScreen.placeholder')}
          placeholderTextColor={'#FFFFFF'}
          underlineColorAndroid="transparent"
          returnKeyType="search"
          accessibilityLabel={t('searchScreen.placeholder')}
          style={styles.field}
          testID="search.input"
        />
      </Portal>
      <FlatList
        data={rows}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(place, index) => place.properties.id ?? String(index)}
        ListHeaderComponent={input === '' ? <>{listHeader}</> : null}
        ListEmptyComponent={
          getAutocompleteResponse.loading ? (
            <View padding-s6 center>
              <ActivityIndicator size="large" color={COLORS.primary} testID="search.loading" />
            </View>
          ) : getAutocompleteResponse.error !== undefined && debounced.length >= AUTOCOMPLETE_MIN_LENGTH ? (
            <View padding-s6 center testID="search.failed">
              <Text body textMedium center>
                {t('searchScreen.failed')}
              </Text>
              <Button link linkColor={COLORS.primary} marginT-s2 label={t('searchScreen.retry')} onPress={() => void getAutocompleteRequest(debounced)} testID="search.retry" />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <ListItem
            label={item.properties.lines?.line_1 ?? item.properties.name ?? ''}
            subline={item.properties.lines?.line_2}
            icon={iconOf(item)}
            iconColor={COLORS.primary}
            rightLabel={item.properties.distance ? String(format(item.properties.distance, 'distanceInKilometersOrMeters')) : undefined}
            secondaryIcon="arrowForward"
            secondaryIconColor={COLORS.textLow}
            divider="inset"
            onPress={() => pick(item)}
            testID={`search.row.${kindOf(item)}.${item.properties.id}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { color: '#FFFFFF', fontSize: 18, minWidth: 240, paddingVertical: 6, borderWidth: 0, outlineWidth: 0, outlineStyle: 'none' } as object,
});
