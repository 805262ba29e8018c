import { useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { COLORS, useTranslation } from '@/shell';
import { BarcodeDialog, barcodePageCaption } from './BarcodeDialog';
import {
  PublicTransportTicketDetails,
  PublicTransportTicketInspection,
  PublicTransportTicketLegal,
  PublicTransportTicketSummary,
} from './PublicTransportTicketSections';
import { TicketScreenFrame } from './TicketCard';
import { countUpOf, useShortValidity, useTicketClock } from './ticketClock';
import { TICKET_WARNING_MS, ticketValuesOf } from './ticketValues';
import { usePublicTransportTicket } from './usePublicTransportTicket';

/** A bought ticket with its barcodes, read from the device so it shows without a network. */
export function PublicTransportTicketScreen({ route }: ScreenProps<BookingStackParamList, 'PublicTransportTicketScreen'>) {
  const { t } = useTranslation();
  const bookingId = route.params?.bookingId;
  const { isLoading, bookingDate, items, tickets } = usePublicTransportTicket(bookingId);
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  const values = useMemo(() => ticketValuesOf(items, tickets), [items, tickets]);
  // The clock runs once the start is known; each tick redraws the remaining time and the count-up.
  const { now } = useTicketClock(values.start !== undefined);
  const countUp = countUpOf(values.start, now);
  const isShort = useShortValidity(values.end, now, TICKET_WARNING_MS);
  const hasBooking = (items?.length ?? 0) > 0;

  // Without a booking number (an address that lost it) there is no ticket to show, and saying
  // "Noch gültig" for nothing would mislead at an inspection.
  if (bookingId === undefined || bookingId === null || String(bookingId) === '') {
    return (
      <View flex center bg-white padding-s6 testID="ticket.notFound">
        <Text body textMedium center>
          {t('publicTransportTicketScreen.notFound')}
        </Text>
      </View>
    );
  }
  if (isLoading) {
    return (
      <View flex center bg-white testID="ticket.loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }
  return (
    <TicketScreenFrame
      testID="publicTransportTicket.screen"
      dialog={
        <BarcodeDialog
          visible={isDialogVisible}
          onDismiss={() => setIsDialogVisible(false)}
          title={t('publicTransportTicketScreen.qrDialog.title')}
          images={values.barcodeImages}
          captions={values.productNames.map((_, index) => barcodePageCaption(values.productNames, index))}
        />
      }
    >
      <PublicTransportTicketSummary values={values} hasBooking={hasBooking} bookingId={bookingId} countUp={countUp} isShortValidity={isShort} now={now} />
      <PublicTransportTicketInspection barcodeCount={values.barcodeImages.length} onShowBarcodes={() => setIsDialogVisible(true)} />
      <PublicTransportTicketDetails values={values} hasBooking={hasBooking} />
      <PublicTransportTicketLegal values={values} hasBooking={hasBooking} bookingId={bookingId} bookingDate={bookingDate} />
    </TicketScreenFrame>
  );
}

