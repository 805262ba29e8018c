import { NEXTBIKE_BIKES } from '../../../../../sandbox/seed/places';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import type { PoiFeatureLike } from '../types';
import { LockOpeningError, useNextbikeBookings } from '../useNextbikeBookings';
import { renderHolder, run, waitUntil } from './harness';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const bike = NEXTBIKE_BIKES[3] as unknown as PoiFeatureLike;
const itemOperations = ['createBooking', 'startBookingItem', 'openLockBookingItem', 'pauseBookingItem', 'cancelBookingItem'];

async function bookingOperations() {
  const requests = await sandbox.requests();
  return requests.filter((request) => request.operationId && itemOperations.includes(request.operationId)).map((request) => request.operationId);
}

describe('useNextbikeBookings against the sandbox', () => {
  it('rents now: create, start, open the lock in this order; the cache holds the rented bike', async () => {
    const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    const opened = await run(() => probe.current.createStartOpenNextbikeBookingRequest(bike));

    expect(await bookingOperations()).toEqual(['createBooking', 'startBookingItem', 'openLockBookingItem']);
    const [create, start] = await sandbox.requests({ operationId: 'createBooking' }).then(async (creates) => [creates[0], (await sandbox.requests({ operationId: 'startBookingItem' }))[0]]);
    expect((create.body as { bikeSharingTrips: unknown[] }).bikeSharingTrips[0]).toMatchObject({ mobilityProviderNumber: 2, endPlace: 'unknown', featureReference: bike.properties.id });
    expect(start.body).toEqual({ vehicleReference: bike.properties.name });
    expect(opened?.bookingItems?.[0]).toMatchObject({ rentalState: 'Active', featureReference: bike.properties.id });
    await waitUntil(() => probe.current.createStartOpenNextbikeBookingResponse.value !== undefined);
    const cached = await probe.jex.retrieveBookingFromCache(opened?.bookingId);
    expect(cached?.bookingItems?.[0].rentalState).toBe('Active');
  });

  it('ends rent now in its error state when the lock does not open; reservation and start stay done', async () => {
    const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    await sandbox.fail('openLockBookingItem', { status: 502 });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const result = await run(() => probe.current.createStartOpenNextbikeBookingRequest(bike));

    expect(result).toBeUndefined();
    await waitUntil(() => !probe.current.createStartOpenNextbikeBookingResponse.loading);
    const failure = probe.current.createStartOpenNextbikeBookingResponse.error;
    // The failure hands back the running rental, so the screen can say the lock is the problem.
    expect(failure).toBeInstanceOf(LockOpeningError);
    expect(failure).toMatchObject({ status: 502, booking: { bookingItems: [{ rentalState: 'Active' }] } });
    expect(probe.current.openVehicleResponse.error).toMatchObject({ status: 502 });
    expect(await bookingOperations()).toEqual(['createBooking', 'startBookingItem', 'openLockBookingItem']);
    // No request body or header reaches the console.
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/Bearer|vehicleReference|bikeSharingTrips/);
    error.mockRestore();
  });

  it('reports a failed lock opening after a break as the failure of ending the break', async () => {
    const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    const rented = await run(() => probe.current.createStartOpenNextbikeBookingRequest(bike));
    const parked = await run(() => probe.current.startBikeBreakRequest(rented!));
    expect(parked?.bookingItems?.[0].rentalState).toBe('Paused');

    await sandbox.fail('openLockBookingItem', { status: 409, body: { message: 'Das Schloss kann jetzt nicht geöffnet werden.' } });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const resumed = await run(() => probe.current.endBikeBreakRequest(parked!));

    expect(resumed).toBeUndefined();
    await waitUntil(() => !probe.current.endBikeBreakResponse.loading);
    expect(probe.current.endBikeBreakResponse.error).toBeInstanceOf(LockOpeningError);
    expect(probe.current.endBikeBreakResponse.error).toMatchObject({ status: 409, booking: { bookingId: rented?.bookingId, bookingItems: [{ rentalState: 'Active' }] } });
    // The break itself ended on the backend and in the cache.
    expect((await probe.jex.retrieveBookingFromCache(rented?.bookingId))?.bookingItems?.[0].rentalState).toBe('Active');
    jest.restoreAllMocks();
  });

  it('hands back the started rental when the lock does not open after a reservation is started', async () => {
    const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    const reserved = await run(() => probe.current.createNextbikeBookingRequest(bike));
    await sandbox.fail('openLockBookingItem', { status: 502 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await run(() => probe.current.startRentRequest(reserved!))).toBeUndefined();
    await waitUntil(() => !probe.current.startRentResponse.loading);
    const failure = probe.current.startRentResponse.error as LockOpeningError;
    expect(failure).toBeInstanceOf(LockOpeningError);
    expect(failure.booking).toMatchObject({ bookingId: reserved?.bookingId, bookingItems: [{ rentalState: 'Active' }] });
    expect((await probe.jex.retrieveBookingFromCache(reserved?.bookingId))?.bookingItems?.[0].rentalState).toBe('Active');
    jest.restoreAllMocks();
  });

  it('sends nothing for a booking whose first item has no id', async () => {
    const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    await sandbox.reset();
    const result = await run(() => probe.current.cancelReservationRequest({ bookingId: 1, bookingItems: [{ mobilityProviderNumber: 'NextBike' }] }));
    expect(result).toBeUndefined();
    expect(await bookingOperations()).toEqual([]);
  });

  it('refuses a second rental of the same bike', async () => {
    const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna' });
    await run(() => probe.current.createNextbikeBookingRequest(bike));
    await run(() => probe.current.createNextbikeBookingRequest(bike));
    await waitUntil(() => !probe.current.createNextbikeBookingResponse.loading);
    expect(probe.current.createNextbikeBookingResponse.error).toMatchObject({ status: 409 });
  });
});
