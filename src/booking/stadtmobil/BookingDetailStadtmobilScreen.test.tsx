import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { CARS } from '../../../sandbox/seed/places';
import { AuthSessionContext } from '@/services/authSession';
import { JexProvider } from '@/services/jex/JexProvider';
import type { Booking } from '@/services/jex/types';
import { PeriodProvider } from '@/services/period';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo';
import { SnackbarProvider } from '@/shell';
import type { TestTokens } from '@/test/login';
import { testSessionOf } from '@/test/session';
import { qorWrapper } from '@/test/qorWrapper';
import type { TestSandbox } from '@/test/sandbox';
import { pressTwice, requestCount } from '@/test/presses';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { freeCarTrip } from '@/test/carTrips';
import { sendAsUser } from '@/test/userRequests';
import { BookingDetailStadtmobilScreen } from './BookingDetailStadtmobilScreen';
import { StadtmobilPeriodDialog } from './StadtmobilPeriodDialog';

jest.setTimeout(90_000);

// The sandbox answers whenever it does, not inside a test's act scope; the tests wait for outcomes.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [annaTokens]) => {
  sandbox = started;
  anna = annaTokens;
});

const car = CARS.find((candidate) => candidate.busyPattern === 0)!;
const HALF_HOUR = 1_800_000;
const POI_ID = `STADTMOBIL:VEHICLE:${car.carId}`;
const Stack = createNativeStackNavigator();
const Hub = () => <Text>Buchungen</Text>;
const MapTab = () => <Text>Karte</Text>;

type Navigation = React.RefObject<NavigationContainerRef<ParamListBase> | null>;
const routes = (navigation: Navigation) => navigation.current?.getRootState()?.routes.map((route) => route.name);

function BookingTabStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="BookingScreen" component={Hub} />
    </Stack.Navigator>
  );
}

function MainTabs() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="MapStack" component={MapTab} />
      <Stack.Screen name="BookingStack" component={BookingTabStack} />
    </Stack.Navigator>
  );
}

/** In the booking tab's stack the hub lies below the car screen; from the map tab the car screen is on the root stack. */
function BookingTabNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="BookingScreen" component={Hub} />
      <Stack.Screen name="BookingDetailStadtmobilScreen" component={BookingDetailStadtmobilScreen as ComponentType} />
    </Stack.Navigator>
  );
}

function RootNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="MainBottomTab" component={MainTabs} />
      <Stack.Screen name="BookingDetailStadtmobilScreen" component={BookingDetailStadtmobilScreen as ComponentType} />
    </Stack.Navigator>
  );
}

/** The car screen for anna, opened in the booking tab's stack or on the root stack. */
const analytics = { trackEvent: jest.fn(), trackEcommerce: jest.fn() };
beforeEach(() => {
  analytics.trackEvent.mockClear();
  analytics.trackEcommerce.mockClear();
});

async function openCar(params: Record<string, unknown>, Navigator: ComponentType = BookingTabNavigator) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const session = testSessionOf(anna);
  const Qor = qorWrapper(sandbox);
  render(
    <AuthSessionContext.Provider value={session}>
      <MatomoContext.Provider value={analytics as unknown as MatomoContextValue}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <Qor>
          <PeriodProvider>
            <SnackbarProvider>
              <NavigationContainer ref={navigation}>
                <Navigator />
              </NavigationContainer>
            </SnackbarProvider>
          </PeriodProvider>
        </Qor>
      </JexProvider>
      </MatomoContext.Provider>
    </AuthSessionContext.Provider>,
  );
  await waitFor(() => expect(navigation.current?.isReady()).toBe(true));
  act(() => navigation.current?.navigate('BookingDetailStadtmobilScreen', params));
  await waitFor(() => expect(screen.getByTestId('stadtmobilCarHeader.name')).toHaveTextContent(car.name), { timeout: 20_000 });
  return navigation;
}

/** The device booking cache: bookings by id. */
const cachedBookings = async () => JSON.parse((await AsyncStorage.getItem('bookings')) ?? '{}') as Record<string, Booking>;

