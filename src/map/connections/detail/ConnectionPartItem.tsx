import { useContext, type ReactNode } from 'react';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { ConfigContext } from '@/services/config';
import { COLORS, Divider, Icon, useTranslation } from '@/shell';
import { isCancelledPart } from '../connectionUtils';
import { LineBadge } from '../teaser/LineBadge';
import type { ConnectionPart } from '../types';
import type { PartItemValues } from './detailRules';

export type ConnectionPartItemProps = { part: ConnectionPart; values: PartItemValues };

function Line({ left, middle, right }: { left: ReactNode; middle: ReactNode; right?: ReactNode }) {
  return (
    <View row centerV paddingV-s1>
      <View row centerV style={{ width: 64 }}>
        {left}
      </View>
      <View flex row centerV>
        {middle}
      </View>
      <View right style={{ minWidth: 48 }}>
        {right}
      </View>
    </View>
  );
}

/** One leg: when and where it leaves and arrives, with platforms, and what it travels by. */
export function ConnectionPartItem({ part, values }: ConnectionPartItemProps) {
  const { t } = useTranslation();
  const { getVehicleColors } = useContext(ConfigContext);
  const vehicle = part.properties.vehicle?.properties ?? {};
  const isLate = values.delayMinutes > 0;
  const liveColor = isLate ? COLORS.errorColor : COLORS.successColor;

  const time = (value: number | undefined, key: 'connectionDetails.departureTime' | 'connectionDetails.arrivalTime', testID: string) => (
    <>
      <Text body style={{ color: liveColor }} testID={testID}>
        {value !== undefined ? t(key, { time: value }) : ''}
      </Text>
      <Icon name="rss" size={10} color={liveColor} style={{ marginLeft: 2 }} />
    </>
  );
  const platform = (value: string | undefined) => (value ? <Text caption textMedium>{t('connectionDetails.connectionPartPlatform', { platform: value })}</Text> : null);

  let means: ReactNode;
  if (values.isWalking) {
    means = (
      <>
        <Icon name="walk" size={26} color={COLORS.textMedium} />
        <Text body2 textMedium marginL-s2 flexS>
          {values.duration !== undefined ? t('connectionDetails.connectionPartDuration', { duration: values.duration }) : ''}
          {values.distance !== undefined ? t('connectionDetails.connectionPartDistanceFoot', { distance: values.distance }) : ''}
        </Text>
      </>
    );
  } else {
    const type = vehicle.type;
    const isOwnVehicle = type === 'bike' || type === 'car';
    const colors = getVehicleColors?.(vehicle.source, values.operator, type, vehicle.lineNumber) ?? {};
    const lineText = values.showsDurationAndDistance
      ? `${values.duration !== undefined ? t('connectionDetails.connectionPartDuration', { duration: values.duration }) : ''} ${values.distance !== undefined ? t('formatting.distanceInKilometersOrMeters', { value: values.distance }) : ''}`.trim()
      : values.destination;
    means = (
      <>
        <Icon name={isOwnVehicle ? (type as string) : 'train'} size={26} color={COLORS.textMedium} />
        {!isOwnVehicle ? (
          <View marginL-s2>
            <LineBadge icon={values.operator ?? type} lineNumber={vehicle.lineNumber} lineColor={colors.lineColor} textColor={colors.textColor} backgroundColor={colors.backColor} />
          </View>
        ) : null}
        <Text body2 textMedium marginL-s2 flexS numberOfLines={2}>
          {lineText}
        </Text>
        {isLate ? (
          <Text body2 marginL-s2 style={{ color: COLORS.errorColor }} testID="details.delay">
            {t('connectionDetails.connectionPartDelay', { delay: values.delayMinutes * 60 })}
          </Text>
        ) : null}
        {isCancelledPart(part) ? (
          <Text body2 bold marginL-s2 style={{ color: COLORS.errorColor }} testID="details.cancelled">
            {t('connectionDetails.cancelled')}
          </Text>
        ) : null}
      </>
    );
  }

  return (
    <View testID="details.part">
      <Line left={time(values.departureTime, 'connectionDetails.departureTime', 'details.departureTime')} middle={<Text body textPrimary flexS>{values.departureName}</Text>} right={platform(values.departurePlatform)} />
      <Line left={null} middle={means} />
      <Line left={time(values.arrivalTime, 'connectionDetails.arrivalTime', 'details.arrivalTime')} middle={<Text body textPrimary flexS>{values.arrivalName}</Text>} right={platform(values.arrivalPlatform)} />
      <Divider />
    </View>
  );
}
