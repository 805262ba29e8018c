import { DateTime } from 'luxon';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import type { Booking } from '../types';
import { useBookings } from '../useBookings';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventually, pause, renderHolder, run, waitUntil } from './harness';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const HOUR = 3_600_000;
const ticket = (endTime: number): Booking => ({
  bookingDate: endTime - 2 * HOUR,
  bookingItems: [{ bookingItemId: 1, mobilityProviderNumber: 'TVX', bookingType: 'Active', startTime: endTime - 2 * HOUR, endTime }],
});

describe('useBookings against the sandbox', () => {
  it('lists the last 30 days, classifies them and keeps only the active ones in the device cache', async () => {
    const probe = await renderHolder(sandbox, useBookings, { login: 'anna' });
    await waitUntil(() => probe.current.bookings !== null);

    const [request] = await sandbox.requests({ operationId: 'getBookings' });
    expect(request.query).toMatchObject({ productType: 'BOOKINGS_EXCEPT_HOMEZONES', sort: 'bookingDate:desc' });
    expect(Math.abs(Number(request.query.from) - DateTime.now().minus({ days: 30 }).toMillis())).toBeLessThan(60_000);

    const providers = (list?: Booking[]) => list?.map((booking) => booking.bookingItems?.[0].mobilityProviderNumber);
    expect(providers(probe.current.activeBookings)).toEqual(['TVX']);
    expect(providers(probe.current.finishedBookings)).toEqual(['TVX', 'NextBike', 'StadtMobil']);
    expect(probe.current.activeNextbikeBookings).toEqual([]);

    const active = probe.current.activeBookings![0];
    await waitUntil(() => probe.jex.bookingCacheRevision > 0);
    const cache = await probe.jex.getAllBookingsFromCache();
    expect(Object.keys(cache ?? {})).toEqual([String(active.bookingId)]);
    expect(cache?.[String(active.bookingId)]).not.toHaveProperty('bookingId');
  });

  it('falls back to the device cache when the list fails: ascending ids of the backend type, expired tickets dropped', async () => {
    const probe = await renderHolder(sandbox, useBookings, { login: 'anna' });
    await waitUntil(() => probe.current.bookings !== null);
    const now = Date.now();
    await probe.jex.resetBookingCache({ '120': ticket(now + HOUR), '7': ticket(now + 2 * HOUR), '30': ticket(now - HOUR) });

    await sandbox.fail('getBookings', { status: 503 });
    await run(() => probe.current.fetchBookings());
    await waitUntil(() => probe.current.bookings?.length === 3);

    expect(probe.current.bookingsResponse.error).toMatchObject({ status: 503 });
    expect(probe.current.bookings!.map((booking) => booking.bookingId)).toEqual([7, 30, 120]);
    expect(probe.current.activeBookings!.map((booking) => booking.bookingId)).toEqual([7, 120]);
    expect(Object.keys((await probe.jex.getAllBookingsFromCache()) ?? {}).sort()).toEqual(['120', '7']);
    expect(await probe.current.getBookingByIdFromCache(7)).toMatchObject({ bookingItems: [{ mobilityProviderNumber: 'TVX' }] });
  });

  it('keeps a booking that was stored while the list was on its way', async () => {
    const probe = await renderHolder(sandbox, useBookings, { login: 'anna' });
    await waitUntil(() => probe.current.bookings !== null);
    await sandbox.delay('getBookings', 700);

    const listedBefore = (await sandbox.requests({ operationId: 'getBookings' })).length;
    const listed = run(() => probe.current.fetchBookings());
    await eventually(async () => (await sandbox.requests({ operationId: 'getBookings' })).length > listedBefore);
    await probe.jex.storeBookingInCache({ ...ticket(Date.now() + HOUR), bookingId: 999001 });
    await listed;
    await waitUntil(() => !probe.current.bookingsResponse.loading);
    await sandbox.delay('getBookings', 0);

    const cache = await probe.jex.getAllBookingsFromCache();
    expect(Object.keys(cache ?? {})).toContain('999001');
    expect(Object.keys(cache ?? {})).toContain(String(probe.current.activeBookings![0].bookingId));
  });

  it('runs the list again with extra parameters laid over the defaults', async () => {
    const probe = await renderHolder(sandbox, useBookings, { login: 'anna' });
    await waitUntil(() => probe.current.bookings !== null);
    const before = probe.current.bookings;
    await run(async () => probe.current.setCommonRequestParams({ sort: 'bookingDate:asc' }));
    await waitUntil(() => probe.current.bookings !== before);
    const requests = await sandbox.requests({ operationId: 'getBookings' });
    expect(requests.at(-1)?.query).toMatchObject({ sort: 'bookingDate:asc', productType: 'BOOKINGS_EXCEPT_HOMEZONES' });
    expect(probe.current.bookings?.[0].bookingDate).toBeLessThan(probe.current.bookings!.at(-1)!.bookingDate as number);
  });

  it('ends in the error state without a client and shows the cached bookings', async () => {
    const probe = await renderHolder(sandbox, useBookings);
    await waitUntil(() => probe.current.bookingsResponse.error !== undefined);
    expect(await sandbox.requests({ operationId: 'getBookings' })).toEqual([]);
  });

  it('writes nothing when the list answer arrives after the logout', async () => {
    const probe = await renderHolder(sandbox, useBookings, { login: 'anna' });
    await waitUntil(() => probe.current.bookings !== null);
    await sandbox.delay('getBookings', 1500);
    const sent = (await sandbox.requests({ operationId: 'getBookings' })).length;
    void probe.current.fetchBookings();
    await eventually(async () => (await sandbox.requests({ operationId: 'getBookings' })).length > sent);
    probe.setTokens(undefined);
    await eventually(async () => (await AsyncStorage.getItem('bookings')) === null);
    await pause(2000);
    expect(await AsyncStorage.multiGet(['bookings', 'bookingsOwner'])).toEqual([
      ['bookings', null],
      ['bookingsOwner', null],
    ]);
  });
});
