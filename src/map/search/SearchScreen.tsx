import { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { LOCATION_SELECTION_MAP_SCREEN, SEARCH_MAP_STACK } from '@/navigation/routes';
import type { LocationSelectCallback, RootStackParamList, ScreenProps } from '@/navigation/types';
import type { PoiFeature } from '@/services/qor';
import { COLORS, ListItem, useTranslation } from '@/shell';
import { currentDevicePosition, isLocationPermissionGranted } from '../kit/devicePosition';
import { Search } from './Search';
import { SearchContext } from './SearchContext';
import { myLocationPlace } from './searchList';

/** The opener's callback runs this long after the search has closed, never while it is shown. */
export const SELECT_DELAY_MS = 10;

/** The place search as a modal: a field in the header, and a list of places to pick from. */
export function SearchScreen({ navigation, route }: ScreenProps<RootStackParamList, 'SearchScreen'>) {
  const { t } = useTranslation();
  const { addElementToSearchHistory } = useContext(SearchContext);
  const { onSelect, providers, includeFavorites, includeHistory, disableMyLocation = false, disableSelectOnMap = false } = route.params ?? {};
  const [isLocationPermitted, setIsLocationPermitted] = useState(false);

  useEffect(() => {
    let isActive = true;
    isLocationPermissionGranted().then(
      (granted) => isActive && setIsLocationPermitted(granted),
      (error: unknown) => console.debug('Location permission could not be read', String(error)),
    );
    return () => {
      isActive = false;
    };
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (Platform.OS === 'android') Keyboard.dismiss();
      }),
    [navigation],
  );

  const select = (place: PoiFeature) => {
    if (!place.properties.app?.isFavorite && place.properties.name !== t('searchScreen.myLocation')) void addElementToSearchHistory(place);
    navigation.goBack();
    setTimeout(() => onSelect?.(place), SELECT_DELAY_MS);
  };

  const selectMyLocation = async () => {
    try {
      select(myLocationPlace(t('searchScreen.myLocation'), await currentDevicePosition()));
    } catch {
      // Without a position the entry does nothing.
    }
  };

  const onLocationSelect: LocationSelectCallback = ({ nearbyFeature }) => {
    // The picker hands back a place only once one is known at the chosen point.
    if (!nearbyFeature) return;
    void addElementToSearchHistory(nearbyFeature as PoiFeature);
    select(nearbyFeature as PoiFeature);
  };
  const selectOnMap = () => navigation.navigate(SEARCH_MAP_STACK, { screen: LOCATION_SELECTION_MAP_SCREEN, params: { onSelect: onLocationSelect } });

  const header = (
    <>
      {isLocationPermitted && !disableMyLocation ? (
        <ListItem
          label={t('searchScreen.myLocation')}
          icon="gpsFixed"
          iconColor={COLORS.primary}
          secondaryIcon="arrowForward"
          secondaryIconColor={COLORS.textLow}
          divider="inset"
          onPress={selectMyLocation}
          testID="search.myLocation"
        />
      ) : null}
      {!disableSelectOnMap ? (
        <ListItem
          label={t('searchScreen.selectOnMap')}
          icon="map"
          iconColor={COLORS.primary}
          secondaryIcon="arrowForward"
          secondaryIconColor={COLORS.textLow}
          divider="inset"
          onPress={selectOnMap}
          testID="search.selectOnMap"
        />
      ) : null}
    </>
  );

  return <Search providers={providers} includeFavorites={includeFavorites} includeHistory={includeHistory} listHeader={header} onSelect={select} />;
}
