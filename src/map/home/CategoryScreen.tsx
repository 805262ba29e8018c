import { BottomSheetScrollView, useBottomSheet, type BottomSheetScrollViewMethods } from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import turfCircle from '@turf/circle';
import turfDistance from '@turf/distance';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { POI_DETAIL_SCREEN, QR_CODE_SCANNER_SCREEN, SEARCH_SCREEN } from '@/navigation/routes';
import type { BookingMapStackParamList, ScreenProps } from '@/navigation/types';
import { LineLayer, ShapeSource, SharedMapContent, SharedMapOverlay, useSharedMap, UserLocation, type LngLat } from '@/platform/map';
import { PROVIDER_NEXTBIKE, PROVIDER_STADTMOBIL } from '@/services/constants';
import type { PoiFeature } from '@/services/qor';
import { COLORS, Divider, format, Icon, ListItem, SHADOW_STYLES, useTranslation } from '@/shell';
import { GeolocateControlButton } from '../kit/GeolocateControlButton';
import { useBottomSheetSnappoints } from '../kit/useBottomSheetSnappoints';
import { useGeolocateControl } from '../kit/useGeolocateControl';
import { useSharedMapView } from '../kit/useSharedMapView';
import { useSheetOnTop } from '../kit/useSheetOnTop';
import { PoiGridLayer } from '../places/PoiGridLayer';
import { PROVIDER_NAME_KEYS } from '../places/providerTables';
import { useNearest } from '../places/useNearest';
import { useFlyToPlace, useViewSetupOnFocus } from './useMapScreenView';
import { categoryMapSetup } from './viewSetup';

type Props = ScreenProps<BookingMapStackParamList, 'MapCategoryScreen'>;

const floating = [SHADOW_STYLES, { shadowOpacity: 0.2, shadowRadius: 6 }];
const RING_RADII_KM = [0.1, 0.5, 1];

/** Whole metres from the centre to the place, cut toward zero. */
export function distanceInMetres(center: LngLat, place: PoiFeature): number {
  return Math.trunc(1000 * turfDistance(center, place.geometry.coordinates as LngLat, { units: 'kilometers' }));
}

