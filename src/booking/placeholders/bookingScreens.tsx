import Button from 'react-native-ui-lib/button';

import {
  BOOKING_HOME_ZONE_SCREEN,
  FINISHED_BOOKING_DETAIL_SCREEN,
  HOME_ZONE_MAP_STACK,
  MAP_HOME_ZONE_DETAIL_LIST_SCREEN,
  MAP_HOME_ZONE_SCREEN,
} from '../../app/routes';
import type {
  BookingStackParamList,
  HomeZoneMapStackParamList,
  RootStackParamList,
  ScreenProps,
} from '../../app/navigation/types';
import { COLORS, PlaceholderScreen } from '../../shell';

// Placeholders of the booking screens, registered under their routes until each is built.

type Props<Name extends keyof BookingStackParamList> = ScreenProps<BookingStackParamList, Name>;

function NextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return <Button label={label} backgroundColor={COLORS.buttonMain} borderRadius={6} onPress={onPress} testID={testID} />;
}

export function BookingHomeZoneScreen({ navigation, route }: Props<'BookingHomeZoneScreen'>) {
  return (
    <PlaceholderScreen title="TVX.homezone" icon="homezone" description="So funktioniert die homezone, Ihre aktiven homezones und gespeicherte Entwürfe." params={route.params}>
      <NextButton label="TVX.homezone anlegen" onPress={() => navigation.navigate(HOME_ZONE_MAP_STACK, { screen: MAP_HOME_ZONE_SCREEN })} testID="create-homezone" />
    </PlaceholderScreen>
  );
}

export function MapHomeZoneScreen({ navigation }: ScreenProps<HomeZoneMapStackParamList, 'HomeZoneScreen'>) {
  return (
    <PlaceholderScreen title="homezone anlegen" icon="homezoneRadius" description="Mittelpunkt und Radius oder zwei Randpunkte wählen, Preis und Haltestellen sehen.">
      <NextButton label="Zurück" onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(BOOKING_HOME_ZONE_SCREEN))} />
    </PlaceholderScreen>
  );
}

export function MapHomeZoneDetailListScreen({ route }: ScreenProps<HomeZoneMapStackParamList, 'MapHomeZoneDetailListScreen'>) {
  return <PlaceholderScreen title="Haltestellen in Ihrer homezone" icon="place" params={route.params} />;
}

export function HomeZoneTicketScreen({ navigation, route }: Props<'HomeZoneTicketScreen'>) {
  return (
    <PlaceholderScreen title="Aktive homezone" icon="homezone" description="Ihr aktuelles homezone Ticket mit Barcode." params={route.params}>
      <NextButton label="Haltestellen anzeigen" onPress={() => navigation.navigate(MAP_HOME_ZONE_DETAIL_LIST_SCREEN, { homeZoneDefinition: route.params?.homeZoneId })} />
    </PlaceholderScreen>
  );
}

export function PublicTransportBookingScreen({ route }: Props<'PublicTransportBookingScreen'>) {
  return (
    <PlaceholderScreen
      title="TVX Ticket buchen"
      icon="tvx"
      description="Einzel-, Tages- und Zusatztickets für Ihre Fahrt im TVX."
      params={route.params}
      testID="public-transport-booking-screen"
    />
  );
}

export function PublicTransportTicketScreen({ route }: Props<'PublicTransportTicketScreen'>) {
  return <PlaceholderScreen title="Ticketdetails" icon="qrCode" description="Ihr Ticket, auch ohne Netz." params={route.params} />;
}

export function BookingDetailNextbikeScreen({ route }: Props<'BookingDetailNextbikeScreen'>) {
  return <PlaceholderScreen title="Nextbike Buchung" icon="nextbike" params={route.params} />;
}

export function BookingDetailStadtmobilScreen({ route }: Props<'BookingDetailStadtmobilScreen'>) {
  return <PlaceholderScreen title="Stadtmobil buchen" icon="stadtmobil" description="Fahrzeug, Zeitraum und Preis Ihrer Buchung." params={route.params} />;
}

export function QrCodeScannerScreen({ route }: ScreenProps<RootStackParamList, 'QrCodeScannerScreen'>) {
  return <PlaceholderScreen title="TVX.nextbike QR Code scannen" icon="qrCode" description="Code scannen oder Radnummer eingeben." params={route.params} />;
}

export function FinishedBookingScreen({ navigation }: Props<'FinishedBookingScreen'>) {
  return (
    <PlaceholderScreen title="Beendete Buchungen" icon="history" description="Ihre beendeten Buchungen der letzten 30 Tage und homezones der letzten 90 Tage.">
      <NextButton
        label="Beispielbuchung öffnen"
        onPress={() => navigation.navigate(FINISHED_BOOKING_DETAIL_SCREEN, { bookingId: 'beispiel', referrer: 'FinishedBookingScreen' })}
        testID="open-finished-detail"
      />
    </PlaceholderScreen>
  );
}

export function FinishedBookingDetailScreen({ route }: Props<'FinishedBookingDetailScreen'>) {
  return <PlaceholderScreen title="Buchungsdetails" icon="description" params={route.params} />;
}

export function BookingDetailScreen() {
  return <PlaceholderScreen title="homezone anzeigen" icon="homezone" description="Beispielseite." />;
}
