import { STOPS } from '../../../../../sandbox/seed/places';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { useHomeZoneBooking, useHomeZoneList, useHomeZoneQueries, useHomeZoneTicket } from '../useHomeZone';
import { useStadtmobilBookings } from '../useStadtmobilBookings';
import { renderHolder, run, waitUntil } from './harness';
import { car, carTrip } from './trips';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

describe('useStadtmobilBookings against the sandbox', () => {
  it('books, changes, starts and ends a car; every value is the booking and lands in the cache', async () => {
    const probe = await renderHolder(sandbox, useStadtmobilBookings, { login: 'anna' });
    const booked = await run(() => probe.current.createStadtmobilBookingRequest({ isBooking: true, carSharingTrips: [carTrip(1, 2)] }));
    expect(booked?.bookingItems?.[0]).toMatchObject({ mobilityProviderNumber: 'StadtMobil', rentalState: 'Inactive' });

    const longer = carTrip(0, 4);
    const changed = await run(() => probe.current.updateBookingRequest({ startTime: longer.startTime, endTime: longer.endTime }, booked!));
    expect(changed).toMatchObject({ bookingId: booked!.bookingId, bookingItems: [{ startTime: longer.startTime, endTime: longer.endTime }] });

    const started = await run(() => probe.current.startRentRequest(changed!));
    expect(started?.bookingItems?.[0].rentalState).toBe('Active');
    const [start] = await sandbox.requests({ operationId: 'startBookingItem' });
    expect(start.body).toEqual({ vehicleReference: `STADTMOBIL:VEHICLE:${car.carId}` });

    const { endPlace: _none, ...withoutEnd } = started!.bookingItems![0];
    const ended = await run(() => probe.current.endRentRequest({ ...started!, bookingItems: [withoutEnd] }));
    expect(ended?.bookingItems?.[0].rentalState).toBe('Finished');
    const [end] = await sandbox.requests({ operationId: 'endBookingItem' });
    expect(end.body).toEqual({ vehicleReference: `STADTMOBIL:VEHICLE:${car.carId}`, place: car.stationId });
    await waitUntil(() => probe.current.endRentResponse.value !== undefined);
    expect((await probe.jex.retrieveBookingFromCache(booked!.bookingId))?.bookingItems?.[0].rentalState).toBe('Finished');
  });

  it('refuses an overlapping second booking of the car, and cancels the first', async () => {
    const probe = await renderHolder(sandbox, useStadtmobilBookings, { login: 'anna' });
    const first = await run(() => probe.current.createStadtmobilBookingRequest({ isBooking: true, carSharingTrips: [carTrip(2, 2)] }));
    await run(() => probe.current.createStadtmobilBookingRequest({ isBooking: true, carSharingTrips: [carTrip(3, 2)] }));
    await waitUntil(() => !probe.current.createStadtmobilBookingResponse.loading);
    expect(probe.current.createStadtmobilBookingResponse.error).toMatchObject({ status: 409 });

    const canceled = await run(() => probe.current.cancelStadtmobilBookingRequest(first!));
    expect(canceled?.bookingItems?.[0].bookingType).toBe('Canceled');
  });

  it('refuses a car booking for a user without a checked licence', async () => {
    const probe = await renderHolder(sandbox, useStadtmobilBookings, { login: 'ben' });
    await run(() => probe.current.createStadtmobilBookingRequest({ isBooking: true, carSharingTrips: [carTrip(1, 2)] }));
    await waitUntil(() => !probe.current.createStadtmobilBookingResponse.loading);
    expect(probe.current.createStadtmobilBookingResponse.error).toMatchObject({ status: 403 });
  });
});

