import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NEXTBIKE_BIKES } from '../../../../sandbox/seed/places';
import type { BookingStackParamList } from '@/navigation/types';
import { AuthSessionContext } from '@/services/authSession';
import { bikeSharingTripOf, type PoiFeatureLike } from '@/services/jex/booking';
import { BOOKINGS_KEY, BOOKINGS_OWNER_KEY } from '@/services/jex/bookingCache';
import { JexProvider } from '@/services/jex/JexProvider';
import type { Booking } from '@/services/jex/types';
import { QorProvider } from '@/services/qor/QorProvider';
import { SnackbarProvider } from '@/shell';
import { type TestTokens } from '@/test/login';
import { testSessionOf } from '@/test/session';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { sendAsUser } from '@/test/userRequests';
import { BookingDetailNextbikeScreen } from '../BookingDetailNextbikeScreen';

jest.setTimeout(90_000);

// Answers of the real backend land whenever they arrive; the checks wait for their outcome.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [annaTokens]) => {
  sandbox = started;
  anna = annaTokens;
});

const Stack = createNativeStackNavigator<BookingStackParamList>();

/** Puts the booking into anna's device cache, as a booking operation would have. */
async function cache(booking: Booking) {
  const { bookingId, ...stored } = booking;
  await AsyncStorage.multiSet([
    [BOOKINGS_KEY, JSON.stringify({ [String(bookingId)]: stored })],
    [BOOKINGS_OWNER_KEY, anna.claims.sub],
  ]);
}

function openDetail(bookingId: number) {
  const session = testSessionOf(anna);
  render(
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
          <SnackbarProvider>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="BookingDetailNextbikeScreen" component={BookingDetailNextbikeScreen} initialParams={{ bookingId: String(bookingId) }} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackbarProvider>
        </QorProvider>
      </JexProvider>
    </AuthSessionContext.Provider>,
  );
}

const shown = (id: string) => screen.getByTestId(`nextbikeDetail.${id}`).props.children;
const has = (id: string) => screen.queryByTestId(`nextbikeDetail.${id}`) !== null;

describe('the bike booking detail', () => {
  it('starts a reservation: the item starts, the lock opens, and the screen shows the ride', async () => {
    const bike = NEXTBIKE_BIKES[6] as unknown as PoiFeatureLike;
    const reservation = (await sendAsUser(sandbox, anna, '/bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(bike)] })) as Booking;
    await cache(reservation);
    openDetail(reservation.bookingId as number);

    await waitFor(() => expect(shown('status')).toBe('Reserviert'));
    expect(has('cancelReservation')).toBe(true);
    // The client is there once the screen's booking list has been asked for.
    await waitFor(async () => expect((await sandbox.requests({ operationId: 'getBookings' })).length).toBeGreaterThan(0), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('nextbikeDetail.startRent'));

    await waitFor(() => expect(shown('status')).toBe('Aktiv'), { timeout: 15_000 });
    expect(has('park')).toBe(true);
    expect(has('startRent') || has('cancelReservation')).toBe(false);
    const [start] = await sandbox.requests({ operationId: 'startBookingItem' });
    expect(start.body).toEqual({ vehicleReference: bike.properties.name });
    expect(await sandbox.requests({ operationId: 'openLockBookingItem' })).toHaveLength(1);
  });

  it('shows a finished booking from start to end without actions; without a bike type its price is that of type 5', async () => {
    const start = Date.now() - 3 * 3600_000;
    await cache({
      bookingId: 100777,
      bookingItems: [{ bookingItemId: 500777, mobilityProviderNumber: 'NextBike', bookingType: 'Active', rentalState: 'Finished', startTime: start, endTime: start + 17 * 60_000, featureName: '220101' }],
    });
    openDetail(100777);

    await waitFor(() => expect(shown('status')).toBe('Beendet'));
    expect(shown('bookingNumber')).toBe('100777');
    // The provider by the name the app writes everywhere, not the account spelling.
    expect(shown('provider')).toBe('TVX.nextbike');
    expect(shown('duration')).toBe('17 min');
    expect(has('actions') && screen.getByTestId('nextbikeDetail.actions').props.children).toEqual([]);
    expect(has('help.reopenLock')).toBe(true);
    // Priced as a classic bike, while the price per period of an unknown type stays empty.
    expect(await screen.findByText('Aktueller Preis ()', {}, { timeout: 15_000 })).toBeTruthy();
    expect(String(shown('price')).replace(/\s/g, ' ')).toBe('1,00 €');
  });
});