/** One sharing provider's places around a search centre, with rings and the nearest ones listed. */
export function CategoryScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const providerName = (source: unknown) => {
    const key = PROVIDER_NAME_KEYS[String(source ?? '').toLowerCase()];
    return key ? t(key) : '';
  };
  const provider = route.params?.provider === PROVIDER_STADTMOBIL ? PROVIDER_STADTMOBIL : PROVIDER_NEXTBIKE;
  const isNextbike = provider === PROVIDER_NEXTBIKE;
  const { mapRef } = useSharedMap();
  const geolocate = useGeolocateControl(false, mapRef);
  const isFocused = useIsFocused();
  const [searchCenter, setSearchCenter] = useState<LngLat | undefined>(undefined);

  const takeCenter = useCallback(
    (center: LngLat | undefined) => {
      if (!center) return;
      setSearchCenter(center);
      if (JSON.stringify(center) !== JSON.stringify(route.params?.searchCenter)) navigation.setParams({ searchCenter: center });
    },
    [navigation, route.params?.searchCenter],
  );
  const isSetUp = useViewSetupOnFocus(mapRef, () => categoryMapSetup(route.params?.bounds, route.params?.searchCenter), geolocate.jumpToCurrentLocation, takeCenter);
  const view = useSharedMapView((change) => {
    if (isSetUp.current) navigation.setParams({ bounds: change.bounds });
  });

  const nearest = useNearest(searchCenter, provider);
  const { bottomSheetSnappoints } = useBottomSheetSnappoints(false, 50, '30%');
  useLayoutEffect(() => {
    navigation.setOptions({ title: t(`categoryScreen.${provider}.title`), bottomSheetSnapPoints: bottomSheetSnappoints, bottomSheetIndex: nearest ? 1 : 0 });
  }, [navigation, t, provider, bottomSheetSnappoints, nearest]);

  // Leaving the fully open position takes the list back to its start.
  const listRef = useRef<BottomSheetScrollViewMethods>(null);
  const isOnTop = useSheetOnTop(useBottomSheet().animatedIndex, bottomSheetSnappoints.length - 1);
  const wasOnTop = useRef(false);
  useEffect(() => {
    if (wasOnTop.current && !isOnTop) listRef.current?.scrollTo({ y: 0, animated: true });
    wasOnTop.current = isOnTop;
  }, [isOnTop]);

  const rings = useMemo<GeoJSON.FeatureCollection | undefined>(
    () => (searchCenter ? { type: 'FeatureCollection', features: RING_RADII_KM.map((radius) => turfCircle(searchCenter, radius, { steps: 64, units: 'kilometers' })) } : undefined),
    [searchCenter],
  );

  const fly = useFlyToPlace(mapRef, isFocused);
  const flyAndOpen = (place: unknown) => {
    const feature = place as PoiFeature | undefined;
    const coordinates = feature?.geometry?.coordinates;
    if (coordinates?.length !== 2 || !feature?.properties?.id) return;
    fly([coordinates[0], coordinates[1]], (bounds) => {
      if (bounds) navigation.setParams({ bounds });
      navigation.navigate(POI_DETAIL_SCREEN, { id: feature.properties.id });
    });
  };
  const pressRow = (place: PoiFeature) => {
    if (place.properties.source?.toLowerCase() === PROVIDER_NEXTBIKE) flyAndOpen(place);
    else if (place.properties.source?.toLowerCase() === PROVIDER_STADTMOBIL) navigation.navigate(POI_DETAIL_SCREEN, { poiId: place.properties.id });
  };
  const searchHere = () => takeCenter(mapRef.current?.getCenter());

  return (
    <View flex testID="category-screen">
      <SharedMapContent>
        {rings ? (
          <ShapeSource id="category-rings" shape={rings}>
            <LineLayer id="category-rings-line" style={{ lineColor: COLORS.textMedium, lineWidth: 2, lineDasharray: [2, 2] }} />
          </ShapeSource>
        ) : null}
        {view ? (
          <PoiGridLayer
            configProvider={provider}
            bounds={view.bounds}
            zoom={view.zoom}
            onClick={isFocused ? (place) => navigation.navigate(POI_DETAIL_SCREEN, { id: place.properties.id }) : undefined}
          />
        ) : null}
        <UserLocation {...geolocate.getUserLocationProps()} />
      </SharedMapContent>
      {isFocused ? (
        <SharedMapOverlay>
          <View paddingH-s4 paddingT-s3 pointerEvents="box-none">
            <TouchableOpacity
              row
              centerV
              bg-white
              paddingH-s4
              style={[{ height: 48, borderRadius: 24 }, floating]}
              onPress={() => navigation.navigate(SEARCH_SCREEN, { onSelect: flyAndOpen })}
              accessibilityRole="button"
              testID="category.search"
            >
              <Icon name="search" color={COLORS.textMedium} />
              <Text body textMedium marginL-s3 flex>
                {t(`categoryScreen.${provider}.searchChipLabel`)}
              </Text>
            </TouchableOpacity>
            <View row center marginT-s2 pointerEvents="box-none">
              <Button size={Button.sizes.small} bg-white color={COLORS.primary} style={floating} label={t('categoryScreen.searchHere')} onPress={searchHere} testID="category.searchHere" />
            </View>
          </View>
        </SharedMapOverlay>
      ) : null}
      <View row right centerV paddingH-s4 style={{ gap: 8 }}>
        {isNextbike ? (
          <Button
            size={Button.sizes.small}
            outline
            outlineColor={COLORS.primary}
            color={COLORS.primary}
            label={t('categoryScreen.nextbike.rentNextbike')}
            iconSource={() => <Icon name="qrCode" color={COLORS.primary} size={16} />}
            onPress={() => navigation.navigate(QR_CODE_SCANNER_SCREEN, { params: { initial: false } })}
            testID="category.rent"
          />
        ) : null}
        <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} size={40} />
      </View>
      <BottomSheetScrollView ref={listRef} style={{ backgroundColor: '#ffffff' }} testID="category.list">
        <SafeAreaView edges={['bottom']}>
          {(nearest?.features ?? []).map((place, index) => (
            <View key={place.properties.id}>
              {index > 0 ? <Divider /> : null}
              <ListItem
                label={place.properties.name ?? ''}
                subline={providerName(place.properties.source)}
                rightLabel={searchCenter ? String(format(distanceInMetres(searchCenter, place), 'distanceInKilometersOrMeters')) : undefined}
                onPress={() => pressRow(place)}
                testID={`category.row.${place.properties.id}`}
              />
            </View>
          ))}
        </SafeAreaView>
      </BottomSheetScrollView>
    </View>
  );
}
