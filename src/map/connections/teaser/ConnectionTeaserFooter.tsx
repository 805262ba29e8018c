import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '@/shell';
import { Co2Line } from './Co2Line';

export type ConnectionTeaserFooterProps = { co2Color: string; co2Value: number; firstDepartureStation?: string };

/** CO2 and the place the trip (or its car or bike) starts from. */
export function ConnectionTeaserFooter({ co2Color, co2Value, firstDepartureStation }: ConnectionTeaserFooterProps) {
  const { t } = useTranslation();
  return (
    <View>
      <Co2Line co2Value={co2Value} co2Color={co2Color} />
      {firstDepartureStation ? (
        <Text caption textMedium numberOfLines={1} testID="teaser.departureStationInfo">
          {t('connectionTeaser.departureStationInfo', { departureStation: firstDepartureStation })}
        </Text>
      ) : null}
    </View>
  );
}
