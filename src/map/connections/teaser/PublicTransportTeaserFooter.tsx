import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon, useTranslation } from '@/shell';
import { Co2Line } from './Co2Line';

export type PublicTransportTeaserFooterProps = {
  co2Color: string;
  co2Value: number;
  departureTime?: number;
  hasDelay: boolean;
  firstDepartureStation?: string;
  /** Euros; no fare is shown without one. */
  displayPrice?: number;
};

/** CO2, when and where the ride starts (in the late colour when it runs late), and the fare. */
export function PublicTransportTeaserFooter({ co2Color, co2Value, departureTime, hasDelay, firstDepartureStation, displayPrice }: PublicTransportTeaserFooterProps) {
  const { t } = useTranslation();
  const liveColor = hasDelay ? COLORS.errorColor : COLORS.successColor;
  return (
    <View row spread bottom>
      <View flexS>
        <Co2Line co2Value={co2Value} co2Color={co2Color} />
        {departureTime !== undefined ? (
          <View row centerV>
            <Text caption style={{ color: liveColor, flexShrink: 1 }} numberOfLines={1} testID="teaser.departureInfo">
              {t('connectionTeaser.departureInfo', { departureTime, departureStation: firstDepartureStation ?? '' })}
            </Text>
            <Icon name="rss" size={10} color={liveColor} style={{ marginLeft: 2 }} />
          </View>
        ) : null}
      </View>
      {displayPrice !== undefined ? (
        <Text subheading textPrimary marginL-s2 testID="teaser.price">
          {t('connectionTeaser.price', { price: displayPrice })}
        </Text>
      ) : null}
    </View>
  );
}
