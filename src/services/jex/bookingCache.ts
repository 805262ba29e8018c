import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as core from 'zod/v4/core';

import type { SchemaPick, SchemasOf } from '../answerChecks';
import { bookingChecks } from './booking/checks';
import type { HomeZoneTicket } from './booking/types';
import type { Booking, BookingMap } from './types';

export const BOOKINGS_KEY = 'bookings';
/** The `sub` of the user whose bookings the cache holds. */
export const BOOKINGS_OWNER_KEY = 'bookingsOwner';
/** The user's current home-zone tickets by zone id, so they show without a network too. */
export const HOME_ZONE_TICKETS_KEY = 'homeZoneTickets';
export const HOME_ZONE_TICKETS_OWNER_KEY = 'homeZoneTicketsOwner';

type Storage = Pick<typeof AsyncStorage, 'multiGet' | 'multiSet' | 'multiRemove'>;

/** Where one kind of record lies on the device and how its map is checked when read back. */
type CacheKind<T> = { dataKey: string; ownerKey: string; label: string; schema: SchemaPick<SchemasOf<typeof bookingChecks>, Record<string, T>>; keyOf: (record: T) => string | number | null | undefined };

const BOOKINGS: CacheKind<Booking> = { dataKey: BOOKINGS_KEY, ownerKey: BOOKINGS_OWNER_KEY, label: 'Booking cache', schema: (s) => s.bookingMapSchema as core.$ZodType<BookingMap>, keyOf: (booking) => booking.bookingId };
const HOME_ZONE_TICKETS: CacheKind<HomeZoneTicket> = {
  dataKey: HOME_ZONE_TICKETS_KEY,
  ownerKey: HOME_ZONE_TICKETS_OWNER_KEY,
  label: 'Home-zone ticket cache',
  schema: (s) => s.homeZoneTicketMapSchema as core.$ZodType<Record<string, HomeZoneTicket>>,
  keyOf: (ticket) => ticket.homeZone?.homeZoneId,
};

const isRecordMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The device booking cache (key "bookings": bookings by id as one JSON text). It lets tickets
 * show without a network. It holds one user's bookings: every write records that user, another
 * user's entries are never handed out, and a logout clears it. Before any login has completed
 * (a start without network) the last user's bookings stay readable.
 *
 * Every operation waits for the ones called before it, so a read-merge-write never overwrites a
 * write that began earlier. Writes replace the stored text in one call, so a failed write loses
 * nothing.
 */
export function createBookingCache(storage: Storage = AsyncStorage, onWrite: () => void = () => undefined) {
  return createOwnedCache(BOOKINGS, storage, onWrite);
}

/** The user's current home-zone tickets, kept by the same owner rule as the bookings. */
export function createHomeZoneTicketCache(storage: Storage = AsyncStorage, onWrite: () => void = () => undefined) {
  return createOwnedCache(HOME_ZONE_TICKETS, storage, onWrite);
}

function createOwnedCache<T extends object>(kind: CacheKind<T>, storage: Storage, onWrite: () => void) {
  type RecordMap = Record<string, T>;
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  /** The stored map and its owner; throws when the text cannot be read or parsed. */
  async function read(): Promise<{ bookings: RecordMap; owner: string | null }> {
    const entries = await storage.multiGet([kind.dataKey, kind.ownerKey]);
    const values = Object.fromEntries(entries) as Record<string, string | null>;
    const text = values[kind.dataKey];
    const parsed: unknown = text == null ? {} : JSON.parse(text);
    if (!isRecordMap(parsed)) throw new Error(`${kind.label} is not an object`);
    // A stored entry of an unexpected shape (an older app's, a damaged text) is left out.
    return { bookings: await bookingChecks.record(kind.schema, parsed, kind.label), owner: values[kind.ownerKey] ?? null };
  }

  /** What `sub` may see: everything before a login, else only the cache it owns. */
  async function readVisible(sub: string | undefined): Promise<RecordMap> {
    const { bookings, owner } = await read();
    if (sub === undefined || owner === sub) return bookings;
    return {};
  }

  async function write(sub: string | undefined, bookings: RecordMap) {
    const text = JSON.stringify(bookings);
    if (sub === undefined) {
      // Nobody is signed in (a start without network): the tickets stay the last user's.
      await storage.multiSet([[kind.dataKey, text]]);
    } else {
      await storage.multiSet([
        [kind.dataKey, text],
        [kind.ownerKey, sub],
      ]);
    }
    onWrite();
  }

  return {
    store: (sub: string | undefined, booking: T | null | undefined): Promise<void> =>
      serial(async () => {
        const key = booking ? kind.keyOf(booking) : undefined;
        if (!booking || key === undefined || key === null || sub === undefined) return;
        try {
          const { bookings, owner } = await read();
          // Another user's bookings are dropped, not merged.
          const base = owner === sub ? bookings : {};
          await write(sub, { ...base, [String(key)]: booking });
        } catch {
          // A cache that cannot be read or written stays as it is.
        }
      }),

    retrieve: (sub: string | undefined, bookingId: string | number | null | undefined): Promise<T | null> =>
      serial(async () => {
        if (bookingId === undefined || bookingId === null || bookingId === '') return null;
        try {
          return (await readVisible(sub))[String(bookingId)] ?? null;
        } catch {
          return null;
        }
      }),

    getAll: (sub: string | undefined): Promise<RecordMap | undefined> =>
      serial(async () => {
        try {
          return await readVisible(sub);
        } catch {
          return undefined;
        }
      }),

    reset: (sub: string | undefined, bookings: RecordMap | null | undefined): Promise<void> =>
      serial(async () => {
        try {
          if (isRecordMap(bookings)) await write(sub, bookings);
          else {
            await storage.multiRemove([kind.dataKey, kind.ownerKey]);
            onWrite();
          }
        } catch {
          // Failures end the reset silently; the old text stays.
        }
      }),

    /** Forgets every booking (at logout). */
    clear: (): Promise<void> =>
      serial(async () => {
        try {
          await storage.multiRemove([kind.dataKey, kind.ownerKey]);
          onWrite();
        } catch {
          // Nothing to do: the next login's writes replace the other user's entries anyway.
        }
      }),
  };
}

export type BookingCache = ReturnType<typeof createBookingCache>;
export type HomeZoneTicketCache = ReturnType<typeof createHomeZoneTicketCache>;
