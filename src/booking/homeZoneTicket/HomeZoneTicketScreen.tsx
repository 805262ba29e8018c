import { useMemo, useState } from 'react';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { MAP_HOME_ZONE_DETAIL_LIST_SCREEN } from '@/navigation/routes';
import { barcodeImageOf } from '../common/bookingValues';
import { useHomeZoneList, useHomeZoneTicket, type HomeZoneTicket } from '@/services/jex';
import { useTranslation } from '@/shell';
import { BarcodeDialog } from '../ticketDisplay/BarcodeDialog';
import { TicketScreenFrame } from '../ticketDisplay/TicketCard';
import { useShortValidity, useTicketClock } from '../ticketDisplay/ticketClock';
import { HOME_ZONE_WARNING_MS } from '../ticketDisplay/ticketValues';
import { homeZoneTicketsOf, useActiveHomeZonesWithDeviceCopy, useCurrentHomeZoneTicketWithDeviceCopy } from './deviceHomeZones';
import { HomeZoneTicketDetails, HomeZoneTicketInspection, HomeZoneTicketLegal, HomeZoneTicketSummary } from './HomeZoneTicketSections';

type Props = ScreenProps<BookingStackParamList, 'HomeZoneTicketScreen'>;

/**
 * A home-zone ticket, asked of the backend at every opening: the zone whose card was tapped, or
 * without one the user's current ticket. An id that is not among the user's zones shows nothing,
 * never another zone's barcode.
 */
export function HomeZoneTicketScreen({ navigation, route }: Props) {
  const homeZoneId = route.params?.homeZoneId;
  const onShowHomeZone = (value: HomeZoneTicket) => navigation.navigate(MAP_HOME_ZONE_DETAIL_LIST_SCREEN, { homeZoneId: value.homeZone.homeZoneId, homeZoneDefinition: value });
  return homeZoneId ? <TappedHomeZoneTicket homeZoneId={String(homeZoneId)} onShowHomeZone={onShowHomeZone} /> : <CurrentHomeZoneTicket onShowHomeZone={onShowHomeZone} />;
}

type TicketProps = { onShowHomeZone: (ticket: HomeZoneTicket) => void };

function CurrentHomeZoneTicket({ onShowHomeZone }: TicketProps) {
  const { ticket } = useHomeZoneTicket();
  const shown = useCurrentHomeZoneTicketWithDeviceCopy(ticket);
  return shown ? <HomeZoneTicketView ticket={shown} onShowHomeZone={onShowHomeZone} /> : <EmptyPage />;
}

function TappedHomeZoneTicket({ homeZoneId, onShowHomeZone }: TicketProps & { homeZoneId: string }) {
  const { list } = useHomeZoneList(true);
  const zones = useActiveHomeZonesWithDeviceCopy(list);
  const ticket = useMemo(() => homeZoneTicketsOf(zones ?? []).find((item) => item.homeZone.homeZoneId === homeZoneId), [zones, homeZoneId]);
  return ticket ? <HomeZoneTicketView ticket={ticket} onShowHomeZone={onShowHomeZone} /> : <EmptyPage />;
}

const EmptyPage = () => <View flex bg-white testID="homeZoneTicket.empty" />;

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
