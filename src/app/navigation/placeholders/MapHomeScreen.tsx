import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GeolocateControlButton } from '../../../map/kit/GeolocateControlButton';
import { useGeolocateControl } from '../../../map/kit/useGeolocateControl';
import { useSharedMapView } from '../../../map/kit/useSharedMapView';
import { PoiGridLayer } from '../../../map/places/PoiGridLayer';
import { SharedMapContent, useSharedMap, UserLocation } from '../../../platform/map';
import { PROVIDER_NEXTBIKE, PROVIDER_STADTMOBIL, PROVIDER_TRIAS } from '../../../services/constants';
import type { PoiFeature } from '../../../services/qor';
import { COLORS, Icon, SHADOW_STYLES } from '../../../shell';
import { POI_DETAIL_SCREEN, SEARCH_SCREEN } from '../../routes';
import type { MapStackParamList, ScreenProps } from '../types';

// Placeholder of the home map until the map work builds it: it draws the stations and vehicles
// of the three providers and the locate button over the navigator's shared map, and its search
// field opens the place search. On its own, as the first screen is the one screen in the
// start-up bundle.

const floating = [SHADOW_STYLES, { shadowOpacity: 0.2, shadowRadius: 6 }];
// Stops are drawn last, over the sharing stations.
const PROVIDERS = [PROVIDER_STADTMOBIL, PROVIDER_NEXTBIKE, PROVIDER_TRIAS];
const PLACE_ZOOM = 15;

export function MapHomeScreen({ navigation, route }: ScreenProps<MapStackParamList, 'MapHomeScreen'>) {
  const { mapRef } = useSharedMap();
  const geolocate = useGeolocateControl(false, mapRef);
  // The view goes into the route params whenever the map comes to rest, so coming back restores it.
  const view = useSharedMapView((change) => navigation.setParams({ bounds: change.bounds }));

  const storedBounds = useRef(route.params?.bounds);
  useEffect(() => {
    storedBounds.current = route.params?.bounds;
  }, [route.params?.bounds]);
  useFocusEffect(
    useCallback(() => {
      const bounds = storedBounds.current;
      if (bounds) mapRef.current?.fitBounds(bounds[0], bounds[1], 0, 0);
    }, [mapRef]),
  );

  const openPlace = (place: PoiFeature) => navigation.navigate(POI_DETAIL_SCREEN, { id: place.properties.id });
  const showPlace = (place: unknown) => {
    const coordinates = (place as PoiFeature | undefined)?.geometry?.coordinates;
    if (coordinates?.length === 2) mapRef.current?.setCamera({ center: [coordinates[0], coordinates[1]], zoom: PLACE_ZOOM, duration: 1000 });
  };

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1 }} pointerEvents="box-none" testID="map-home-screen">
      <SharedMapContent>
        {PROVIDERS.map((provider) => (
          <PoiGridLayer key={provider} configProvider={provider} bounds={view?.bounds} zoom={view?.zoom} onClick={openPlace} />
        ))}
        <UserLocation {...geolocate.getUserLocationProps()} showsUserHeadingIndicator />
      </SharedMapContent>
      <TouchableOpacity
        row
        centerV
        bg-white
        marginH-s4
        marginT-s3
        paddingH-s4
        style={[{ height: 48, borderRadius: 24 }, floating]}
        onPress={() => navigation.navigate(SEARCH_SCREEN, { onSelect: showPlace })}
        accessibilityRole="search"
        testID="map-home.search"
      >
        <Icon name="search" color={COLORS.textMedium} />
        <Text body textMedium marginL-s3 flex>
          Wohin möchten Sie?
        </Text>
        <Icon name="tolvarentLogo" color={COLORS.primary} size={26} />
      </TouchableOpacity>
      <View flex pointerEvents="box-none" />
      <View row right marginR-s4 marginB-s5 pointerEvents="box-none">
        <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} style={floating} />
      </View>
    </SafeAreaView>
  );
}
