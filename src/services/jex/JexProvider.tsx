import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AuthSessionContext } from '../authSession';
import { bearerInterceptor } from './bearer';
import { failureSummary } from './ClientError';
import { createBookingCache } from './bookingCache';
import { JexContext, type JexClient, type JexContextValue } from './JexContext';
import { buildOpenApiClient } from '../openapi';
import type { Booking, HomeZoneListItem, PaymentsResponse } from './types';

type Props = { swaggerUrl: string; children?: ReactNode };

/**
 * The app-wide state object of the Jex backend: the client (built once from the service's
 * document), the bearer token on its requests, the user set-up after every login and refresh,
 * the device booking cache and the memory caches.
 */
export function JexProvider({ swaggerUrl, children }: Props) {
  const { accessToken, isLoggedIn, userInfo } = useContext(AuthSessionContext);
  const userId = userInfo?.sub || undefined;
  const [documentUrl] = useState(swaggerUrl);
  const [client, setClient] = useState<JexClient>();

  useEffect(() => {
    let active = true;
    buildOpenApiClient({ url: documentUrl }).then(
      (built) => active && setClient(built),
      (error) => console.error('Error while creating JexClient based on swaggerfile', failureSummary(error)),
    );
    return () => {
      active = false;
    };
  }, [documentUrl]);

  // Installed before any holder's effect can send a request with the new token.
  useLayoutEffect(() => {
    if (!client) return;
    if (!accessToken) {
      client.setRequestInterceptor(undefined);
      return;
    }
    client.setRequestInterceptor(bearerInterceptor(accessToken, documentUrl, client.serverUrl));
  }, [client, accessToken, documentUrl]);

  // Make sure the signed-in user exists on Jex: after every login and every token refresh.
  useEffect(() => {
    if (!client || !accessToken || !userId) return;
    const users = client.apis['user-controller'];
    users.getUser({ userId }).catch((error: { status?: number }) => {
      if (error?.status === 404) {
        users.createUser({ userId }).catch((createError: unknown) => console.error("Can't create user", failureSummary(createError)));
      } else {
        console.error("Can't get user", failureSummary(error));
      }
    });
  }, [client, accessToken, userId]);

  const [bookingCacheRevision, setBookingCacheRevision] = useState(0);
  const [cache] = useState(() => createBookingCache(undefined, () => setBookingCacheRevision((revision) => revision + 1)));
  const userIdRef = useRef(userId);
  useLayoutEffect(() => {
    userIdRef.current = userId;
  }, [userId]);

  const [payments, setPayments] = useState<PaymentsResponse | null>(null);
  const [paymentsSession, setPaymentsSession] = useState(isLoggedIn);
  if (paymentsSession !== isLoggedIn) {
    setPaymentsSession(isLoggedIn);
    if (!isLoggedIn) setPayments(null);
  }
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    // An explicit logout: the next user must not see this user's tickets.
    if (wasLoggedIn.current && !isLoggedIn) void cache.clear();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, cache]);

  const storeBookingInCache = useCallback((booking: Booking | null | undefined) => cache.store(userIdRef.current, booking), [cache]);
  const retrieveBookingFromCache = useCallback((bookingId: string | number | null | undefined) => cache.retrieve(userIdRef.current, bookingId), [cache]);
  const getAllBookingsFromCache = useCallback(() => cache.getAll(userIdRef.current), [cache]);
  const resetBookingCache = useCallback((bookings: Parameters<typeof cache.reset>[1]) => cache.reset(userIdRef.current, bookings), [cache]);

  const [volatileBookings] = useState(() => new Map<string, Booking>());
  const [homeZones] = useState(() => new Map<string, HomeZoneListItem>());
  const storeBookingInVolatileCache = useCallback(
    (booking: Booking | null | undefined) => {
      if (booking && booking.bookingId !== undefined && booking.bookingId !== null) volatileBookings.set(String(booking.bookingId), booking);
    },
    [volatileBookings],
  );
  const retrieveBookingFromVolatileCache = useCallback(
    (bookingId: string | number | null | undefined) => (bookingId === undefined || bookingId === null ? undefined : volatileBookings.get(String(bookingId))),
    [volatileBookings],
  );
  const storeHomeZoneInCache = useCallback(
    (item: HomeZoneListItem | null | undefined) => {
      const id = item?.homeZone?.homeZoneId;
      if (item && id !== undefined && id !== null) homeZones.set(String(id), item);
    },
    [homeZones],
  );
  const retrieveHomeZoneFromCache = useCallback(
    (homeZoneId: string | null | undefined) => (homeZoneId === undefined || homeZoneId === null ? undefined : homeZones.get(String(homeZoneId))),
    [homeZones],
  );
  const setLatestPaymentsResponse = useCallback((response: PaymentsResponse) => setPayments(response), []);

  const jex = client && accessToken ? client : undefined;
  const latestPaymentsResponse = isLoggedIn ? payments : null;
  const value = useMemo<JexContextValue>(
    () => ({
      jex,
      userId,
      storeBookingInCache,
      retrieveBookingFromCache,
      getAllBookingsFromCache,
      resetBookingCache,
      bookingCacheRevision,
      storeBookingInVolatileCache,
      retrieveBookingFromVolatileCache,
      storeHomeZoneInCache,
      retrieveHomeZoneFromCache,
      latestPaymentsResponse,
      setLatestPaymentsResponse,
    }),
    [
      jex,
      userId,
      storeBookingInCache,
      retrieveBookingFromCache,
      getAllBookingsFromCache,
      resetBookingCache,
      bookingCacheRevision,
      storeBookingInVolatileCache,
      retrieveBookingFromVolatileCache,
      storeHomeZoneInCache,
      retrieveHomeZoneFromCache,
      latestPaymentsResponse,
      setLatestPaymentsResponse,
    ],
  );

  return <JexContext.Provider value={value}>{children}</JexContext.Provider>;
}
