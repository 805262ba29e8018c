import { useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAP_HOME_SCREEN, POI_DETAIL_SCREEN, SEARCH_SCREEN } from '@/navigation/routes';
import type { MapStackParamList, ScreenProps } from '@/navigation/types';
import { LineLayer, ShapeSource, SharedMapContent, useSharedMap, UserLocation, type LngLat } from '@/platform/map';
import { PROVIDER_NEXTBIKE, PROVIDER_STADTMOBIL, PROVIDER_TRIAS } from '@/services/constants';
import { useHomeZoneTicket } from '@/services/jex/booking/useHomeZone';
import type { PoiFeature } from '@/services/qor';
import { COLORS, Icon, SCALE, SHADOW_STYLES, TEXT_STYLES, useTranslation } from '@/shell/frame';
import { GeolocateControlButton } from '../kit/GeolocateControlButton';
import { useGeolocateControl } from '../kit/useGeolocateControl';
import { useHomeZoneBounds } from '../kit/useHomeZoneBounds';
import { useSharedMapView } from '../kit/useSharedMapView';
import { PoiGridLayer } from '../places/PoiGridLayer';
import { HomeZoneFab } from './HomeZoneFab';
import { useFlyToPlace, useViewSetupOnFocus } from './useMapScreenView';
import { homeMapSetup } from './viewSetup';

const floating = [SHADOW_STYLES, { shadowOpacity: 0.2, shadowRadius: 6 }];
/** The home map cannot be zoomed out beyond this. */
export const HOME_MAP_MIN_ZOOM = 9;
// Stops are drawn last, over the sharing stations.
const PROVIDERS = [PROVIDER_NEXTBIKE, PROVIDER_STADTMOBIL, PROVIDER_TRIAS];

const placeCoordinates = (place: unknown): LngLat | undefined => {
  const coordinates = (place as PoiFeature | undefined)?.geometry?.coordinates;
  return coordinates?.length === 2 ? [coordinates[0], coordinates[1]] : undefined;
};

/** The map tab's first screen: every provider's places, the home zone, search and locate. */
export function MapHomeScreen({ navigation, route }: ScreenProps<MapStackParamList, 'MapHomeScreen'>) {
  const { t } = useTranslation();
  const { mapRef } = useSharedMap();
  const geolocate = useGeolocateControl(false, mapRef);
  const { ticket } = useHomeZoneTicket();
  const { homeZoneCircle, homeZoneBounds } = useHomeZoneBounds(ticket.value);
  useLayoutEffect(() => navigation.setOptions({ minZoom: HOME_MAP_MIN_ZOOM }), [navigation]);

  const isSetUp = useViewSetupOnFocus(mapRef, () => homeMapSetup(route.params?.bounds, homeZoneBounds), geolocate.jumpToCurrentLocation);
  // Written back while the view belongs to this focus, so coming back restores it.
  const view = useSharedMapView((change) => {
    if (isSetUp.current) navigation.setParams({ bounds: change.bounds });
  });

  const isFocused = useIsFocused();
  const fly = useFlyToPlace(mapRef, isFocused);
  const openPlace = useCallback(
    (place: unknown) => {
      const coordinates = placeCoordinates(place);
      const id = (place as PoiFeature | undefined)?.properties?.id;
      if (!coordinates || !id) return;
      fly(coordinates, (bounds) => {
        if (bounds) navigation.setParams({ bounds });
        navigation.navigate(POI_DETAIL_SCREEN, { id });
      });
    },
    [fly, navigation],
  );

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1 }} pointerEvents="box-none" testID="map-home-screen">
      <SharedMapContent>
        {'type' in homeZoneCircle ? (
          <ShapeSource id="home-zone-circle" shape={homeZoneCircle as GeoJSON.Feature}>
            <LineLayer id="home-zone-circle-line" style={{ lineColor: COLORS.primary, lineWidth: 4 }} />
          </ShapeSource>
        ) : null}
        {/* Under a screen opened over it, a tap on a place is that screen's tap on the map. */}
        {view
          ? PROVIDERS.map((provider) => <PoiGridLayer key={provider} configProvider={provider} bounds={view.bounds} zoom={view.zoom} onClick={isFocused ? openPlace : undefined} />)
          : null}
        <UserLocation {...geolocate.getUserLocationProps()} showsUserHeadingIndicator />
      </SharedMapContent>
      <TouchableOpacity
        style={[styles.search, floating]}
        onPress={() => navigation.navigate(SEARCH_SCREEN, { onSelect: openPlace })}
        accessibilityRole="button"
        testID="map-home.search"
      >
        <Icon name="search" color={COLORS.textMedium} />
        <Text style={styles.searchLabel}>{t('mapHomeScreen.searchChipLabel')}</Text>
      </TouchableOpacity>
      <View style={styles.homeZoneRow} pointerEvents="box-none">
        <HomeZoneFab referrer={MAP_HOME_SCREEN} navigate={(target, params) => navigation.navigate(target, params)} />
      </View>
      <View style={styles.fill} pointerEvents="box-none" />
      <View style={styles.locateRow} pointerEvents="box-none">
        <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} style={floating} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.backgroundMain,
    marginHorizontal: SCALE.s4,
    marginTop: SCALE.s3,
    paddingHorizontal: SCALE.s4,
    height: 48,
    borderRadius: 24,
  },
  searchLabel: { ...TEXT_STYLES.body, color: COLORS.textMedium, marginLeft: SCALE.s3, flex: 1 },
  homeZoneRow: { flexDirection: 'row', marginLeft: SCALE.s4, marginTop: SCALE.s4 },
  fill: { flex: 1 },
  locateRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: SCALE.s4, marginBottom: SCALE.s5 },
});
