import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { AuthSessionContext } from '../authSession';
import { bearerInterceptor } from './bearer';
import { failureSummary } from './ClientError';
import { createBookingCache, createHomeZoneTicketCache } from './bookingCache';
import { HOME_ZONE_DEFINITION_KEY } from './booking/useHomeZone';
import { JexContext, type JexClient, type JexContextValue } from './JexContext';
import { buildOpenApiClient, OPERATION_TIMEOUT_MS, useClientBuild, withTimeout } from '../openapi';
import { withTokenRenewal } from './sessionRetry';
import type { HomeZoneTicket } from './booking/types';
import type { Booking, HomeZoneListItem, PaymentsResponse } from './types';

type Props = {
  swaggerUrl: string;
  /** How long one operation may take, a renewal of the token included; the default suits the app. */
  timeoutMs?: number;
  children?: ReactNode;
};

const reportFailure = (error: unknown) => console.error('Error while creating JexClient based on swaggerfile', failureSummary(error));

/**
 * One signed-in user, or one stretch without one. Whatever a request of an earlier scope brings
 * back is dropped, and the memory caches belong to their scope, so nothing crosses a logout or a
 * change of user.
 */
type UserScope = { userId?: string; bookings: Map<string, Booking>; homeZones: Map<string, HomeZoneListItem> };
const newScope = (userId: string | undefined): UserScope => ({ userId, bookings: new Map(), homeZones: new Map() });

/**
 * The app-wide state object of the Jex backend: the client (built from the service's document,
 * again after a failure until it exists; every operation with a time-out), the bearer token on
 * its requests with one renewal when Jex refuses it, the user
 * set-up after every login and refresh, the device booking cache and the memory caches.
 */
