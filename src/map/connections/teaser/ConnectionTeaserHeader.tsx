import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '@/shell';

export type ConnectionTeaserHeaderProps = {
  departureTime?: number;
  arrivalTime?: number;
  /** Seconds. */
  duration?: number;
  /** Metres; left out when absent. */
  distance?: number;
};

/** The trip's span on the left, travel time and distance on the right. */
export function ConnectionTeaserHeader({ departureTime, arrivalTime, duration, distance }: ConnectionTeaserHeaderProps) {
  const { t } = useTranslation();
  return (
    <View row spread>
      <Text subheading textPrimary testID="teaser.interval">
        {departureTime !== undefined && arrivalTime !== undefined
          ? t('connectionTeaser.departureArrivalInterval', { interval: { start: departureTime, end: arrivalTime } })
          : ''}
      </Text>
      <View right>
        {duration !== undefined ? (
          <Text subheading textPrimary testID="teaser.duration">
            {t('connectionTeaser.duration', { remainingSeconds: duration })}
          </Text>
        ) : null}
        {distance !== undefined ? (
          <Text caption textMedium testID="teaser.distance">
            {t('formatting.distanceInKilometersOrMeters', { value: distance })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
