import { WrongShapeError } from '../../answerChecks';
import type { OperationResult } from '../openApiClient';
import { bookingChecks } from './checks';
import type { Booking } from './types';

const isBooking = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && ('bookingId' in value || 'bookingItems' in value);

/** The booking of the expected shape, or nothing. */
const checked = async (value: unknown): Promise<Booking | undefined> => (isBooking(value) ? bookingChecks.record((s) => s.bookingSchema, value, 'Booking') : undefined);

/**
 * The booking in an answer of the booking and booking-item operations, which the backend sends
 * either as the booking itself or in an envelope as `result`.
 */
export function bookingOf(result: OperationResult): Promise<Booking | undefined> {
  const body = (result.body ?? result.obj) as unknown;
  if (typeof body === 'object' && body !== null && 'result' in body && isBooking((body as { result: unknown }).result)) {
    return checked((body as { result: unknown }).result);
  }
  return checked(body);
}

/** The first item's id, which every booking-item operation addresses. */
export const firstItemId = (booking: Booking | null | undefined) => booking?.bookingItems?.[0]?.bookingItemId;

/**
 * The booking a write was answered with. A success that carries no booking with its id and item
 * is a failure: nothing says what was booked, so the screen must not report it as done.
 */
export async function writtenBookingOf(result: OperationResult): Promise<Booking> {
  return requireWrittenBooking(await bookingOf(result));
}

/** The booking a write gave, if it carries its id and item; else the write counts as failed. */
export function requireWrittenBooking(booking: Booking | undefined): Booking {
  const itemId = firstItemId(booking);
  if (booking?.bookingId === undefined || booking.bookingId === null || itemId === undefined || itemId === null) throw new WrongShapeError('Booking');
  return booking;
}
