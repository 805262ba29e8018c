import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useContext, type ReactNode } from 'react';

import { NEXTBIKE_BIKES } from '../../../../sandbox/seed/places';
import { AuthSessionContext } from '@/services/authSession';
import { bikeSharingTripOf, type PoiFeatureLike } from '@/services/jex/booking';
import { JexContext } from '@/services/jex/JexContext';
import { JexProvider } from '@/services/jex/JexProvider';
import type { Booking } from '@/services/jex/types';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo';
import { QorProvider } from '@/services/qor/QorProvider';
import { SnackbarProvider } from '@/shell';
import { type TestTokens } from '@/test/login';
import { testSessionOf } from '@/test/session';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { pressTwice, requestCount } from '@/test/presses';
import { sendAsUser } from '@/test/userRequests';
import { NextbikeBookingCard } from '../NextbikeBookingCard';

jest.setTimeout(90_000);

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [annaTokens]) => {
  sandbox = started;
  anna = annaTokens;
});

const Stack = createNativeStackNavigator();
// Stands in for the scanner: a card that opened it instead of starting the reservation shows this.
const Scanner = () => null;
const navigation = createRef<NavigationContainerRef<ParamListBase>>();

/** Anna's booking on `bike`, made straight on the backend: reserved, or also started. */
async function bookingOn(bike: PoiFeatureLike, { isStarted }: { isStarted: boolean }): Promise<Booking> {
  const send = (path: string, body: unknown) => sendAsUser(sandbox, anna, path, body);
  const booking = (await send('/bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(bike)] })) as Booking;
  if (!isStarted) return booking;
  const started = await send(`/booking-items/${booking.bookingItems?.[0].bookingItemId}/start`, { vehicleReference: bike.properties.name });
  return started.result as Booking;
}

/** The hub shows its cards only after its list arrived, so with a Jex client in place. */
function WithClient({ children }: { children: ReactNode }) {
  const { jex } = useContext(JexContext);
  return jex ? <>{children}</> : null;
}

function renderCard(booking: Booking) {
  const onBookingDidChange = jest.fn();
  const trackEvent = jest.fn();
  const session = testSessionOf(anna);
  const Host = () => (
    <WithClient>
      <NextbikeBookingCard booking={booking} onBookingDidChange={onBookingDidChange} />
    </WithClient>
  );
  render(
    <AuthSessionContext.Provider value={session}>
      <MatomoContext.Provider value={{ trackEvent } as unknown as MatomoContextValue}>
        <JexProvider swaggerUrl={sandbox.jexDocument}>
          <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
            <SnackbarProvider>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator>
                  <Stack.Screen name="BookingScreen" component={Host} />
                  <Stack.Screen name="QrCodeScannerScreen" component={Scanner} />
                </Stack.Navigator>
              </NavigationContainer>
            </SnackbarProvider>
          </QorProvider>
        </JexProvider>
      </MatomoContext.Provider>
    </AuthSessionContext.Provider>,
  );
  return { onBookingDidChange, trackEvent };
}

async function pressWhenShown(testID: string) {
  fireEvent.press(await screen.findByTestId(testID, {}, { timeout: 15_000 }));
}

describe('the bike booking card against the sandbox', () => {
  it('parks a ridden bike once however often pressed, reports it and has the hub refetch', async () => {
    const booking = await bookingOn(NEXTBIKE_BIKES[7] as unknown as PoiFeatureLike, { isStarted: true });
    const { onBookingDidChange, trackEvent } = renderCard(booking);
    const id = `nextbikeCard.${booking.bookingId}`;
    await sandbox.delay('pauseBookingItem', 500);
    await pressWhenShown(`${id}.park`);
    fireEvent.press(screen.getByTestId(`${id}.park`));

    await waitFor(() => expect(onBookingDidChange).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    expect(trackEvent.mock.calls).toEqual([['Buchung', 'Nextbike Miete Pause starten erfolgreich', 'Nextbike Miete Pause starten erfolgreich']]);
    const pauses = await sandbox.requests({ operationId: 'pauseBookingItem' });
    expect(pauses.map((call) => call.body)).toEqual([{ end: false, latitude: booking.bookingItems?.[0].latitude, longitude: booking.bookingItems?.[0].longitude }]);
  });

  it('starts a reservation from the card however often pressed: one start, one lock, no second booking, no scanner', async () => {
    const booking = await bookingOn(NEXTBIKE_BIKES[9] as unknown as PoiFeatureLike, { isStarted: false });
    const { onBookingDidChange, trackEvent } = renderCard(booking);
    const id = `nextbikeCard.${booking.bookingId}`;
    await sandbox.delay('startBookingItem', 300);
    await pressTwice(await screen.findByTestId(`${id}.startRent`, {}, { timeout: 15_000 }));

    await waitFor(() => expect(onBookingDidChange).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    const item = booking.bookingItems?.[0];
    const starts = await sandbox.requests({ operationId: 'startBookingItem' });
    expect(starts.map((call) => [call.path, call.body])).toEqual([[expect.stringContaining(`/booking-items/${item?.bookingItemId}/`), { vehicleReference: item?.featureName }]]);
    expect(await requestCount(sandbox, 'openLockBookingItem')).toBe(1);
    // The one booking is the reservation made before the card showed.
    expect(await requestCount(sandbox, 'createBooking')).toBe(1);
    expect(navigation.current?.getCurrentRoute()?.name).toBe('BookingScreen');
    expect(trackEvent.mock.calls).toEqual([['Buchung', 'nextbike Buchung erfolgreich', 'nextbike Buchung erfolgreich']]);
  });

  it('says that a rental started from the card runs when only its lock stayed shut', async () => {
    const booking = await bookingOn(NEXTBIKE_BIKES[10] as unknown as PoiFeatureLike, { isStarted: false });
    await sandbox.fail('openLockBookingItem', { status: 502 });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onBookingDidChange, trackEvent } = renderCard(booking);
    await pressWhenShown(`nextbikeCard.${booking.bookingId}.startRent`);

    const message = 'Ihre TVX.nextbike Miete läuft, aber das Schloss hat sich nicht geöffnet. Versuchen Sie es mit „Schloss öffnen“ erneut.';
    expect(await screen.findByText(message, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByText(/Buchung fehlgeschlagen/)).toBeNull();
    await waitFor(() => expect(onBookingDidChange).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    expect(trackEvent.mock.calls).toEqual([['Buchung', 'nextbike Buchung erfolgreich', 'nextbike Buchung erfolgreich']]);
    error.mockRestore();
  });

  it('says once that a reservation could not be cancelled, and leaves the hub as it was', async () => {
    const booking = await bookingOn(NEXTBIKE_BIKES[8] as unknown as PoiFeatureLike, { isStarted: false });
    await sandbox.fail('cancelBookingItem', { status: 500 });
    const { onBookingDidChange, trackEvent } = renderCard(booking);
    await pressWhenShown(`nextbikeCard.${booking.bookingId}.cancelReservation`);

    expect(await screen.findByText('Die TVX.nextbike Reservierung konnte nicht storniert werden. Bitte versuchen Sie es erneut.', {}, { timeout: 15_000 })).toBeTruthy();
    expect(trackEvent.mock.calls).toEqual([['Buchung', 'Nextbike Reservierung nicht erfolgreich storniert', 'Nextbike Reservierung nicht erfolgreich storniert']]);
    expect(onBookingDidChange).not.toHaveBeenCalled();
    expect(screen.getByTestId(`nextbikeCard.${booking.bookingId}.cancelReservation`).props.accessibilityState?.disabled).not.toBe(true);
  });
});
