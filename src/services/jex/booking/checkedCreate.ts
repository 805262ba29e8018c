import { OperationTimeoutError, type LateOutcome } from '../../openapi';
import type { JexClient } from '../JexContext';
import { bookingOf } from './answers';
import { bookingChecks } from './checks';
import type { Booking, CreateBookingBody } from './types';

// A booking request that got no answer may still have been carried out: the backend can book
// and answer late. Before the app lets the user book again, it finds out whether the booking
// exists; while it cannot tell, it sends no second booking.

/** The outcome of a booking without an answer was checked: no booking was made. */
export class BookingNotMadeError extends Error {
  constructor() {
    super('No booking was made');
    this.name = 'BookingNotMadeError';
  }
}

/** Whether a booking without an answer was made cannot be told yet; nothing more was sent. */
export class BookingOutcomeUnknownError extends Error {
  constructor() {
    super('Whether the booking was made is not known');
    this.name = 'BookingOutcomeUnknownError';
  }
}

/** How far the backend's clock may run behind the device's when a new booking is looked for. */
const CLOCK_SKEW_MS = 2 * 60_000;

/** A booking attempt whose outcome is not known yet, for one user and one provider. */
type OpenAttempt = { sentAt: number; late: Promise<LateOutcome>; outcome?: LateOutcome };
const openAttempts = new Map<string, OpenAttempt>();

const isOfProvider = (booking: Booking, provider: string) => booking.bookingItems?.some((item) => item.mobilityProviderNumber === provider) === true;
const newestFirst = (a: Booking, b: Booking) => Number(b.bookingDate ?? 0) - Number(a.bookingDate ?? 0);

/** The user's newest booking with the provider made since the attempt; fails when the list cannot be read. */
async function findBookingSince(client: JexClient, userId: string, sentAt: number, provider: string): Promise<Booking | undefined> {
  let listed: unknown;
  try {
    const answer = await client.apis['booking-controller'].getBookings({ userId, from: sentAt - CLOCK_SKEW_MS, productType: 'BOOKINGS_EXCEPT_HOMEZONES', sort: 'bookingDate:desc' });
    listed = (answer.body as { result?: unknown } | undefined)?.result;
  } catch {
    throw new BookingOutcomeUnknownError();
  }
  if (!Array.isArray(listed)) throw new BookingOutcomeUnknownError();
  const since = sentAt - CLOCK_SKEW_MS;
  return (await bookingChecks.list((s) => s.bookingSchema, listed, 'Bookings'))
    .filter((booking) => isOfProvider(booking, provider) && Number(booking.bookingDate ?? since) >= since)
    .sort(newestFirst)[0];
}

/** The late outcome, if it arrives within `ms`. */
const outcomeWithin = (late: Promise<LateOutcome>, ms: number) =>
  Promise.race([late, new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms))]);

/**
 * Settles an attempt that got no answer in time: its late answer, else a booking found in the
 * user's list, else (while the request may still be carried out) an unknown outcome.
 */
async function settle(client: JexClient, userId: string, key: string, attempt: OpenAttempt, provider: string): Promise<Booking | undefined> {
  const outcome = attempt.outcome;
  if (outcome && 'result' in outcome) {
    openAttempts.delete(key);
    return bookingOf(outcome.result);
  }
  const found = await findBookingSince(client, userId, attempt.sentAt, provider);
  if (found) {
    openAttempts.delete(key);
    return found;
  }
  // Not booked, and the request has ended: the outcome is known.
  if (outcome) {
    openAttempts.delete(key);
    throw new BookingNotMadeError();
  }
  throw new BookingOutcomeUnknownError();
}

/**
 * `createBooking` for one provider ("TVX", "NextBike", "StadtMobil"), where a time-out is not a
 * no. After a time-out it waits as long again for the late answer, then reads the user's
 * bookings: a booking found is the result; none found while the request may still be carried out
 * is a `BookingOutcomeUnknownError`, and the next call checks again instead of booking anew.
 */
export async function createBookingChecked(client: JexClient, userId: string, provider: string, body: CreateBookingBody): Promise<Booking | undefined> {
  const key = `${userId} ${provider}`;
  const open = openAttempts.get(key);
  if (open) {
    const settled = await settle(client, userId, key, open, provider).catch((error: unknown) => {
      if (error instanceof BookingNotMadeError) return undefined;
      throw error;
    });
    if (settled) return settled;
  }
  const sentAt = Date.now();
  try {
    return bookingOf(await client.apis['booking-controller'].createBooking({ userId }, { requestBody: body }));
  } catch (error) {
    if (!(error instanceof OperationTimeoutError)) throw error;
    const attempt: OpenAttempt = { sentAt, late: error.late };
    openAttempts.set(key, attempt);
    void error.late.then((outcome) => {
      attempt.outcome = outcome;
    });
    attempt.outcome = await outcomeWithin(error.late, error.timeoutMs);
    // A late refusal is a plain no.
    if (attempt.outcome && 'error' in attempt.outcome && typeof (attempt.outcome.error as { status?: unknown })?.status === 'number') {
      openAttempts.delete(key);
      throw attempt.outcome.error;
    }
    return settle(client, userId, key, attempt, provider);
  }
}
