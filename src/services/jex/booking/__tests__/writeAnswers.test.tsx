import { NEXTBIKE_BIKES } from '../../../../../sandbox/seed/places';
import { freeCarTrip } from '@/test/carTrips';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { sendAsUser } from '@/test/userRequests';
import type { AsyncState } from '../../../asyncState';
import { bikeSharingTripOf } from '../bookingRules';
import type { Booking, CreateBookingBody, PoiFeatureLike } from '../types';
import { useHomeZoneBooking } from '../useHomeZone';
import { useNextbikeBookings } from '../useNextbikeBookings';
import { useStadtmobilBookings } from '../useStadtmobilBookings';
import { renderHolder, run, tokensOf, waitUntil } from './harness';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const bike = NEXTBIKE_BIKES[6] as unknown as PoiFeatureLike;

const carBody = (): CreateBookingBody => ({ isBooking: true, carSharingTrips: [freeCarTrip(2, 1)] });

/** A reservation of anna's on the bike, made straight on the backend. */
async function reservation(): Promise<Booking> {
  const anna = await tokensOf(sandbox, 'anna');
  return (await sendAsUser(sandbox, anna, '/bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(bike)] })) as Booking;
}
type Case = {
  name: string;
  operationId: string;
  start: () => Promise<unknown>;
  state: () => AsyncState<unknown>;
};

describe('a write answered with success but without what it made', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each answer is an empty success: the run must end in its error state, never with a value.
  const answers: [string, unknown][] = [
    ['an empty object', {}],
    ['a booking without its id', { bookingItems: [{ bookingItemId: 5 }] }],
    ['a booking without an item', { bookingId: 4711, bookingItems: [] }],
  ];

  it.each(answers)('fails bike, car and home-zone writes answered with %s', async (_label, body) => {
    const nextbike = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    const cars = await renderHolder(sandbox, useStadtmobilBookings, { login: 'anna' });
    const zones = await renderHolder(sandbox, useHomeZoneBooking, { login: 'anna' });
    const reserved = await reservation();
    const cases: Case[] = [
      { name: 'bike rental', operationId: 'createBooking', start: () => nextbike.current.createStartOpenNextbikeBookingRequest(bike), state: () => nextbike.current.createStartOpenNextbikeBookingResponse },
      { name: 'bike cancel', operationId: 'cancelBookingItem', start: () => nextbike.current.cancelReservationRequest(reserved), state: () => nextbike.current.cancelReservationResponse },
      { name: 'bike start', operationId: 'startBookingItem', start: () => nextbike.current.startRentRequest(reserved), state: () => nextbike.current.startRentResponse },
      { name: 'car booking', operationId: 'createBooking', start: () => cars.current.createStadtmobilBookingRequest(carBody()), state: () => cars.current.createStadtmobilBookingResponse },
      { name: 'car cancel', operationId: 'cancelBookingItem', start: () => cars.current.cancelStadtmobilBookingRequest(reserved), state: () => cars.current.cancelStadtmobilBookingResponse },
      { name: 'home zone', operationId: 'createHomeZone', start: () => zones.current.bookHomeZoneTicket(49.0, 8.4, 2000, 'Zuhause'), state: () => zones.current.homeZoneTicket },
    ];
    for (const { name, operationId, start, state } of cases) {
      await sandbox.fail(operationId, { status: 200, body });
      await run(start);
      await waitUntil(() => !state().loading);
      expect({ name, value: state().value, failed: state().error !== undefined }).toEqual({ name, value: undefined, failed: true });
    }
  });
});
