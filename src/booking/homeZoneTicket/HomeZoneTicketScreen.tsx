import { useState } from 'react';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '../../app/navigation/types';
import { MAP_HOME_ZONE_DETAIL_LIST_SCREEN } from '../../app/routes';
import { barcodeImageOf } from '../common/bookingValues';
import { useHomeZoneTicket, type HomeZoneTicket } from '../../services/jex';
import { useTranslation } from '../../shell';
import { BarcodeDialog } from '../ticketDisplay/BarcodeDialog';
import { TicketScreenFrame } from '../ticketDisplay/TicketCard';
import { useShortValidity, useTicketClock } from '../ticketDisplay/ticketClock';
import { HOME_ZONE_WARNING_MS } from '../ticketDisplay/ticketValues';
import { HomeZoneTicketDetails, HomeZoneTicketInspection, HomeZoneTicketLegal, HomeZoneTicketSummary } from './HomeZoneTicketSections';

/** The user's current home-zone ticket, asked of the backend at every opening. */
export function HomeZoneTicketScreen({ navigation }: ScreenProps<BookingStackParamList, 'HomeZoneTicketScreen'>) {
  const { ticket } = useHomeZoneTicket();
  if (!ticket.value) return <View flex bg-white testID="homeZoneTicket.empty" />;
  return <HomeZoneTicketView ticket={ticket.value} onShowHomeZone={(value) => navigation.navigate(MAP_HOME_ZONE_DETAIL_LIST_SCREEN, { homeZoneId: value.homeZone.homeZoneId, homeZoneDefinition: value })} />;
}

function HomeZoneTicketView({ ticket, onShowHomeZone }: { ticket: HomeZoneTicket; onShowHomeZone: (ticket: HomeZoneTicket) => void }) {
  const { t } = useTranslation();
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  // No clock here: the remaining time is worked out when the ticket arrives and when the dialog opens or closes.
  const { now, refresh } = useTicketClock(false);
  const isShort = useShortValidity(ticket.ticketValidityEnd, now, HOME_ZONE_WARNING_MS);
  const showDialog = (isVisible: boolean) => {
    refresh();
    setIsDialogVisible(isVisible);
  };
  const generated = ticket.barcodeGenerationDate;
  return (
    <TicketScreenFrame
      testID="homeZoneTicket.screen"
      dialog={
        <BarcodeDialog
          visible={isDialogVisible}
          onDismiss={() => showDialog(false)}
          title={t('homeZoneTicketScreen.qrDialog.title')}
          images={[barcodeImageOf(ticket.barcode)]}
          footer={generated === undefined ? undefined : t('homeZoneTicketScreen.qrDialog.barcodeGenerationDate', { barcodeGenerationDate: generated })}
        />
      }
    >
      <HomeZoneTicketSummary ticket={ticket} isShortValidity={isShort} now={now} />
      <HomeZoneTicketInspection ticket={ticket} onShowBarcode={() => showDialog(true)} onShowHomeZone={() => onShowHomeZone(ticket)} />
      <HomeZoneTicketDetails ticket={ticket} />
      <HomeZoneTicketLegal ticket={ticket} />
    </TicketScreenFrame>
  );
}
