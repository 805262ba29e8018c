import { Image } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '@/shell';
import type { CarDetails } from './stadtmobilRules';

/** The car's picture, name, size and licence number: on the screen and in the confirmation. */
export function StadtmobilCarHeader({ details }: { details: CarDetails | undefined }) {
  const { t } = useTranslation();
  const extended = details?.properties.extended ?? {};
  const images = Array.isArray(extended.images) ? (extended.images as { imageUrl?: unknown }[]) : [];
  const imageUrl = typeof images[0]?.imageUrl === 'string' ? images[0].imageUrl : undefined;
  const vehicleClass = typeof extended.class === 'string' ? extended.class : undefined;
  return (
    <View row centerV testID="stadtmobilCarHeader">
      {imageUrl ? <Image source={{ uri: imageUrl }} style={{ width: 120, height: 90, marginRight: 12 }} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <View flexS>
        <Text h5 textPrimary testID="stadtmobilCarHeader.name">
          {details?.properties.name ?? ''}
        </Text>
        <Text body textMedium testID="stadtmobilCarHeader.size">
          {vehicleClass ? t('stadtmobil.vehiclesize', { ns: 'external', context: vehicleClass, defaultValue: '' }) : ''}
        </Text>
        <Text body textMedium testID="stadtmobilCarHeader.licenseNumber">
          {typeof extended.licenseNumber === 'string' ? extended.licenseNumber : ''}
        </Text>
      </View>
    </View>
  );
}
