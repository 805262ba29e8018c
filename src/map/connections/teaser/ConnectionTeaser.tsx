import { memo, useContext, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { ConfigContext } from '@/services/config';
import { COLORS, SHADOW_STYLES, useTranslation } from '@/shell';
import { isCancelledPart, partsOf } from '../connectionUtils';
import type { Connection } from '../types';
import { ConnectionPartSeparator } from './ConnectionPartSeparator';
import { ConnectionTeaserFooter } from './ConnectionTeaserFooter';
import { ConnectionTeaserHeader } from './ConnectionTeaserHeader';
import { legRow } from './legRow';
import { LineBadge } from './LineBadge';
import { PublicTransportTeaserFooter } from './PublicTransportTeaserFooter';
import { teaserValues } from './teaserValues';

export type ConnectionTeaserProps = {
  connection: Connection;
  /** Icon of the search tab the trip came from. */
  providerIcon?: string;
  /** The tab's badges show the tab's icon instead of line numbers. */
  useProviderIcon?: boolean;
  teaserVariant?: string;
  /** Show the fare with the traveller's railcard. */
  showBahncardPrices?: boolean;
  onPress?: () => void;
};

/** The summary card of one trip: span and travel time, its legs, CO2 and where it starts. */
export const ConnectionTeaser = memo(function ConnectionTeaser({
  connection,
  providerIcon,
  useProviderIcon = false,
  teaserVariant,
  showBahncardPrices = false,
  onPress,
}: ConnectionTeaserProps) {
  const { t } = useTranslation();
  const { getVehicleColors } = useContext(ConfigContext);
  const values = useMemo(() => teaserValues(connection, providerIcon, teaserVariant, showBahncardPrices), [connection, providerIcon, teaserVariant, showBahncardPrices]);
  const row = useMemo(() => {
    const parts = partsOf(connection);
    return { items: legRow(parts, { providerIcon, useProviderIcon, getVehicleColors }), isCancelled: parts.some(isCancelledPart) };
  }, [connection, providerIcon, useProviderIcon, getVehicleColors]);

  return (
    <Pressable style={styles.card} onPress={onPress} disabled={!onPress} testID="connectionTeaser" accessibilityRole={onPress ? 'button' : undefined}>
      <ConnectionTeaserHeader departureTime={values.departureTime} arrivalTime={values.arrivalTime} duration={values.duration} distance={values.distance} />
      {row.isCancelled ? (
        <Text caption bold errorColor testID="teaser.cancelled">
          {t('connectionTeaser.cancelled')}
        </Text>
      ) : null}
      <View row centerV marginV-s2 style={styles.legs} testID="teaser.legs">
        {row.items.map(({ key, badge, separator }) => (
          <View key={key} row centerV marginV-s1>
            {badge ? <LineBadge {...badge} /> : null}
            {separator ? <ConnectionPartSeparator separator={separator} /> : null}
          </View>
        ))}
      </View>
      {teaserVariant === 'publictransport' ? (
        <PublicTransportTeaserFooter
          co2Color={values.co2Color}
          co2Value={values.co2Value}
          departureTime={values.departureTime}
          hasDelay={values.hasDelay}
          firstDepartureStation={values.firstDepartureStation}
          displayPrice={values.displayPrice}
        />
      ) : (
        <ConnectionTeaserFooter co2Color={values.co2Color} co2Value={values.co2Value} firstDepartureStation={values.firstDepartureStation} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A plain raised box: a list draws many cards at once, the kit's card costs more per card.
  card: { ...SHADOW_STYLES, shadowOpacity: 0.15, shadowRadius: 4, elevation: 2, minHeight: 130, marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 8, backgroundColor: COLORS.backgroundMain },
  legs: { flexWrap: 'wrap' },
});
