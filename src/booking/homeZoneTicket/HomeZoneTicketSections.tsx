import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { HomeZoneTicket } from '@/services/jex';
import { useTranslation } from '@/shell';
import { TicketDisclaimer, TicketOutlineButton, TicketSection, TicketSummaryLayout, TicketValidityRows } from '../ticketDisplay/TicketCard';
import { remainingSecondsOf } from '../ticketDisplay/ticketValues';

const PREFIX = 'homeZoneTicketScreen';

type SectionProps = { ticket: HomeZoneTicket };

export function HomeZoneTicketSummary({ ticket, isShortValidity, now }: SectionProps & { isShortValidity: boolean; now: number }) {
  const { t } = useTranslation();
  const { homeZone } = ticket;
  return (
    <TicketSummaryLayout
      keyPrefix={PREFIX}
      idLabel={t(`${PREFIX}.summary.homeZoneId`)}
      idValue={homeZone.homeZoneId}
      remainingSeconds={remainingSecondsOf(ticket.ticketValidityEnd, now)}
      isShortValidity={isShortValidity}
      start={ticket.ticketValidityStart}
    >
      <Text body2 bold textPrimary testID="ticket.summary.product">
        {t(`${PREFIX}.ticketName`)}
      </Text>
      <Text body2 bold textPrimary testID="ticket.summary.radius">
        {homeZone.radius === undefined ? '' : t(`${PREFIX}.summary.radiusAndPassengers`, { radius: homeZone.radius })}
      </Text>
    </TicketSummaryLayout>
  );
}

export function HomeZoneTicketInspection({ ticket, onShowBarcode, onShowHomeZone }: SectionProps & { onShowBarcode: () => void; onShowHomeZone: () => void }) {
  const { t } = useTranslation();
  return (
    <TicketSection testID="ticket.inspection">
      <View row>
        <TicketOutlineButton label={t(`${PREFIX}.inspection.qrButtonLabel`)} icon="qrCode" onPress={onShowBarcode} testID="ticket.inspection.qrButton" />
        <TicketOutlineButton label={t(`${PREFIX}.inspection.mapButtonLabel`)} onPress={onShowHomeZone} testID="ticket.inspection.mapButton" />
      </View>
      <Text body2 bold textPrimary marginT-s2 testID="ticket.inspection.customer">
        {ticket.customerName ?? ''}
      </Text>
      <Text body2 bold textPrimary>
        {t(`${PREFIX}.inspection.text`)}
      </Text>
    </TicketSection>
  );
}

export function HomeZoneTicketDetails({ ticket }: SectionProps) {
  const { t } = useTranslation();
  const { radius } = ticket.homeZone;
  return (
    <TicketSection testID="ticket.details">
      <Text body2 bold textPrimary testID="ticket.details.product">
        {t(`${PREFIX}.ticketName`)}
      </Text>
      <TicketValidityRows keyPrefix={PREFIX} start={ticket.ticketValidityStart} end={ticket.ticketValidityEnd} />
      <Text body2 textPrimary marginT-s2 testID="ticket.details.radius">
        {radius === undefined ? '' : t(`${PREFIX}.details.radiusAndCenter`, { radius })}
      </Text>
    </TicketSection>
  );
}

export function HomeZoneTicketLegal({ ticket }: SectionProps) {
  const { t } = useTranslation();
  const { homeZoneId, price } = ticket.homeZone;
  return (
    <TicketSection testID="ticket.legal">
      <Text caption textMedium>
        {t(`${PREFIX}.legal.period`)}
      </Text>
      <Text caption textMedium>
        {t(`${PREFIX}.legal.area`)}
      </Text>
      <Text caption textMedium marginT-s2 testID="ticket.legal.homeZoneId">
        {t(`${PREFIX}.legal.homeZoneId`, { homeZoneId })}
      </Text>
      <Text caption textMedium testID="ticket.legal.price">
        {typeof price === 'number' ? t(`${PREFIX}.legal.price`, { price: price / 100 }) : ''}
      </Text>
      <Text caption textMedium testID="ticket.legal.bookingDate">
        {ticket.bookingDate === undefined ? '' : t(`${PREFIX}.legal.bookingDate`, { date: ticket.bookingDate })}
      </Text>
      <TicketDisclaimer keyPrefix={PREFIX} />
    </TicketSection>
  );
}
