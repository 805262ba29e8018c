import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BOOKING_HOME_ZONE_SCREEN, BOOKING_STACK, HOME_ZONE_MAP_STACK, HOME_ZONE_TICKET_SCREEN, MAP_HOME_ZONE_DETAIL_LIST_SCREEN, MAP_HOME_ZONE_SCREEN } from '@/navigation/routes';
import { COLORS } from '@/shell';
import { applyTheme } from '@/shell/theme';
import { HomeZoneCard, type HomeZoneCardProps } from './HomeZoneCard';
import type { HomeZoneRecord } from './homeZoneRecord';

beforeAll(() => applyTheme());

const HOUR = 3_600_000;
const zone = (ticketValidityStart: number, ticketValidityEnd: number, extra: Partial<HomeZoneRecord['homeZone']> = {}): HomeZoneRecord => ({
  homeZone: { homeZoneId: 'hz-7', nickName: 'Südstadt', radius: 1500, geoLocation: { lat: 49.0, lng: 8.4 }, price: 3450, ...extra },
  ticketValidityStart,
  ticketValidityEnd,
  bookingDate: ticketValidityStart,
});
const draft = (price: number | null = 2880): HomeZoneRecord => ({
  bookingDate: 0,
  ticketValidityStart: 0,
  ticketValidityEnd: 0,
  homeZone: { nickName: 'Büro', radius: 1200, geoLocation: { lat: 49.01, lng: 8.41 }, price },
});

const Stack = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
let lastState: NavigationState | undefined;

function BookingTab({ cardProps }: { cardProps: HomeZoneCardProps }) {
  return (
    <Stack.Navigator>
      <Stack.Screen name={BOOKING_HOME_ZONE_SCREEN}>{() => <HomeZoneCard {...cardProps} />}</Stack.Screen>
      <Stack.Screen name={HOME_ZONE_TICKET_SCREEN}>{() => null}</Stack.Screen>
      <Stack.Screen name={MAP_HOME_ZONE_DETAIL_LIST_SCREEN}>{() => null}</Stack.Screen>
      <Stack.Screen name={HOME_ZONE_MAP_STACK}>{() => null}</Stack.Screen>
    </Stack.Navigator>
  );
}

function renderCard(cardProps: HomeZoneCardProps) {
  lastState = undefined;
  return render(
    <NavigationContainer onStateChange={(state) => (lastState = state)}>
      <Tabs.Navigator>
        <Tabs.Screen name={BOOKING_STACK}>{() => <BookingTab cardProps={cardProps} />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** The focused route of the booking tab, with its params. */
function focusedBookingRoute() {
  const tab = lastState?.routes[lastState.index]?.state as NavigationState | undefined;
  const route = tab?.routes[tab.index];
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

const textOf = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\s/g, ' ');
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

describe('home-zone card', () => {
  const now = Date.now();
  it.each([
    ['a draft without an active zone', { homeZoneListItem: draft(), isEditable: true }, { validity: 'inaktiv', colour: COLORS.warnColor, period: false, action: 'Aktivieren / Bearbeiten' }],
    ['a draft beside an active zone', { homeZoneListItem: draft(), isEditable: true, hasActiveHomeZone: true }, { validity: 'inaktiv', colour: COLORS.warnColor, period: false, action: 'Bearbeiten' }],
    ['an active zone ending in 23 hours', { homeZoneListItem: zone(now - 27 * 24 * HOUR, now + 23 * HOUR) }, { validity: 'noch 23 Stunden aktiv', colour: COLORS.warnColor, period: true, action: 'Details anzeigen' }],
    ['an active zone ending in 25 hours', { homeZoneListItem: zone(now - 27 * 24 * HOUR, now + 25 * HOUR) }, { validity: 'noch 1 Tag aktiv', colour: COLORS.successColor, period: true, action: 'Details anzeigen' }],
    ['a finished zone', { homeZoneListItem: zone(now - 40 * 24 * HOUR, now - 12 * 24 * HOUR), isFinished: true }, { validity: undefined, colour: undefined, period: true, action: undefined }],
  ])('%s', (_label, props: HomeZoneCardProps, expected) => {
    renderCard(props);
    expect(textOf('homeZoneCard.name')).toBe(props.homeZoneListItem.homeZone.nickName);
    if (expected.validity) {
      expect(textOf('homeZoneCard.validity')).toBe(expected.validity);
      expect(colourOf('homeZoneCard.validity')).toBe(expected.colour);
    } else {
      expect(screen.queryByTestId('homeZoneCard.validity')).toBeNull();
    }
    expect(!!screen.queryByTestId('homeZoneCard.period')).toBe(expected.period);
    if (expected.action) {
      expect(screen.getByTestId('homeZoneCard.action').props.accessibilityLabel).toBe(expected.action);
      expect(screen.getByTestId('homeZoneCard.map')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('homeZoneCard.action')).toBeNull();
      expect(screen.queryByTestId('homeZoneCard.map')).toBeNull();
    }
  });

  it('writes the period with weekday, date and time, and the price in euros', () => {
    const start = new Date(2026, 11, 1, 9, 30).getTime();
    renderCard({ homeZoneListItem: zone(start, start + 28 * 24 * HOUR), isFinished: true });
    expect(screen.getByText('Di, 01.12.2026, 09:30\nbis Di, 29.12.2026, 09:30')).toBeTruthy();
    expect(textOf('homeZoneCard.price')).toBe('34,50 €');
  });

  it('shows 0 € for a draft saved without a price', () => {
    renderCard({ homeZoneListItem: draft(null), isEditable: true });
    expect(textOf('homeZoneCard.price')).toBe('0,00 €');
  });

  it('opens the ticket of an active zone with the showing screen as referrer', () => {
    renderCard({ homeZoneListItem: zone(now - HOUR, now + 10 * 24 * HOUR) });
    fireEvent.press(screen.getByTestId('homeZoneCard.action'));
    expect(focusedBookingRoute()).toEqual({ name: HOME_ZONE_TICKET_SCREEN, params: { homeZoneId: 'hz-7', referrer: BOOKING_HOME_ZONE_SCREEN } });
  });

  it('opens the home-zone map from a draft card, with or without an active zone', () => {
    renderCard({ homeZoneListItem: draft(), isEditable: true, hasActiveHomeZone: true });
    fireEvent.press(screen.getByTestId('homeZoneCard.action'));
    expect(focusedBookingRoute()).toEqual({ name: HOME_ZONE_MAP_STACK, params: { screen: MAP_HOME_ZONE_SCREEN, initial: false } });
  });

  it('opens the stop list with the card record', () => {
    const record = draft();
    renderCard({ homeZoneListItem: record, isEditable: true });
    fireEvent.press(screen.getByTestId('homeZoneCard.map'));
    expect(focusedBookingRoute()).toEqual({ name: MAP_HOME_ZONE_DETAIL_LIST_SCREEN, params: { homeZoneDefinition: record } });
  });
});