/** Books the car for the period from the car screen; resolves with the new booking's id from the device cache. */
async function bookCar(navigation: Navigation): Promise<string> {
  fireEvent.press(screen.getByTestId('stadtmobilScreen.book'));
  await waitFor(() => expect(screen.getByTestId('stadtmobilConfirmationDialog.book')).toBeTruthy(), { timeout: 20_000 });
  fireEvent.press(screen.getByTestId('stadtmobilConfirmationDialog.book'));
  // The hub takes the car screen's place.
  await waitFor(() => expect(routes(navigation)).toEqual(['BookingScreen', 'BookingScreen']), { timeout: 20_000 });
  const cached = await cachedBookings();
  const ids = Object.keys(cached).filter((id) => cached[id].bookingItems?.[0].mobilityProviderNumber === 'StadtMobil');
  expect(ids).toHaveLength(1);
  return ids[0];
}

/**
 * Opens the booking's screen; resolves once the screen's own list refresh has stored the booking
 * again, the way the list stores its entries: without their id.
 */
async function openBooking(navigation: Navigation, bookingId: string) {
  act(() => navigation.current?.navigate('BookingDetailStadtmobilScreen', { poiId: POI_ID, isBooking: true, bookingId }));
  await waitFor(async () => expect((await cachedBookings())[bookingId]).not.toHaveProperty('bookingId'), { timeout: 20_000 });
  await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.bookingNumber')).toHaveTextContent(bookingId));
  expect(screen.getByTestId('stadtmobilScreen.status')).toHaveTextContent('Reserviert');
}

