import { useTranslation } from 'react-i18next';

import { COLORS, useSnackbarTabBarHeight } from '@/shell/frame';
import * as R from '@/navigation/routes';
import * as Screens from '../../screensIndex';
import { STANDARD_HEADER } from '../headerOptions';
import { createMapNavigator } from '../map/createMapNavigator';
import { useMapNavigatorSettings } from '../mapSettings';
import { hideTabBarListeners } from '../tabBarVisibility';
import type {
  BookingMapStackParamList,
  ConnectionDetailMapStackParamList,
  MapStackParamList,
  SearchMapStackParamList,
} from '@/navigation/types';

const MapNav = createMapNavigator<MapStackParamList>();
const BookingMapNav = createMapNavigator<BookingMapStackParamList>();
const ConnectionDetailMapNav = createMapNavigator<ConnectionDetailMapStackParamList>();
const SearchMapNav = createMapNavigator<SearchMapStackParamList>();

// Screens set their own titles where the tree gives none.
const NO_TITLE = { ...STANDARD_HEADER, title: '' };

/** The map tab: the home map and a place's details over one shared map. */
export function MapStack() {
  useSnackbarTabBarHeight();
  const map = useMapNavigatorSettings(true);
  return (
    <MapNav.Navigator {...map} initialRouteName={R.MAP_HOME_SCREEN} screenOptions={NO_TITLE}>
      <MapNav.Screen name={R.MAP_HOME_SCREEN} component={Screens.MapHomeScreen} options={{ headerShown: false }} />
      <MapNav.Screen name={R.POI_DETAIL_SCREEN} component={Screens.PoiDetailScreen} options={{ bottomSheet: true }} listeners={hideTabBarListeners} />
    </MapNav.Navigator>
  );
}

/** The provider maps of the booking tab. */
export function BookingMapStack() {
  const map = useMapNavigatorSettings(true);
  return (
    <BookingMapNav.Navigator {...map} initialRouteName={R.MAP_CATEGORY_SCREEN} screenOptions={{ ...NO_TITLE, bottomSheet: true }}>
      <BookingMapNav.Screen name={R.MAP_CATEGORY_SCREEN} component={Screens.CategoryScreen} />
      <BookingMapNav.Screen name={R.POI_DETAIL_SCREEN} component={Screens.PoiDetailScreen} />
    </BookingMapNav.Navigator>
  );
}

/** One trip over its own map; labels stay in the map style's language. */
export function ConnectionDetailMapStack() {
  useSnackbarTabBarHeight();
  const { t } = useTranslation();
  const map = useMapNavigatorSettings(false);
  return (
    <ConnectionDetailMapNav.Navigator {...map} initialRouteName={R.CONNECTION_DETAIL_SCREEN}>
      <ConnectionDetailMapNav.Screen
        name={R.CONNECTION_DETAIL_SCREEN}
        component={Screens.ConnectionDetailScreen}
        options={{ ...STANDARD_HEADER, title: t('navigation.headerTitle.connectionDetailScreen'), bottomSheet: true }}
      />
    </ConnectionDetailMapNav.Navigator>
  );
}

/** The map location picker, opened as a modal from the place search. */
export function SearchMapStack() {
  const { t } = useTranslation();
  const map = useMapNavigatorSettings(true);
  return (
    <SearchMapNav.Navigator {...map} initialRouteName={R.LOCATION_SELECTION_MAP_SCREEN}>
      <SearchMapNav.Screen
        name={R.LOCATION_SELECTION_MAP_SCREEN}
        component={Screens.LocationSelectionMapScreen}
        options={{
          headerStyle: { backgroundColor: COLORS.primary },
          headerTintColor: COLORS.textPrimaryLight,
          title: t('navigation.headerTitle.locationSelectionMapScreen'),
          headerStatusBarHeight: 0,
        }}
      />
    </SearchMapNav.Navigator>
  );
}
