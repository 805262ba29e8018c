import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { Booking } from '@/services/jex/types';
import { NextbikeBookingCard } from '../NextbikeBookingCard';

// The card's clock without a backend: no action is pressed, so no request is sent.

const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const MINUTE = 60_000;

const bikeBooking = (rentalState: string, startedMinutesAgo: number): Booking => ({
  bookingId: 100042,
  bookingItems: [
    { bookingItemId: 500042, mobilityProviderNumber: 'NextBike', bookingType: 'Active', rentalState, startTime: NOW - startedMinutesAgo * MINUTE, featureName: '220108', bikeType: 71 },
  ],
});

const Stack = createNativeStackNavigator();

function renderCard(booking: Booking) {
  const Host = () => <NextbikeBookingCard booking={booking} onBookingDidChange={jest.fn()} />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="BookingScreen" component={Host} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const text = (id: string) => screen.getByTestId(`nextbikeCard.100042.${id}`).props.children;
const has = (id: string) => screen.queryByTestId(`nextbikeCard.100042.${id}`) !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the bike booking card', () => {
  it('counts a reservation down by the minute until it expires, then drops its buttons and stops', async () => {
    renderCard(bikeBooking('Inactive', 25));
    expect(await screen.findByText('Läuft ab')).toBeTruthy();
    expect(text('time')).toBe('5 min');
    expect(text('status')).toBe('Reserviert');
    expect(has('cancelReservation') && has('startRent')).toBe(true);

    act(() => jest.advanceTimersByTime(4 * MINUTE));
    expect(text('time')).toBe('1 min');
    act(() => jest.advanceTimersByTime(MINUTE));
    // Exactly 30 minutes is still live.
    expect(text('time')).toBe('0 min');
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(text('time')).toBe('abgelaufen');
    expect(has('cancelReservation') || has('startRent')).toBe(false);
    const before = text('time');
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(text('time')).toBe(before);
  });

  it.each([
    ['a ride counts up each minute', 'Active', 12, 'Aktiv', 'park', '13 min'],
    ['a parked bike stays as first drawn', 'Paused', 12, 'Geparkt', 'reopenLock', '12 min'],
  ])('%s', async (_case, rentalState, minutesAgo, status, action, afterAMinute) => {
    renderCard(bikeBooking(rentalState, minutesAgo));
    expect(await screen.findByText('Gebucht seit')).toBeTruthy();
    expect(text('time')).toBe('12 min');
    expect(text('status')).toBe(status);
    expect(has(action)).toBe(true);
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(text('time')).toBe(afterAMinute);
  });
});
