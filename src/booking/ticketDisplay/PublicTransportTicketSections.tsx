import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, useTranslation } from '@/shell';
import { TicketDisclaimer, TicketOutlineButton, TicketSection, TicketSummaryLayout, TicketValidityRows } from './TicketCard';
import { countUpText, remainingSecondsOf, type TicketValues } from './ticketValues';

const PREFIX = 'publicTransportTicketScreen';

type SectionProps = { values: TicketValues; hasBooking: boolean };

/** "Ab Wabe …, Stadt, Haltestelle, 2 Waben"; without a known zone count the count is left out. */
export function useValidityLine({ values, hasBooking }: SectionProps): string {
  const { t } = useTranslation();
  if (!hasBooking) return '';
  const places = { departureZone: values.departureZone ?? '', departureCity: values.departureCity ?? '', departureName: values.departureName ?? '' };
  return values.zoneCount === undefined
    ? t(`${PREFIX}.ticketValidityInfoWithoutZones`, places)
    : t(`${PREFIX}.ticketValidityInfo`, { ...places, zoneCount: values.zoneCount });
}

function ProductNames({ names, testID }: { names: string[]; testID: string }) {
  return (
    <>
      {names.map((name, index) => (
        <Text key={index} body2 bold textPrimary testID={testID}>
          {name}
        </Text>
      ))}
    </>
  );
}

type SummaryProps = SectionProps & { bookingId?: string | number; countUp?: number; isShortValidity: boolean; now: number };

export function PublicTransportTicketSummary({ values, hasBooking, bookingId, countUp, isShortValidity, now }: SummaryProps) {
  const { t } = useTranslation();
  const validityLine = useValidityLine({ values, hasBooking });
  const countUpLabel = countUpText(countUp);
  return (
    <TicketSummaryLayout
      keyPrefix={PREFIX}
      idLabel={t(`${PREFIX}.summary.bookingId`)}
      idValue={bookingId}
      remainingSeconds={remainingSecondsOf(values.end, now)}
      isShortValidity={isShortValidity}
      start={values.start}
      caption={
        <Text caption right color={(countUp ?? 0) < 0 ? COLORS.errorColor : COLORS.warnColor} testID={`ticket.summary.countUp.${(countUp ?? 0) < 0 ? 'ahead' : 'running'}`}>
          {countUpLabel}
        </Text>
      }
    >
      <ProductNames names={values.productNames} testID="ticket.summary.product" />
      <Text body2 textPrimary testID="ticket.summary.validityLine">
        {validityLine}
      </Text>
    </TicketSummaryLayout>
  );
}

export function PublicTransportTicketInspection({ barcodeCount, onShowBarcodes }: { barcodeCount: number; onShowBarcodes: () => void }) {
  const { t } = useTranslation();
  const label = t(`${PREFIX}.inspection.qrButtonLabel`, { count: barcodeCount });
  return (
    <TicketSection testID="ticket.inspection">
      <View row>
        <TicketOutlineButton label={label} icon="qrCode" onPress={onShowBarcodes} testID="ticket.inspection.qrButton" />
      </View>
    </TicketSection>
  );
}

export function PublicTransportTicketDetails({ values, hasBooking }: SectionProps) {
  const validityLine = useValidityLine({ values, hasBooking });
  return (
    <TicketSection testID="ticket.details">
      <ProductNames names={values.productNames} testID="ticket.details.product" />
      <TicketValidityRows keyPrefix={PREFIX} start={values.start} end={values.end} />
      <Text body2 textPrimary marginT-s2>
        {validityLine}
      </Text>
    </TicketSection>
  );
}

export function PublicTransportTicketLegal({ values, bookingId, bookingDate }: SectionProps & { bookingId?: string | number; bookingDate?: number | string }) {
  const { t } = useTranslation();
  return (
    <TicketSection testID="ticket.legal">
      <Text caption textMedium testID="ticket.legal.productInfo">
        {values.productInfo ?? ''}
      </Text>
      <Text caption textMedium marginT-s2 testID="ticket.legal.bookingId">
        {t(`${PREFIX}.legal.bookingId`, { bookingId: bookingId ?? '' })}
      </Text>
      <Text caption textMedium testID="ticket.legal.price">
        {values.price === undefined ? '' : t(`${PREFIX}.legal.price`, { price: values.price })}
      </Text>
      <Text caption textMedium testID="ticket.legal.bookingDate">
        {bookingDate === undefined ? '' : t(`${PREFIX}.legal.bookingDate`, { date: bookingDate })}
      </Text>
      <TicketDisclaimer keyPrefix={PREFIX} />
    </TicketSection>
  );
}
