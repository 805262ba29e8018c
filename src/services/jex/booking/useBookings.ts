import { DateTime } from 'luxon';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { useAsyncRun } from '../../asyncState';
import { requireJex, useLoadWithJex } from '../account/requests';
import { JexContext } from '../JexContext';
import type { BookingMap } from '../types';
import { bookingsFromCache, cacheOfActiveBookings, classifyBookings, getActiveBookingState, type BookingLists } from './bookingRules';
import { bookingChecks } from './checks';
import type { Booking } from './types';

const sameEntry = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Entries written to the cache after `before` was read: new ones and changed ones. */
function storedSince(before: BookingMap | undefined, now: BookingMap | undefined): BookingMap {
  const changed: BookingMap = {};
  for (const [key, booking] of Object.entries(now ?? {})) {
    if (!before || !(key in before) || !sameEntry(before[key], booking)) changed[key] = booking;
  }
  return changed;
}

/**
 * The user's bookings of the last 30 days, classified by their first item. Every list (also one
 * rebuilt from the device cache after a failed request) replaces the cache with the active
 * bookings, keeping what was stored while the list was on its way.
 */
export function useBookings() {
  const { jex, userId, getAllBookingsFromCache, resetBookingCache, retrieveBookingFromCache } = useContext(JexContext);
  // The list with the moment it arrived: the lists compare with that moment until the next list.
  const [received, setReceived] = useState<{ list: Booking[]; at: number } | null>(null);
  const setBookings = useCallback((list: Booking[]) => setReceived({ list, at: Date.now() }), []);
  const bookings = received?.list ?? null;
  const [commonParams, setCommonParams] = useState<Record<string, unknown>>({});
  const commonRef = useRef(commonParams);
  const latestRun = useRef(0);

  const replaceCache = useCallback(
    async (list: Booking[], cacheAtRequest: BookingMap | undefined) => {
      const active = cacheOfActiveBookings(classifyBookings(list, Date.now()).activeBookings);
      const newer = storedSince(cacheAtRequest, await getAllBookingsFromCache());
      for (const key of Object.keys(newer)) {
        const { bookingId: _id, ...rest } = newer[key];
        newer[key] = rest;
      }
      await resetBookingCache({ ...active, ...newer });
    },
    [getAllBookingsFromCache, resetBookingCache],
  );

  const [bookingsResponse, fetchBookings] = useAsyncRun(async (): Promise<Booking[] | undefined> => {
    const run = (latestRun.current += 1);
    const cacheAtRequest = await getAllBookingsFromCache();
    try {
      const { jex: client, userId: user } = requireJex(jex, userId);
      const from = DateTime.now().minus({ days: 30 }).toMillis();
      const answer = await client.apis['booking-controller'].getBookings({
        from,
        productType: 'BOOKINGS_EXCEPT_HOMEZONES',
        sort: 'bookingDate:desc',
        userId: user,
        ...commonRef.current,
      });
      const listed = (answer.body as { result?: unknown } | undefined)?.result;
      if (!Array.isArray(listed)) return undefined;
      const result = await bookingChecks.list((s) => s.bookingSchema, listed, 'Bookings');
      if (run === latestRun.current) {
        setBookings(result);
        await replaceCache(result, cacheAtRequest);
      }
      return result;
    } catch (error) {
      const cached = run === latestRun.current ? await getAllBookingsFromCache() : undefined;
      if (run === latestRun.current && cached) {
        const fromCache = bookingsFromCache(cached);
        setBookings(fromCache);
        await replaceCache(fromCache, cached);
      }
      throw error;
    }
  });

  useLoadWithJex(fetchBookings, commonParams);

  const setCommonRequestParams = useCallback((params: Record<string, unknown>) => {
    commonRef.current = { ...params };
    setCommonParams(commonRef.current);
  }, []);

  const lists = useMemo<Partial<BookingLists>>(() => (received ? classifyBookings(received.list, received.at) : {}), [received]);

  const getBookingByIdFromCache = useCallback(
    async (bookingId: string | number | null | undefined): Promise<Booking | null | undefined> => {
      try {
        return await retrieveBookingFromCache(bookingId);
      } catch {
        return undefined;
      }
    },
    [retrieveBookingFromCache],
  );

  return {
    fetchBookings,
    bookingsResponse,
    bookings,
    ...lists,
    getBookingByIdFromCache,
    setCommonRequestParams,
    getActiveBookingState,
  };
}
