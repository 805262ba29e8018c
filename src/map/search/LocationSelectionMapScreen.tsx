import { useLayoutEffect } from 'react';
import { HeaderBackButton } from '@react-navigation/elements';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { ScreenProps, SearchMapStackParamList } from '@/navigation/types';
import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM } from '@/services/constants';
import { COLORS, SHADOW_STYLES, useTranslation } from '@/shell';
import { LocationSelectionMap } from './LocationSelectionMap';

/** Picks a point on the map; the place found there goes back to the opener. */
export function LocationSelectionMapScreen({ navigation, route }: ScreenProps<SearchMapStackParamList, 'LocationSelectionMapScreen'>) {
  const { t } = useTranslation();
  const onSelect = route.params?.onSelect;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderBackButton tintColor="#FFFFFF" onPress={() => navigation.goBack()} accessibilityLabel={t('ui.goBack')} testID="locationSelection.back" />
      ),
    });
  }, [navigation, t]);

  return (
    <LocationSelectionMap
      initialCenter={[DEFAULT_LNG_BRENNHOLM, DEFAULT_LAT_BRENNHOLM]}
      buttonLabel={t('ui.select')}
      geolocateOnInit
      renderTopComponent={({ place, isLoading, hasFailed }) => (
        <View bg-white padding-s4 style={SHADOW_STYLES} testID="locationSelection.panel">
          <Text body textPrimary>
            {t('locationSelectionMapScreen.explanationText')}
          </Text>
          {place ? (
            <Text subheading textPrimary marginT-s2 testID="locationSelection.place">
              {place.properties.lines?.line_1 ?? place.properties.name}
            </Text>
          ) : null}
          {!isLoading && hasFailed ? (
            <Text body2 color={COLORS.errorColor} marginT-s2 testID="locationSelection.failed">
              {t('locationSelectionMapScreen.geocodingFailed')}
            </Text>
          ) : null}
        </View>
      )}
      onLocationSelect={(selection) => {
        navigation.goBack();
        onSelect?.(selection);
      }}
    />
  );
}
