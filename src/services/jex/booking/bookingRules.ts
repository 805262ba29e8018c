import {
  BOOKING_RENTALSTATE_INACTIVE,
  BOOKING_TYPE_ACTIVE,
  BOOKING_TYPE_CANCELED,
  BOOKING_TYPE_FAILED,
  MOBILITY_PROVIDER_NEXTBIKE,
  MOBILITY_PROVIDER_STADTMOBIL,
  MOBILITY_PROVIDER_TVX,
  NEXTBIKE_BOOKINGTYPE_RESERVED,
  RENTAL_STATE_FINISHED,
  TVX_REFUND,
} from '../../constants';
import type { BookingMap } from '../types';
import type { BikeSharingTrip, Booking, BookingItem, HomeZoneListItem, PoiFeatureLike } from './types';

// Pure rules of the booking holders: list classification, the shown state, the cache shape,
// the bike reservation record and the home-zone request values.

const firstItem = (booking: Booking): BookingItem | undefined => booking.bookingItems?.[0];

const isRefunded = (item: BookingItem) => Array.isArray(item.payments) && item.payments.some((payment) => payment?.paymentType === TVX_REFUND);

export type BookingLists = {
  notFailedBookings: Booking[];
  activeBookings: Booking[];
  activeNextbikeBookings: Booking[];
  finishedBookings: Booking[];
};

/** Splits a booking list by the first item of each booking; every list keeps the given order. */
export function classifyBookings(bookings: readonly Booking[], now: number): BookingLists {
  const notFailedBookings = bookings.filter((booking) => {
    const item = firstItem(booking);
    if (!item || item.bookingType === BOOKING_TYPE_FAILED) return false;
    const provider = item.mobilityProviderNumber;
    return !(item.bookingType === BOOKING_TYPE_CANCELED && (provider === MOBILITY_PROVIDER_NEXTBIKE || provider === MOBILITY_PROVIDER_TVX));
  });
  const isActive = (booking: Booking) => {
    const item = firstItem(booking) as BookingItem;
    switch (item.mobilityProviderNumber) {
      case MOBILITY_PROVIDER_NEXTBIKE:
        return item.rentalState !== RENTAL_STATE_FINISHED;
      case MOBILITY_PROVIDER_STADTMOBIL:
        return item.rentalState !== RENTAL_STATE_FINISHED && item.bookingType !== BOOKING_TYPE_CANCELED;
      case MOBILITY_PROVIDER_TVX:
        return typeof item.endTime === 'number' && item.endTime >= now && !isRefunded(item);
      default:
        return false;
    }
  };
  const isFinished = (booking: Booking) => {
    const item = firstItem(booking) as BookingItem;
    switch (item.mobilityProviderNumber) {
      case MOBILITY_PROVIDER_TVX:
        return (typeof item.endTime === 'number' && item.endTime < now) || isRefunded(item);
      case MOBILITY_PROVIDER_STADTMOBIL:
        return item.rentalState === RENTAL_STATE_FINISHED || item.bookingType === BOOKING_TYPE_CANCELED;
      case MOBILITY_PROVIDER_NEXTBIKE:
        return item.rentalState === RENTAL_STATE_FINISHED;
      default:
        return false;
    }
  };
  const activeBookings = notFailedBookings.filter(isActive);
  return {
    notFailedBookings,
    activeBookings,
    activeNextbikeBookings: activeBookings.filter((booking) => firstItem(booking)?.mobilityProviderNumber === MOBILITY_PROVIDER_NEXTBIKE),
    finishedBookings: notFailedBookings.filter(isFinished),
  };
}

/** The state a booking card shows: a reserved bike reads "Reserved". */
export function getActiveBookingState(rentalState: string | undefined, bookingType: string | undefined): string | undefined {
  if (bookingType === BOOKING_TYPE_ACTIVE) return rentalState === BOOKING_RENTALSTATE_INACTIVE ? NEXTBIKE_BOOKINGTYPE_RESERVED : rentalState;
  return bookingType;
}

/** A cache key back as the backend's id: an integer where the key is one. */
export function bookingIdFromKey(key: string): number | string {
  const id = Number(key);
  return Number.isSafeInteger(id) && String(id) === key ? id : key;
}

/** The cache as a list in ascending id order; entries without an id of their own take their key. */
export function bookingsFromCache(cache: BookingMap): Booking[] {
  return Object.entries(cache)
    .map(([key, booking]) => ({ ...booking, bookingId: booking.bookingId ?? bookingIdFromKey(key) }))
    .sort((a, b) => compareIds(a.bookingId, b.bookingId));
}

function compareIds(a: unknown, b: unknown): number {
  const left = Number(a);
  const right = Number(b);
  if (Number.isFinite(left) && Number.isFinite(right)) return left - right;
  return String(a).localeCompare(String(b));
}

/** The cache content for a set of active bookings: keyed by id, without the id member. */
export function cacheOfActiveBookings(activeBookings: readonly Booking[]): BookingMap {
  const map: BookingMap = {};
  for (const booking of activeBookings) {
    if (booking.bookingId === undefined || booking.bookingId === null) continue;
    const { bookingId, ...rest } = booking;
    map[String(bookingId)] = rest;
  }
  return map;
}

/** The bike reservation record of a bike's place feature. */
export function bikeSharingTripOf(feature: PoiFeatureLike): BikeSharingTrip {
  const coordinates = feature.geometry?.coordinates ?? [];
  const extended = feature.properties?.extended ?? {};
  return {
    mobilityProviderNumber: 2,
    bikeType: extended.bikeType,
    startPlace: extended.locationId === undefined || extended.locationId === null ? '' : String(extended.locationId),
    endPlace: 'unknown',
    longitude: typeof coordinates[0] === 'number' ? coordinates[0] : 0,
    latitude: typeof coordinates[1] === 'number' ? coordinates[1] : 0,
    featureReference: feature.properties?.id,
    featureName: feature.properties?.name,
  };
}

/** Radius in whole metres, halves rounded up. */
export const roundRadius = (radius: number): number => Math.floor(radius + 0.5);

/** Zones whose ticket ended within the last 90 days (both ends exclusive), latest end first. */
export function finishedHomeZonesOf(list: readonly HomeZoneListItem[], now: number): HomeZoneListItem[] {
  // 90 calendar days back in local time (the date library is not in at start).
  const earliestDay = new Date(now);
  earliestDay.setDate(earliestDay.getDate() - 90);
  const earliest = earliestDay.getTime();
  return list
    .filter((item) => typeof item.ticketValidityEnd === 'number' && item.ticketValidityEnd < now && item.ticketValidityEnd > earliest)
    .sort((a, b) => (b.ticketValidityEnd as number) - (a.ticketValidityEnd as number));
}
