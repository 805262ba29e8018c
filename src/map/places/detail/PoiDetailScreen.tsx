import { BottomSheetScrollView, useBottomSheet } from '@gorhom/bottom-sheet';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import {
  BOOKING_DETAIL_STADTMOBIL_SCREEN,
  BOOKING_STACK,
  CONNECTION_SEARCH_SCREEN,
  CONNECTION_SEARCH_STACK,
  PUBLIC_TRANSPORT_BOOKING_SCREEN,
  QR_CODE_SCANNER_SCREEN,
} from '@/navigation/routes';
import type { MapStackParamList, ScreenProps } from '@/navigation/types';
import { SharedMapContent, useSharedMap } from '@/platform/map';
import { useFavourites } from '@/services/jex/account/useFavourites';
import type { FavoriteLocation } from '@/services/jex/account/types';
import { usePoiDetails } from '@/services/qor/usePoiDetails';
import { COLORS, useTranslation } from '@/shell';
import { FavouriteDialog } from '../../favourites/FavouriteDialog';
import { useFavouriteSteps } from '../../favourites/useFavouriteSteps';
import { useBottomSheetSnappoints } from '../../kit/useBottomSheetSnappoints';
import { useMapPressWhileFocused } from '../../kit/useMapPress';
import { useSheetOnTop } from '../../kit/useSheetOnTop';
import { PoiMarkerLayer } from '../PoiMarkerLayer';
import { PoiDetailGeneric, PoiDetailTrias, SECTION_BY_SOURCE, type PoiDetailSectionProps } from './PoiDetailSections';

type Props = ScreenProps<MapStackParamList, 'PoiDetailScreen'>;

/** One place over the map: its details by kind, with route, ticket, booking, rent and favourite. */
export function PoiDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const poiId = route.params?.id ?? route.params?.poiId;
  const { getPoiDetailsResponse: details, getPoiDetailsRequest } = usePoiDetails(poiId);
  const poi = details.value;
  // Each answer draws its section afresh, so the board counts from when it arrived.
  const [answerCount, setAnswerCount] = useState(0);
  const [shownPoi, setShownPoi] = useState(poi);
  if (shownPoi !== poi) {
    setShownPoi(poi);
    setAnswerCount((count) => count + 1);
  }
  const favouritesHolder = useFavourites();
  const { favourites } = favouritesHolder;
  const favourite = useMemo(() => favourites.value?.find((entry: FavoriteLocation) => entry.properties.featureId === poiId), [favourites.value, poiId]);
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  const { mapRef } = useSharedMap();

  // The top snap point stays the full height below the header: drawn inside the sheet, the
  // screen's own layout is the height of its content, which would let the sheet outgrow the map.
  const { bottomSheetSnappoints } = useBottomSheetSnappoints();
  const isOnTop = useSheetOnTop(useBottomSheet().animatedIndex, bottomSheetSnappoints.length - 1);
  useMapPressWhileFocused(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  useLayoutEffect(() => {
    navigation.setOptions({ title: poi?.properties.name ?? t('a11y.placeDetails'), bottomSheetSnapPoints: bottomSheetSnappoints, bottomSheetIndex: poi ? 1 : 0 });
  }, [navigation, poi, bottomSheetSnappoints, t]);

  const coordinates = poi?.geometry.coordinates;
  useEffect(() => {
    if (coordinates?.length === 2) mapRef.current?.moveTo([coordinates[0], coordinates[1]]);
  }, [mapRef, coordinates]);

  const steps = useFavouriteSteps(favouritesHolder, () => setIsDialogVisible(false));

  let content = null;
  // A stop's departures scroll only while the sheet is on top; below, a drag moves the sheet.
  let scrollsOnlyOnTop = false;
  if (details.loading && !poi) content = <ActivityIndicator size="large" color={COLORS.primary} style={{ marginTop: 24 }} testID="poiDetail.loading" />;
  else if (poi) {
    const { properties } = poi;
    const position = poi.geometry.coordinates;
    const sectionProps: PoiDetailSectionProps = {
      poi,
      isFavourite: favourite !== undefined,
      onFavourite: () => setIsDialogVisible(true),
      onRoute: () =>
        navigation.navigate(CONNECTION_SEARCH_STACK, {
          screen: CONNECTION_SEARCH_SCREEN,
          params: { toLat: position[1], toLng: position[0], toName: properties.name },
        }),
      onTicket: () =>
        navigation.navigate(BOOKING_STACK, {
          screen: PUBLIC_TRANSPORT_BOOKING_SCREEN,
          // The booking hub stays beneath the form, so back leads there.
          initial: false,
          params: {
            departureStopId: properties.bookingId,
            departureStopName: properties.name,
            departureStopOperator: properties.extended?.operator,
            departureStopTariffzone: properties.extended?.tariffZones,
            departureStopCoordinates: position,
          },
        }),
      onRent: () => navigation.navigate(QR_CODE_SCANNER_SCREEN),
      onCar: (car) => navigation.navigate(BOOKING_DETAIL_STADTMOBIL_SCREEN, { poiId: car.id, stationName: properties.name }),
    };
    const source = typeof properties.source === 'string' ? properties.source.toLowerCase() : '';
    const Section = source ? (SECTION_BY_SOURCE[source] ?? PoiDetailGeneric) : null;
    scrollsOnlyOnTop = Section === PoiDetailTrias;
    content = Section ? <Section key={answerCount} {...sectionProps} /> : null;
  } else if (details.error) {
    content = (
      <View padding-page testID="poiDetail.failed">
        <Text body textPrimary marginB-s4>
          {t('poiDetailScreen.error', { context: 'loadFailed' })}
        </Text>
        <View row style={{ gap: 8 }}>
          <Button outline outlineColor={COLORS.primary} color={COLORS.primary} label={t('ui.goBack')} onPress={() => navigation.goBack()} testID="poiDetail.back" />
          <Button backgroundColor={COLORS.primary} label={t('poiDetailScreen.retry')} onPress={() => void getPoiDetailsRequest()} testID="poiDetail.retry" />
        </View>
      </View>
    );
  }

  return (
    <View flex testID="poiDetail">
      {poi ? (
        <SharedMapContent>
          <PoiMarkerLayer feature={poi} />
        </SharedMapContent>
      ) : null}
      <BottomSheetScrollView style={{ backgroundColor: '#ffffff' }} scrollEnabled={!scrollsOnlyOnTop || isOnTop} testID="poiDetail.scroll">
        <SafeAreaView edges={['bottom']}>
          <FavouriteDialog
            favourite={favourite ?? poi}
            isAlreadyFavourite={favourite !== undefined}
            visible={isDialogVisible}
            onDismiss={() => setIsDialogVisible(false)}
            handleCreateFavourite={(name) => steps.save(favourite, poi, name)}
            handleDeleteUpdate={steps.remove}
          />
          {content}
        </SafeAreaView>
      </BottomSheetScrollView>
    </View>
  );
}
