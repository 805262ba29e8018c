import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkRecord } from '../outsideData';
import { bookingMapSchema } from './booking/schemas';
import type { Booking, BookingMap } from './types';

export const BOOKINGS_KEY = 'bookings';
/** The `sub` of the user whose bookings the cache holds. */
export const BOOKINGS_OWNER_KEY = 'bookingsOwner';

type Storage = Pick<typeof AsyncStorage, 'multiGet' | 'multiSet' | 'multiRemove'>;

const isBookingMap = (value: unknown): value is BookingMap => typeof value === 'object' && value !== null && !Array.isArray(value);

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
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  /** The stored map and its owner; throws when the text cannot be read or parsed. */
  async function read(): Promise<{ bookings: BookingMap; owner: string | null }> {
    const entries = await storage.multiGet([BOOKINGS_KEY, BOOKINGS_OWNER_KEY]);
    const values = Object.fromEntries(entries) as Record<string, string | null>;
    const text = values[BOOKINGS_KEY];
    const parsed: unknown = text == null ? {} : JSON.parse(text);
    if (!isBookingMap(parsed)) throw new Error('Booking cache is not an object');
    // A stored entry of an unexpected shape (an older app's, a damaged text) is left out.
    return { bookings: checkRecord(bookingMapSchema, parsed, 'Booking cache'), owner: values[BOOKINGS_OWNER_KEY] ?? null };
  }

  /** What `sub` may see: everything before a login, else only the cache it owns. */
  async function readVisible(sub: string | undefined): Promise<BookingMap> {
    const { bookings, owner } = await read();
    if (sub === undefined || owner === sub) return bookings;
    return {};
  }

  async function write(sub: string | undefined, bookings: BookingMap) {
    const text = JSON.stringify(bookings);
    if (sub === undefined) {
      // Nobody is signed in (a start without network): the tickets stay the last user's.
      await storage.multiSet([[BOOKINGS_KEY, text]]);
    } else {
      await storage.multiSet([
        [BOOKINGS_KEY, text],
        [BOOKINGS_OWNER_KEY, sub],
      ]);
    }
    onWrite();
  }

  return {
    store: (sub: string | undefined, booking: Booking | null | undefined): Promise<void> =>
      serial(async () => {
        if (!booking || booking.bookingId === undefined || booking.bookingId === null || sub === undefined) return;
        try {
          const { bookings, owner } = await read();
          // Another user's bookings are dropped, not merged.
          const base = owner === sub ? bookings : {};
          await write(sub, { ...base, [String(booking.bookingId)]: booking });
        } catch {
          // A cache that cannot be read or written stays as it is.
        }
      }),

    retrieve: (sub: string | undefined, bookingId: string | number | null | undefined): Promise<Booking | null> =>
      serial(async () => {
        if (bookingId === undefined || bookingId === null || bookingId === '') return null;
        try {
          return (await readVisible(sub))[String(bookingId)] ?? null;
        } catch {
          return null;
        }
      }),

    getAll: (sub: string | undefined): Promise<BookingMap | undefined> =>
      serial(async () => {
        try {
          return await readVisible(sub);
        } catch {
          return undefined;
        }
      }),

    reset: (sub: string | undefined, bookings: BookingMap | null | undefined): Promise<void> =>
      serial(async () => {
        try {
          if (isBookingMap(bookings)) await write(sub, bookings);
          else {
            await storage.multiRemove([BOOKINGS_KEY, BOOKINGS_OWNER_KEY]);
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
          await storage.multiRemove([BOOKINGS_KEY, BOOKINGS_OWNER_KEY]);
          onWrite();
        } catch {
          // Nothing to do: the next login's writes replace the other user's entries anyway.
        }
      }),
  };
}

export type BookingCache = ReturnType<typeof createBookingCache>;
