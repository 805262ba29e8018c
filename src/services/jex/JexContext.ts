import { createContext } from 'react';

import type { OpenApiClient } from './openApiClient';
import type { HomeZoneTicket } from './booking/types';
import type { Booking, BookingMap, HomeZoneListItem, PaymentsResponse } from './types';

export type JexClient = OpenApiClient;

export type JexContextValue = {
  /** The Jex client with its bearer interceptor; present exactly while the session holds an access token. */
  jex?: JexClient;
  /** Builds the client at once while it is missing (a failed build is tried again by itself, later). */
  requestClient?: () => void;
  /** The latest build of the missing client failed: whoever waits for it should say so. */
  isClientBuildFailed?: boolean;
  /** The `sub` claim of the signed-in user: the `userId` of every user-scoped call. */
  userId?: string;
  /** Rises each time the set-up after a login has created the user on Jex. */
  userCreations?: number;
  /** Merges one booking into the device booking cache. */
  storeBookingInCache: (booking: Booking | null | undefined) => Promise<void>;
  /** One booking of the device booking cache, or null. */
  retrieveBookingFromCache: (bookingId: string | number | null | undefined) => Promise<Booking | null>;
  /** The whole device booking cache; undefined when it cannot be read. */
  getAllBookingsFromCache: () => Promise<BookingMap | undefined>;
  /** Replaces the whole device booking cache. */
  resetBookingCache: (bookings: BookingMap | null | undefined) => Promise<void>;
  /** Rises after every completed write of the device booking cache, so screens can read it again. */
  bookingCacheRevision: number;
  storeBookingInVolatileCache: (booking: Booking | null | undefined) => void;
  retrieveBookingFromVolatileCache: (bookingId: string | number | null | undefined) => Booking | undefined;
  storeHomeZoneInCache: (item: HomeZoneListItem | null | undefined) => void;
  /** Replaces the device's home-zone tickets with the user's current ones (kept for use without network). */
  resetHomeZoneTicketCache: (tickets: HomeZoneTicket[]) => Promise<void>;
  /** The user's home-zone tickets as the device last kept them. */
  getHomeZoneTicketsFromCache: () => Promise<HomeZoneTicket[]>;
  retrieveHomeZoneFromCache: (homeZoneId: string | null | undefined) => HomeZoneListItem | undefined;
  /** The latest answer of the payment-accounts request; null while logged out. */
  latestPaymentsResponse: PaymentsResponse | null;
  setLatestPaymentsResponse: (response: PaymentsResponse) => void;
};

const outsideProvider = async () => undefined;

/** Outside a `JexProvider` there is no client and the caches hold nothing. */
export const JexContext = createContext<JexContextValue>({
  storeBookingInCache: outsideProvider,
  retrieveBookingFromCache: async () => null,
  getAllBookingsFromCache: outsideProvider,
  resetBookingCache: outsideProvider,
  bookingCacheRevision: 0,
  storeBookingInVolatileCache: () => undefined,
  retrieveBookingFromVolatileCache: () => undefined,
  storeHomeZoneInCache: () => undefined,
  resetHomeZoneTicketCache: outsideProvider,
  getHomeZoneTicketsFromCache: async () => [],
  retrieveHomeZoneFromCache: () => undefined,
  latestPaymentsResponse: null,
  setLatestPaymentsResponse: () => undefined,
});
