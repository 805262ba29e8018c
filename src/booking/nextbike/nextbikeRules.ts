import {
  BOOKING_RENTALSTATE_ACTIVE,
  BOOKING_RENTALSTATE_PAUSED,
  BOOKING_TYPE_ACTIVE,
  NEXTBIKE_BOOKINGTYPE_RESERVED,
} from '@/services/constants';
import { getActiveBookingState } from '@/services/jex/booking';
import type { Booking, BookingItem } from '@/services/jex/types';

// The bike booking as the screens read it: only item 0 counts. Pure rules, so the card, the
// detail screen and the scanner agree on state, times and actions.

/** How long a reservation holds the bike, in seconds. */
export const RESERVATION_SECONDS = 1800;
/** Priced as this type when the booking names none. */
export const FALLBACK_BIKE_TYPE = 5;
/** Seconds whose price per period the rental dialog shows. */
export const RENTAL_PRICE_PREVIEW_SECONDS = 1800;
/** From this many characters on, a number that finds no bike is called wrong. */
export const NOT_FOUND_MIN_LENGTH = 5;
/** The longest number a bike carries; anything past it cannot name a bike. */
export const MAX_BIKE_NUMBER_LENGTH = 8;
/** Every how many milliseconds a live card recomputes its times. */
export const CARD_REFRESH_MS = 60_000;

const BIKE_PLACE_PREFIX = 'NEXTBIKE:VEHICLE:';

export const nextbikeItemOf = (booking: Booking | null | undefined): BookingItem | undefined => booking?.bookingItems?.[0];

/** The merged state of booking type and rental state ("Reserved", "Active", "Paused", "Canceled"...). */
export function nextbikeStateOf(booking: Booking | null | undefined): string | undefined {
  const item = nextbikeItemOf(booking);
  return item ? getActiveBookingState(item.rentalState, item.bookingType) : undefined;
}

/** The bike number in a scanned code: its first run of decimal digits, leading zeros kept. */
export function bikeNumberFromCode(text: string | null | undefined): string | undefined {
  return typeof text === 'string' ? /\d+/.exec(text)?.[0].slice(0, MAX_BIKE_NUMBER_LENGTH) : undefined;
}

/** A typed number reduced to its digits; nothing left means no number. */
export function bikeNumberFromTyping(text: string): string | undefined {
  const digits = text.replace(/\D/g, '').slice(0, MAX_BIKE_NUMBER_LENGTH);
  return digits === '' ? undefined : digits;
}

/** The place id the lookup of a bike number asks for. */
export const bikePlaceIdOf = (bikeNumber: string | undefined): string | undefined => (bikeNumber ? `${BIKE_PLACE_PREFIX}${bikeNumber}` : undefined);

/** Whether a looked-up place is the bike of this number, not an answer still left from the previous one. */
export function isPlaceOfBike(place: { properties?: { id?: unknown; name?: unknown } } | undefined, bikeNumber: string | undefined): boolean {
  if (!place || !bikeNumber) return false;
  return place.properties?.id === bikePlaceIdOf(bikeNumber) || place.properties?.name === bikeNumber;
}

/** Whether the panel says the number is wrong: long enough, and no bike found for it. */
export const isWrongNumberShown = (bikeNumber: string | undefined, isBikeFound: boolean): boolean =>
  !isBikeFound && (bikeNumber?.length ?? 0) >= NOT_FOUND_MIN_LENGTH;

/** The active bike bookings whose rental runs on this bike, in list order. */
export function bookingsOfBike(bookings: readonly Booking[] | undefined, bikeNumber: string | undefined): Booking[] {
  if (!bikeNumber || !bookings) return [];
  return bookings.filter((booking) => nextbikeItemOf(booking)?.vehicleReference === bikeNumber);
}

/**
 * The user's reservations of this bike: a rental whose start failed stays one, and it is started,
 * not booked a second time.
 */
export function reservationsOfBike(bookings: readonly Booking[] | undefined, bikeNumber: string | undefined): Booking[] {
  if (!bikeNumber || !bookings) return [];
  return bookings.filter((booking) => nextbikeStateOf(booking) === NEXTBIKE_BOOKINGTYPE_RESERVED && String(nextbikeItemOf(booking)?.featureName ?? '') === bikeNumber);
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Seconds the detail screen shows: up to now while the bike is ridden, else from start to end.
 * A rental without an end yet counts up to now rather than showing no number.
 */
export function bookingDurationSeconds(item: BookingItem | undefined, now: number): number {
  if (!item || !isTime(item.startTime)) return 0;
  const end = item.rentalState === BOOKING_RENTALSTATE_ACTIVE || !isTime(item.endTime) ? now : item.endTime;
  return Math.max(0, (end - item.startTime) / 1000);
}

/** Seconds since the item started; 0 without a start. */
export function elapsedSeconds(item: BookingItem | undefined, now: number): number {
  return item && isTime(item.startTime) ? Math.max(0, (now - item.startTime) / 1000) : 0;
}

export type CardTimes = {
  isReserved: boolean;
  isRiding: boolean;
  /** The reservation's countdown while reserved, else the elapsed time; seconds. */
  shownSeconds: number;
  isExpired: boolean;
  /** Whether the values still change, so the card's timer runs. */
  isLive: boolean;
};

export function cardTimesOf(state: string | undefined, elapsed: number): CardTimes {
  const isReserved = state === NEXTBIKE_BOOKINGTYPE_RESERVED;
  const isRiding = state === BOOKING_RENTALSTATE_ACTIVE;
  const isExpired = isReserved && elapsed > RESERVATION_SECONDS;
  return {
    isReserved,
    isRiding,
    shownSeconds: isReserved ? Math.max(0, RESERVATION_SECONDS - elapsed) : elapsed,
    isExpired,
    isLive: isRiding || (isReserved && !isExpired),
  };
}

export type NextbikeAction = 'cancelReservation' | 'startRent' | 'park' | 'reopenLock';

const isRunning = (item: BookingItem | undefined, rentalState: string) => item?.bookingType === BOOKING_TYPE_ACTIVE && item.rentalState === rentalState;

/** The detail screen's actions: a reservation however old, a ridden or a parked bike. */
export function detailActionsOf(booking: Booking | null | undefined): NextbikeAction[] {
  const item = nextbikeItemOf(booking);
  if (nextbikeStateOf(booking) === NEXTBIKE_BOOKINGTYPE_RESERVED) return ['cancelReservation', 'startRent'];
  if (isRunning(item, BOOKING_RENTALSTATE_PAUSED)) return ['reopenLock'];
  if (isRunning(item, BOOKING_RENTALSTATE_ACTIVE)) return ['park'];
  return [];
}

/** The card's actions: like the detail screen's, but an expired reservation offers none. */
export function cardActionsOf(booking: Booking | null | undefined, isExpired: boolean): NextbikeAction[] {
  if (nextbikeStateOf(booking) === NEXTBIKE_BOOKINGTYPE_RESERVED) return isExpired ? [] : ['cancelReservation', 'startRent'];
  return detailActionsOf(booking);
}

/** A price worth showing: present and not 0. */
export const isShownPrice = (price: number | null | undefined): price is number => typeof price === 'number' && Number.isFinite(price) && price !== 0;