describe('the car-sharing screen', () => {
  it('books the car, then shows the reservation from the cache and follows it through the start', async () => {
    // A trip from now on books the current half hour, which can be started at once.
    const navigation = await openCar({ poiId: POI_ID, stationName: car.stationName, departureTime: Date.now(), arrivalTime: Date.now() + HALF_HOUR });
    expect(screen.getByTestId('stadtmobilCarHeader.size')).toHaveTextContent(/^[A-H] \w+$/);
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.prices.timePrice')).toHaveTextContent(/€ \/ h$/));
    const bookingId = await bookCar(navigation);
    const [created] = await sandbox.requests({ operationId: 'createBooking' });
    expect((created.body as { carSharingTrips: { featureData: string }[] }).carSharingTrips[0].featureData).toBe(`{ "vehicleSize": "${car.vehicleClass}" }`);

    await openBooking(navigation, bookingId);
    // The customer number comes with the provider account, which is read beside the booking.
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.customerNr')).toHaveTextContent('Ihre Kundennr: SM-204711'), { timeout: 20_000 });
    expect(screen.queryByTestId('stadtmobilScreen.endRent')).toBeNull();

    fireEvent.press(screen.getByTestId('stadtmobilScreen.startRent'));
    fireEvent.press(screen.getByTestId('stadtmobilStartRentDialog.confirm'));
    // The started booking is read back from the cache once the request has stored it.
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.status')).toHaveTextContent('Aktiv'), { timeout: 20_000 });
    expect(screen.getByTestId('stadtmobilScreen.endRent')).toBeTruthy();
    expect(screen.queryByTestId('stadtmobilScreen.cancel')).toBeNull();
  });

  it('cancels a reservation and goes back; a failed cancel says so and stays', async () => {
    const navigation = await openCar({ poiId: POI_ID, stationName: car.stationName });
    const bookingId = await bookCar(navigation);
    await openBooking(navigation, bookingId);

    await sandbox.fail('cancelBookingItem', { status: 500 });
    fireEvent.press(screen.getByTestId('stadtmobilScreen.cancel'));
    fireEvent.press(screen.getByTestId('stadtmobilCancelDialog.confirm'));
    expect(await screen.findByText('stadtmobil Buchung konnte nicht storniert werden. Bitte versuchen Sie es erneut.', {}, { timeout: 20_000 })).toBeTruthy();
    expect(routes(navigation)).toEqual(['BookingScreen', 'BookingScreen', 'BookingDetailStadtmobilScreen']);

    fireEvent.press(screen.getByTestId('stadtmobilScreen.cancel'));
    fireEvent.press(screen.getByTestId('stadtmobilCancelDialog.confirm'));
    await waitFor(() => expect(routes(navigation)).toEqual(['BookingScreen', 'BookingScreen']), { timeout: 20_000 });
    const cached = await cachedBookings();
    expect(cached[bookingId].bookingItems?.[0].bookingType).toBe('Canceled');
  });

  it('opened on the root stack, closes after booking and brings the booking tab forward with its hub', async () => {
    const navigation = await openCar({ poiId: POI_ID, stationName: car.stationName }, RootNavigator);
    fireEvent.press(screen.getByTestId('stadtmobilScreen.book'));
    await waitFor(() => expect(screen.getByTestId('stadtmobilConfirmationDialog.book')).toBeTruthy(), { timeout: 20_000 });
    fireEvent.press(screen.getByTestId('stadtmobilConfirmationDialog.book'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('BookingScreen'), { timeout: 20_000 });
    expect(routes(navigation)).toEqual(['MainBottomTab']);
  });

  it('opened from a trip, books the trip times on the half-hour grid', async () => {
    const day = DateTime.now().setZone('Europe/Berlin').plus({ days: 1 }).startOf('day');
    const departureTime = day.set({ hour: 10, minute: 17 }).toMillis();
    const arrivalTime = day.set({ hour: 10, minute: 44 }).toMillis();
    const navigation = await openCar({ poiId: POI_ID, stationName: car.stationName, departureTime, arrivalTime });
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.period')).toHaveTextContent(/10:00.*11:00/));
    await bookCar(navigation);
    const [created] = await sandbox.requests({ operationId: 'createBooking' });
    const [trip] = (created.body as { carSharingTrips: { startTime: number; endTime: number }[] }).carSharingTrips;
    expect(trip).toMatchObject({ startTime: day.set({ hour: 10 }).toMillis(), endTime: day.set({ hour: 11 }).toMillis() });
  });
});

/** Anna's booking of the car for the current hour, made straight on the backend and moved on by `steps`. */
async function carBooking(steps: ('start' | 'end' | 'cancel')[] = []): Promise<Booking> {
  const trip = freeCarTrip(0, 2);
  let booking = (await sendAsUser(sandbox, anna, '/bookings', { isBooking: true, carSharingTrips: [trip] })) as Booking;
  for (const step of steps) {
    const itemId = booking.bookingItems?.[0].bookingItemId;
    booking = (await sendAsUser(sandbox, anna, `/booking-items/${itemId}/${step}`, step === 'cancel' ? undefined : { vehicleReference: POI_ID })).result as Booking;
  }
  return booking;
}

/** Puts the booking into the device cache as the app's own request would have left it. */
async function cacheBooking(booking: Booking) {
  const cached = await cachedBookings();
  await AsyncStorage.setItem('bookings', JSON.stringify({ ...cached, [String(booking.bookingId)]: booking }));
}

const ACTIONS = ['stadtmobilScreen.cancel', 'stadtmobilScreen.startRent', 'stadtmobilScreen.endRent', 'stadtmobilScreen.retryStartRent'];
const shownActions = () => ACTIONS.filter((testID) => screen.queryByTestId(testID) !== null);
const isPeriodDialogShown = () => screen.UNSAFE_getByType(StadtmobilPeriodDialog).props.visible;
const RETRY_TEXT = 'Hat sich Ihr Schloss nicht geöffnet? Versuchen Sie es erneut.';

/** The screen of a booking the device cache holds, once its number shows. */
async function openCachedBooking(booking: Booking) {
  await cacheBooking(booking);
  const navigation = await openCar({ poiId: POI_ID, isBooking: true, bookingId: booking.bookingId });
  await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.bookingNumber')).toHaveTextContent(String(booking.bookingId)), { timeout: 20_000 });
  return navigation;
}

describe('the actions of a booked car', () => {
  it.each([
    ['missing from the cache', async () => undefined],
    ['cancelled', async () => carBooking(['cancel'])],
    ['finished', async () => carBooking(['start', 'end'])],
  ])('a booking %s offers no action and, once gone from the cache, no number', async (_name, make) => {
    const booking = await make();
    if (booking) await cacheBooking(booking);
    await openCar({ poiId: POI_ID, isBooking: true, bookingId: booking?.bookingId ?? 987654 });
    // The list refresh keeps only active bookings in the cache.
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.bookingNumber')).toHaveTextContent(/^$/), { timeout: 20_000 });
    await waitFor(() => expect(shownActions()).toEqual([]), { timeout: 20_000 });
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  it('offers a reservation one way to open the car, and the retry only after a start failed', async () => {
    await openCachedBooking(await carBooking());
    await waitFor(() => expect(shownActions()).toEqual(['stadtmobilScreen.cancel', 'stadtmobilScreen.startRent']));
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Auto / Tresor öffnen' })).toHaveLength(1);

    await sandbox.fail('startBookingItem', { status: 500 });
    fireEvent.press(screen.getByTestId('stadtmobilScreen.startRent'));
    fireEvent.press(screen.getByTestId('stadtmobilStartRentDialog.confirm'));
    expect(await screen.findByText('stadtmobil Fehler beim Öffnen des Fahrzeuges. Bitte versuchen Sie es erneut.', {}, { timeout: 20_000 })).toBeTruthy();
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    // The lock beside the text is a picture; the two chips are the only ways to open.
    expect(screen.getAllByRole('button', { name: 'Auto / Tresor öffnen' })).toHaveLength(2);
  });

  it('starts and ends the rental once however often pressed; the end reports the order and offers no new start', async () => {
    const booking = await carBooking();
    await openCachedBooking(booking);
    await sandbox.delay('startBookingItem', 300);
    fireEvent.press(await screen.findByTestId('stadtmobilScreen.startRent'));
    await pressTwice(screen.getByTestId('stadtmobilStartRentDialog.confirm'));
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.status')).toHaveTextContent('Aktiv'), { timeout: 20_000 });

    await sandbox.delay('endBookingItem', 300);
    await pressTwice(screen.getByTestId('stadtmobilScreen.endRent'));
    await waitFor(() => expect(analytics.trackEcommerce).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    expect(await requestCount(sandbox, 'startBookingItem')).toBe(1);
    expect(await requestCount(sandbox, 'endBookingItem')).toBe(1);
    expect(analytics.trackEvent).toHaveBeenCalledWith('Buchung', 'Stadtmobil Buchung beendet', 'Stadtmobil Buchung beendet');
    const [[items, revenue, orderId]] = analytics.trackEcommerce.mock.calls;
    expect(orderId).toBe(booking.bookingId);
    expect(items).toEqual([expect.arrayContaining([`stadtmobil_${car.vehicleClass}`, car.name, 'Stadtmobil Carsharing'])]);
    expect(typeof revenue).toBe('number');
    await waitFor(() => expect(screen.getByTestId('stadtmobilScreen.status')).toHaveTextContent('Beendet'), { timeout: 20_000 });
    expect(shownActions()).toEqual([]);
  });

  it('cancels once however often the confirmation is pressed', async () => {
    const navigation = await openCachedBooking(await carBooking());
    await sandbox.delay('cancelBookingItem', 300);
    fireEvent.press(await screen.findByTestId('stadtmobilScreen.cancel'));
    await pressTwice(screen.getByTestId('stadtmobilCancelDialog.confirm'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('BookingScreen'), { timeout: 20_000 });
    expect(await requestCount(sandbox, 'cancelBookingItem')).toBe(1);
  });

  it.each([
    ['goes through: the dialog closes and the screen shows the new end', false],
    ['fails: the message shows and the dialog keeps the choice', true],
  ])('a change of the period that %s', async (_name, isFailing) => {
    const booking = await carBooking();
    const item = booking.bookingItems![0];
    await openCachedBooking(booking);
    if (isFailing) await sandbox.fail('updateBookingItem', { status: 500 });
    fireEvent.press(screen.getByTestId('stadtmobilScreen.changePeriod'));
    const newEnd = new Date((item.endTime as number) + HALF_HOUR);
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobilPeriodDialog.end.time.field')));
    await act(async () => fireEvent(screen.getByTestId('stadtmobilPeriodDialog.end.time.picker'), 'onChange', { type: 'set', nativeEvent: { timestamp: newEnd.getTime() } }, newEnd));
    fireEvent.press(screen.getByTestId('stadtmobilPeriodDialog.confirm'));

    await waitFor(async () => expect(await requestCount(sandbox, 'updateBookingItem')).toBe(1), { timeout: 20_000 });
    const [update] = await sandbox.requests({ operationId: 'updateBookingItem' });
    expect(update.body).toEqual({ startTime: item.startTime, endTime: newEnd.getTime() });
    if (isFailing) {
      expect(await screen.findByText('stadtmobil Buchung konnte nicht geändert werden. Bitte versuchen Sie es erneut.', {}, { timeout: 20_000 })).toBeTruthy();
      expect(isPeriodDialogShown()).toBe(true);
    } else {
      await waitFor(() => expect(isPeriodDialogShown()).toBe(false), { timeout: 20_000 });
      const shownEnd = DateTime.fromMillis(newEnd.getTime()).setZone('Europe/Berlin').toFormat('HH:mm');
      expect(screen.getByTestId('stadtmobilScreen.period')).toHaveTextContent(new RegExp(`${shownEnd}$`));
    }
  });
});