describe('home-zone holders against the sandbox', () => {
  it('gets a second zone refused while the first is still valid', async () => {
    const probe = await renderHolder(sandbox, useHomeZoneBooking, { login: 'anna' });
    const first = await run(() => probe.current.bookHomeZoneTicket(49.0136, 8.4044, 1500, 'Zuhause'));
    expect(first?.homeZone.nickName).toBe('Zuhause');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await run(() => probe.current.bookHomeZoneTicket(49.0136, 8.4044, 2000, 'Noch eine'))).toBeUndefined();
    await waitUntil(() => !probe.current.homeZoneTicket.loading);
    expect(probe.current.homeZoneTicket.error).toMatchObject({ status: 409 });
  });

  it('holds no price of the previous circle in any drawing after the circle changed', async () => {
    let radius = 1500;
    const drawn: { radius: number; loading: boolean; price?: number }[] = [];
    const probe = await renderHolder(
      sandbox,
      () => {
        const { definition } = useHomeZoneQueries(49.0136, 8.4044, radius);
        drawn.push({ radius, loading: definition.loading, price: definition.value?.price });
        return definition;
      },
      { login: 'anna' },
    );
    await waitUntil(() => probe.current.value?.price !== undefined);
    const small = probe.current.value?.price;
    await sandbox.delay('getHomeZoneDefinition', 300);
    const from = drawn.length;
    radius = 5000;
    probe.rerender();
    await waitUntil(() => probe.current.value !== undefined && probe.current.value.price !== small);
    const afterChange = drawn.slice(from).filter((state) => state.radius === 5000);
    // Until its own answer came, the new circle was loading and priced at nothing.
    expect(afterChange.filter((state) => state.price === small)).toEqual([]);
    expect(afterChange[0]).toEqual({ radius: 5000, loading: true, price: undefined });
  });

  it('rounds the radius half up: 1235 to the booking, "1235" to the price and stops', async () => {
    const probe = await renderHolder(
      sandbox,
      () => ({ booking: useHomeZoneBooking(), queries: useHomeZoneQueries(49.0136, 8.4044, 1234.5), ticket: useHomeZoneTicket() }),
      { login: 'anna' },
    );
    await waitUntil(() => probe.current.queries.definition.value !== undefined && probe.current.queries.stops.value !== undefined);
    const [definition] = await sandbox.requests({ operationId: 'getHomeZoneDefinition' });
    const [stops] = await sandbox.requests({ operationId: 'getHomeZoneStops' });
    expect(definition.query).toMatchObject({ radius: '1235' });
    expect(stops.query).toMatchObject({ radius: '1235' });
    expect(probe.current.queries.definition.value?.price).toBe(2880);
    expect(probe.current.queries.stops.value?.length).toBeGreaterThan(0);
    // A home-zone stop is named by the id the place grid gives the same stop as `bookingId`.
    const gridBookingIds = new Set(STOPS.map((stop) => stop.properties.bookingId));
    const stopIds = (probe.current.queries.stops.value as { properties: { id: string } }[]).map((stop) => stop.properties.id);
    expect(stopIds.filter((id) => !gridBookingIds.has(id))).toEqual([]);
    // Anna has no current zone yet.
    await waitUntil(() => probe.current.ticket.ticket.error !== undefined || probe.current.ticket.ticket.value !== undefined);
    expect(probe.current.ticket.ticket.error).toMatchObject({ status: 404 });

    const booked = await run(() => probe.current.booking.bookHomeZoneTicket(49.0136, 8.4044, 1234.5, 'Büro'));
    const [create] = await sandbox.requests({ operationId: 'createHomeZone' });
    expect(create.body).toEqual({ lat: 49.0136, lng: 8.4044, radius: 1235, nickname: 'Büro' });
    expect(booked?.homeZone).toMatchObject({ price: 2880, nickName: 'Büro' });
  });

  it('sends nothing with a missing argument and fails without a user', async () => {
    const probe = await renderHolder(sandbox, useHomeZoneBooking, { login: 'anna' });
    expect(await run(() => probe.current.bookHomeZoneTicket(49.0, 8.4, 0, 'Zone'))).toBeUndefined();
    expect(await run(() => probe.current.bookHomeZoneTicket(49.0, 8.4, 1000, ''))).toBeUndefined();
    expect(await sandbox.requests({ operationId: 'createHomeZone' })).toEqual([]);

    const loggedOut = await renderHolder(sandbox, useHomeZoneBooking);
    await run(() => loggedOut.current.bookHomeZoneTicket(49.0, 8.4, 1000, 'Zone'));
    await waitUntil(() => loggedOut.current.homeZoneTicket.error !== undefined);
    expect((loggedOut.current.homeZoneTicket.error as Error).message).toBe('User is not logged in');
  });

  it('lists past zones and finishes those of the last 90 days', async () => {
    const probe = await renderHolder(sandbox, () => useHomeZoneList(false), { login: 'anna' });
    await waitUntil(() => probe.current.finishedHomezones !== undefined);
    expect(probe.current.finishedHomezones?.map((item) => item.homeZone.nickName)).toEqual(['Innenstadt']);
    const [request] = await sandbox.requests({ operationId: 'getHomeZonesByUser' });
    expect(request.query).toMatchObject({ active: 'false' });
  });
});
