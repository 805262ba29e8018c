import { useNavigation } from '@react-navigation/native';
import { createElement, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';

import { SharedMapContent, useSharedMap, UserLocation, type LngLat } from '@/platform/map';
import { useReverseGeocoding, type PoiFeature } from '@/services/qor';
import { COLORS, getImage, useTranslation } from '@/shell';
import { GeolocateControlButton } from '../kit/GeolocateControlButton';
import { useGeolocateControl } from '../kit/useGeolocateControl';

export type LocationSelectionMapProps = {
  initialCenter?: LngLat;
  initialZoomLevel?: number;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  buttonLabel?: string;
  geolocateOnInit?: boolean;
  /** Drawn above the map with the place found under the pin (none while unknown). */
  renderTopComponent?: (state: { place?: PoiFeature; isLoading: boolean; hasFailed: boolean }) => ReactNode;
  onLocationSelect?: (selection: { coordinates: LngLat; nearbyFeature?: PoiFeature }) => void;
};

const PIN = { width: 45, height: 58 };

function LocationPin() {
  const drawing = getImage('specialIcons', 'locationMarker');
  return typeof drawing === 'function' ? createElement(drawing, { color: COLORS.primary, size: PIN.height }) : null;
}

/** A pin fixed at the centre of the shared map; every rest of the map looks up the place under it. */
export function LocationSelectionMap({
  initialCenter,
  initialZoomLevel = 12,
  minZoomLevel = 8,
  maxZoomLevel = 20,
  buttonLabel,
  geolocateOnInit = false,
  renderTopComponent,
  onLocationSelect,
}: LocationSelectionMapProps) {
  const { t } = useTranslation();
  const { mapRef, getLastView, subscribeViewChange } = useSharedMap();
  const geolocate = useGeolocateControl(geolocateOnInit, mapRef);
  const [center, setCenter] = useState<LngLat | undefined>(() => getLastView()?.center);
  const geocoding = useReverseGeocoding(center);

  useEffect(() => {
    if (initialCenter) mapRef.current?.setCamera({ center: initialCenter, zoom: initialZoomLevel, duration: 0 });
    // The camera is set up once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => subscribeViewChange((change) => setCenter(change.center)), [subscribeViewChange]);
  // The zoom range holds while the picker is shown; the navigator's other screens set their own.
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ minZoom: minZoomLevel, maxZoom: maxZoomLevel }), [navigation, minZoomLevel, maxZoomLevel]);

  const place = geocoding.loading ? undefined : geocoding.value;
  const hasFailed = !geocoding.loading && geocoding.error !== undefined;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SharedMapContent>
        <UserLocation {...geolocate.getUserLocationProps()} showsUserHeadingIndicator />
      </SharedMapContent>
      <View style={styles.pinLayer} pointerEvents="none" testID="locationSelection.pin">
        <LocationPin />
      </View>
      {renderTopComponent?.({ place, isLoading: geocoding.loading, hasFailed })}
      <View flex pointerEvents="box-none" />
      <View row bottom paddingH-s4 paddingB-s4 pointerEvents="box-none">
        <Button
          flex
          label={buttonLabel ?? t('ui.select')}
          disabled={!center || !place}
          onPress={() => center && place && onLocationSelect?.({ coordinates: center, nearbyFeature: place })}
          testID="locationSelection.select"
        />
        <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} size={50} style={styles.locate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pin's tip stands on the centre of the map.
  pinLayer: { position: 'absolute', left: '50%', top: '50%', width: PIN.width, height: PIN.height, marginLeft: -PIN.width / 2, marginTop: -PIN.height, alignItems: 'center' },
  locate: { marginLeft: 16 },
});
