import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useContext, useLayoutEffect, useMemo } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { ConnectionDetailMapStackParamList, ScreenProps } from '@/navigation/types';
import { SharedMapContent, useSharedMap } from '@/platform/map';
import { QorContext } from '@/services/qor';
import { isFeatureOn } from '@/services/settings';
import { COLORS, useTranslation } from '@/shell';
import { GeolocateControlButton } from '../../kit/GeolocateControlButton';
import { useBottomSheetSnappoints } from '../../kit/useBottomSheetSnappoints';
import { useGeolocateControl } from '../../kit/useGeolocateControl';
import { ConnectionTeaser } from '../teaser/ConnectionTeaser';
import type { Connection } from '../types';
import { ConnectionDetails } from './ConnectionDetails';
import { ConnectionMapLayers } from './ConnectionMapLayers';
import { bookingTarget } from './detailRules';
import { useFitToConnection } from './useFitToConnection';

type Props = ScreenProps<ConnectionDetailMapStackParamList, 'ConnectionDetailScreen'>;

/** One found trip on its own map, with its card, its legs and, where it applies, "Buchen". */
export function ConnectionDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { retrieveConnectionFromCache } = useContext(QorContext);
  const params = route.params;
  const connection = useMemo(() => retrieveConnectionFromCache(params?.connectionId) as Connection | undefined, [retrieveConnectionFromCache, params]);
  useFitToConnection(connection);
  const { mapRef } = useSharedMap();
  const geolocate = useGeolocateControl(false, mapRef);
  // The sheet rests in the middle over the map, the tab bar hidden.
  const { bottomSheetSnappoints } = useBottomSheetSnappoints(false);
  useLayoutEffect(() => {
    navigation.setOptions({
      bottomSheetSnapPoints: bottomSheetSnappoints,
      bottomSheetIndex: 1,
    });
  }, [navigation, bottomSheetSnappoints]);

  if (!connection) {
    // The trip cache lives in memory only: a detail restored after a reload finds nothing.
    return (
      <View padding-page testID="connectionDetail.notFound">
        <Text body textPrimary marginB-s4>
          {t('connectionDetailScreen.notFound')}
        </Text>
        <Button label={t('ui.goBack')} onPress={() => navigation.goBack()} backgroundColor={COLORS.primary} testID="connectionDetail.back" />
      </View>
    );
  }

  const target = bookingTarget(connection, params.connectionSearchTabReferrer, isFeatureOn('FEATURE_FLAG_BOOKING_FROM_CONNECTION'));
  return (
    <>
      <SharedMapContent>
        <ConnectionMapLayers connection={connection} providerIcon={params.providerIcon} userLocation={geolocate.getUserLocationProps()} />
      </SharedMapContent>
      <View row spread centerV paddingH-s4 paddingB-s2 bg-white>
        <GeolocateControlButton {...geolocate.getGeolocateControlButtonProps()} size={40} />
        {target ? (
          <Button
            size={Button.sizes.small}
            label={t('connectionDetailScreen.booking', {
              context: params.connectionSearchTabReferrer,
            })}
            backgroundColor={COLORS.primary}
            onPress={() => navigation.navigate(target.route, target.params)}
            testID="connectionDetail.booking"
          />
        ) : null}
      </View>
      <BottomSheetScrollView style={{ backgroundColor: '#ffffff' }} testID="connectionDetail">
        <SafeAreaView edges={['bottom']}>
          <ConnectionTeaser
            connection={connection}
            providerIcon={params.providerIcon}
            teaserVariant={params.teaserVariant}
            useProviderIcon={params.useProviderIcon}
            showBahncardPrices={params.showBahncardPrices}
          />
          <ConnectionDetails connection={connection} fromName={params.fromName} toName={params.toName} providerIcon={params.providerIcon} />
        </SafeAreaView>
      </BottomSheetScrollView>
    </>
  );
}
