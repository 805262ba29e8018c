import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renderHolder, run, waitUntil } from '@/services/jex/booking/__tests__/harness';
import { useBookings, useStadtmobilBookings } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo';
import { applyTheme, SnackbarContext } from '@/shell';
import { FREE_TEST_CAR as car, freeCarTrip } from '@/test/carTrips';
import { pressTwice, requestCount } from '@/test/presses';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { StadtmobilBookingCard } from './StadtmobilBookingCard';
import { StadtmobilCancelBookingDialog } from './StadtmobilCancelBookingDialog';
import { StadtmobilStartRentDialog } from './StadtmobilStartRentDialog';

let sandbox: TestSandbox;
beforeAll(async () => {
  applyTheme();
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const HALF_HOUR = 1_800_000;

/** A reservation of a car the sandbox never marks busy, starting in `startInHalfHours` half hours. */
function carBooking(startInHalfHours: number) {
  return { isBooking: true as const, carSharingTrips: [freeCarTrip(startInHalfHours, 2)] };
}

type Recorded = { snackbars: string[]; events: unknown[][]; orders: unknown[][]; changes: number };

/** The card for the booking that `show` sets, with a Jex client of anna and recording contexts. */
async function renderCard() {
  const recorded: Recorded = { snackbars: [], events: [], orders: [], changes: 0 };
  let shown: Booking | undefined;
  const matomo = {
    trackEvent: (...args: unknown[]) => recorded.events.push(args),
    trackEcommerce: (...args: unknown[]) => recorded.orders.push(args),
  } as unknown as MatomoContextValue;
  const wrap = (children: ReactNode) => (
    <MatomoContext.Provider value={matomo}>
      <SnackbarContext.Provider value={{ enqueueSnackbar: (message) => recorded.snackbars.push(message), setBottomTabBarHeight: () => undefined }}>
        {children}
        {shown ? <StadtmobilBookingCard booking={shown} onBookingDidChange={() => (recorded.changes += 1)} /> : null}
      </SnackbarContext.Provider>
    </MatomoContext.Provider>
  );
  const probe = await renderHolder(sandbox, () => ({ ...useStadtmobilBookings(), ...useBookings() }), { login: 'anna', wrap });
  const show = async (booking: Booking | undefined) => {
    expect(booking?.bookingId).toBeDefined();
    shown = booking;
    probe.rerender();
    await waitUntil(() => screen.queryByTestId('stadtmobilBookingCard') !== null);
  };
  /** The first item of the booking as the backend now lists it. */
  const itemOf = async (bookingId: unknown) => (await run(() => probe.current.fetchBookings()))?.find((booking) => booking.bookingId === bookingId)?.bookingItems?.[0];
  return { probe, show, recorded, itemOf };
}

describe('the car-sharing card against the sandbox', () => {
  it('cancels a reservation after the fee notice, reports the change once and tracks it', async () => {
    const { probe, show, recorded, itemOf } = await renderCard();
    const booked = await run(() => probe.current.createStadtmobilBookingRequest(carBooking(1)));
    await show(booked);
    expect(screen.getByTestId('stadtmobilBookingCard.status')).toHaveTextContent('Reserviert');
    expect(screen.getByTestId('stadtmobilBookingCard.period')).toHaveTextContent(/\d{2}:\d{2}/);
    expect(recorded.changes).toBe(0);

    fireEvent.press(screen.getByTestId('stadtmobilBookingCard.cancel'));
    expect(screen.getByTestId('stadtmobilCancelDialog.fee')).toHaveTextContent(/weniger als 24h vor Buchungsbeginn/);
    fireEvent.press(screen.getByTestId('stadtmobilCancelDialog.confirm'));
    await waitUntil(() => recorded.changes === 1);
    expect(screen.UNSAFE_getByType(StadtmobilCancelBookingDialog).props.visible).toBe(false);
    expect(recorded.events).toEqual([['Buchung', 'Stadtmobil Buchung storniert', 'Stadtmobil Buchung storniert']]);
    expect((await itemOf(booked!.bookingId))?.bookingType).toBe('Canceled');
    expect(recorded.snackbars).toEqual([]);
  });

  it('a failed start closes its dialog with the German message and changes nothing', async () => {
    const { probe, show, recorded, itemOf } = await renderCard();
    const booked = await run(() => probe.current.createStadtmobilBookingRequest(carBooking(0)));
    await show(booked);
    await sandbox.fail('startBookingItem', { status: 500 });
    fireEvent.press(screen.getByTestId('stadtmobilBookingCard.startRent'));
    fireEvent.press(screen.getByTestId('stadtmobilStartRentDialog.confirm'));
    await waitUntil(() => recorded.snackbars.length === 1);
    expect(recorded.snackbars).toEqual(['stadtmobil Fehler beim Öffnen des Fahrzeuges. Bitte versuchen Sie es erneut.']);
    expect(screen.UNSAFE_getByType(StadtmobilStartRentDialog).props.visible).toBe(false);
    expect(recorded.changes).toBe(0);
    expect((await itemOf(booked!.bookingId))?.rentalState).toBe('Inactive');
  });

  it('starts once however often confirmed, and has the hub refetch so the card shows the started rental', async () => {
    const { probe, show, recorded, itemOf } = await renderCard();
    const booked = await run(() => probe.current.createStadtmobilBookingRequest(carBooking(0)));
    await show(booked);
    await sandbox.delay('startBookingItem', 300);
    fireEvent.press(screen.getByTestId('stadtmobilBookingCard.startRent'));
    await pressTwice(screen.getByTestId('stadtmobilStartRentDialog.confirm'));
    await waitUntil(() => recorded.changes === 1);
    expect(await requestCount(sandbox, 'startBookingItem')).toBe(1);
    expect((await itemOf(booked!.bookingId))?.rentalState).toBe('Active');
  });

  it('ends a running rental at once and sends the order of the ended booking', async () => {
    const { probe, show, recorded, itemOf } = await renderCard();
    const booked = await run(() => probe.current.createStadtmobilBookingRequest(carBooking(0)));
    const started = await run(() => probe.current.startRentRequest(booked!));
    await show(started);
    expect(screen.getByTestId('stadtmobilBookingCard.status')).toHaveTextContent('Aktiv');
    expect(screen.queryByTestId('stadtmobilBookingCard.cancel')).toBeNull();

    await sandbox.delay('endBookingItem', 300);
    await pressTwice(screen.getByTestId('stadtmobilBookingCard.endRent'));
    await waitUntil(() => recorded.changes === 1);
    expect(await requestCount(sandbox, 'endBookingItem')).toBe(1);
    const ended = await itemOf(booked!.bookingId);
    expect(ended?.rentalState).toBe('Finished');
    expect(recorded.events).toEqual([['Buchung', 'Stadtmobil Buchung beendet', 'Stadtmobil Buchung beendet']]);
    expect(recorded.orders).toEqual([[[[`stadtmobil_${car.vehicleClass}`, car.name, 'Stadtmobil Carsharing', ended?.amount, 1]], ended?.amount, booked!.bookingId]]);
  });
});

describe('what the card offers', () => {
  beforeAll(() => applyTheme());
  it.each([
    ['Canceled', 'Inactive', 'Storniert', false, []],
    ['Active', 'Inactive', 'Reserviert', true, ['cancel', 'startRent']],
    ['Active', 'Active', 'Aktiv', true, ['endRent']],
    ['Active', 'Paused', 'Geparkt', true, []],
    ['Failed', 'Inactive', 'Fehlgeschlagen', true, []],
  ])('type %s, rental %s: %s', (bookingType, rentalState, status, hasPeriod, chips) => {
    const booking: Booking = { bookingId: 1, bookingItems: [{ bookingItemId: 2, bookingType, rentalState, startTime: 0, endTime: HALF_HOUR, featureName: 'Klein 110' }] };
    render(<StadtmobilBookingCard booking={booking} onBookingDidChange={() => undefined} />);
    expect(screen.getByTestId('stadtmobilBookingCard.status')).toHaveTextContent(status);
    expect(screen.getByTestId('stadtmobilBookingCard.name')).toHaveTextContent('Klein 110');
    expect(screen.queryByTestId('stadtmobilBookingCard.period') !== null).toBe(hasPeriod);
    for (const chip of ['cancel', 'startRent', 'endRent']) expect(screen.queryByTestId(`stadtmobilBookingCard.${chip}`) !== null).toBe(chips.includes(chip));
  });
});