export function JexProvider({ swaggerUrl, timeoutMs = OPERATION_TIMEOUT_MS, children }: Props) {
  const { accessToken, isLoggedIn, userInfo, renewAccessToken, endRejectedSession } = useContext(AuthSessionContext);
  const userId = userInfo?.sub || undefined;
  const [documentUrl] = useState(swaggerUrl);

  // Read at each request, so a renewed token goes out at once, before the next render.
  const tokenRef = useRef(accessToken);
  const sessionRef = useRef({ renewAccessToken, endRejectedSession });
  useLayoutEffect(() => {
    tokenRef.current = accessToken;
    sessionRef.current = { renewAccessToken, endRejectedSession };
  }, [accessToken, renewAccessToken, endRejectedSession]);

  const build = useCallback(async (): Promise<JexClient> => {
    const built = await buildOpenApiClient({ url: documentUrl, timeoutMs });
    built.setRequestInterceptor(bearerInterceptor(() => tokenRef.current, documentUrl, built.serverUrl));
    const renewing = withTokenRenewal(built.apis, {
      currentToken: () => tokenRef.current,
      renew: async (rejected) => {
        const renewed = await sessionRef.current.renewAccessToken?.(rejected);
        if (renewed) tokenRef.current = renewed;
        return renewed;
      },
      endSession: (rejected) => sessionRef.current.endRejectedSession?.(rejected),
    });
    return { ...built, apis: withTimeout(renewing, timeoutMs) };
  }, [documentUrl, timeoutMs]);
  const { client, requestClient, hasFailed } = useClientBuild(build, reportFailure);

  // Make sure the signed-in user exists on Jex: after every login and every token refresh. Holders
  // that read a new user before it was created read again once it is.
  const [userCreations, setUserCreations] = useState(0);
  useEffect(() => {
    if (!client || !accessToken || !userId) return;
    const users = client.apis['user-controller'];
    users.getUser({ userId }).catch((error: { status?: number }) => {
      if (error?.status === 404) {
        users
          .createUser({ userId })
          .then(() => setUserCreations((count) => count + 1))
          .catch((createError: unknown) => console.error("Can't create user", failureSummary(createError)));
      } else {
        console.error("Can't get user", failureSummary(error));
      }
    });
  }, [client, accessToken, userId]);

  const [scope, setScope] = useState(() => newScope(userId));
  const [payments, setPayments] = useState<PaymentsResponse | null>(null);
  if (scope.userId !== userId) {
    setScope(newScope(userId));
    setPayments(null);
  }
  const scopeRef = useRef(scope);
  useLayoutEffect(() => {
    scopeRef.current = scope;
  }, [scope]);
  const isCurrent = useCallback((of: UserScope) => scopeRef.current === of, []);

  const [bookingCacheRevision, setBookingCacheRevision] = useState(0);
  const [cache] = useState(() => createBookingCache(undefined, () => setBookingCacheRevision((revision) => revision + 1)));
  const [homeZoneTicketCache] = useState(() => createHomeZoneTicketCache());

  const [paymentsSession, setPaymentsSession] = useState(isLoggedIn);
  if (paymentsSession !== isLoggedIn) {
    setPaymentsSession(isLoggedIn);
    if (!isLoggedIn) setPayments(null);
  }
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    // An explicit logout: the next user must not see this user's tickets, nor the home-zone draft.
    if (wasLoggedIn.current && !isLoggedIn) {
      void cache.clear();
      void homeZoneTicketCache.clear();
      void AsyncStorage.removeItem(HOME_ZONE_DEFINITION_KEY).catch(() => undefined);
    }
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, cache, homeZoneTicketCache]);

  const storeBookingInCache = useCallback(
    async (booking: Booking | null | undefined) => (isCurrent(scope) ? cache.store(scope.userId, booking) : undefined),
    [cache, scope, isCurrent],
  );
  const retrieveBookingFromCache = useCallback(
    async (bookingId: string | number | null | undefined) => (isCurrent(scope) ? cache.retrieve(scope.userId, bookingId) : null),
    [cache, scope, isCurrent],
  );
  const getAllBookingsFromCache = useCallback(async () => (isCurrent(scope) ? cache.getAll(scope.userId) : undefined), [cache, scope, isCurrent]);
  const resetBookingCache = useCallback(
    async (bookings: Parameters<typeof cache.reset>[1]) => (isCurrent(scope) ? cache.reset(scope.userId, bookings) : undefined),
    [cache, scope, isCurrent],
  );

  const resetHomeZoneTicketCache = useCallback(
    async (tickets: HomeZoneTicket[]) => {
      if (!isCurrent(scope)) return;
      await homeZoneTicketCache.reset(scope.userId, Object.fromEntries(tickets.map((ticket) => [String(ticket.homeZone.homeZoneId), ticket])));
    },
    [homeZoneTicketCache, scope, isCurrent],
  );
  const getHomeZoneTicketsFromCache = useCallback(
    async () => (isCurrent(scope) ? Object.values((await homeZoneTicketCache.getAll(scope.userId)) ?? {}) : []),
    [homeZoneTicketCache, scope, isCurrent],
  );

  const storeBookingInVolatileCache = useCallback(
    (booking: Booking | null | undefined) => {
      if (isCurrent(scope) && booking && booking.bookingId !== undefined && booking.bookingId !== null) scope.bookings.set(String(booking.bookingId), booking);
    },
    [scope, isCurrent],
  );
  const retrieveBookingFromVolatileCache = useCallback(
    (bookingId: string | number | null | undefined) => (bookingId === undefined || bookingId === null ? undefined : scope.bookings.get(String(bookingId))),
    [scope],
  );
  const storeHomeZoneInCache = useCallback(
    (item: HomeZoneListItem | null | undefined) => {
      const id = item?.homeZone?.homeZoneId;
      if (isCurrent(scope) && item && id !== undefined && id !== null) scope.homeZones.set(String(id), item);
    },
    [scope, isCurrent],
  );
  const retrieveHomeZoneFromCache = useCallback(
    (homeZoneId: string | null | undefined) => (homeZoneId === undefined || homeZoneId === null ? undefined : scope.homeZones.get(String(homeZoneId))),
    [scope],
  );
  const setLatestPaymentsResponse = useCallback(
    (response: PaymentsResponse) => {
      if (isCurrent(scope)) setPayments(response);
    },
    [scope, isCurrent],
  );

  const jex = client && accessToken ? client : undefined;
  const latestPaymentsResponse = isLoggedIn ? payments : null;
  const value = useMemo<JexContextValue>(
    () => ({
      jex,
      requestClient,
      isClientBuildFailed: !client && hasFailed,
      userId,
      userCreations,
      storeBookingInCache,
      retrieveBookingFromCache,
      getAllBookingsFromCache,
      resetBookingCache,
      bookingCacheRevision,
      storeBookingInVolatileCache,
      retrieveBookingFromVolatileCache,
      storeHomeZoneInCache,
      retrieveHomeZoneFromCache,
      resetHomeZoneTicketCache,
      getHomeZoneTicketsFromCache,
      latestPaymentsResponse,
      setLatestPaymentsResponse,
    }),
    [
      jex,
      requestClient,
      client,
      hasFailed,
      userId,
      userCreations,
      storeBookingInCache,
      retrieveBookingFromCache,
      getAllBookingsFromCache,
      resetBookingCache,
      bookingCacheRevision,
      storeBookingInVolatileCache,
      retrieveBookingFromVolatileCache,
      storeHomeZoneInCache,
      retrieveHomeZoneFromCache,
      resetHomeZoneTicketCache,
      getHomeZoneTicketsFromCache,
      latestPaymentsResponse,
      setLatestPaymentsResponse,
    ],
  );

  return <JexContext.Provider value={value}>{children}</JexContext.Provider>;
}
