import { BookingNotMadeError, BookingOutcomeUnknownError } from '@/services/jex/booking';

/**
 * The text key for a failed booking: after a time-out the app has looked whether the booking
 * exists, and says what it found; any other failure keeps the screen's own text.
 */
export function bookingFailureKey(error: unknown, ownKey: string): string {
  if (error instanceof BookingOutcomeUnknownError) return 'ui.bookingOutcomeUnknown';
  if (error instanceof BookingNotMadeError) return 'ui.bookingNotMade';
  return ownKey;
}
