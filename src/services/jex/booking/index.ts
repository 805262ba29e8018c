export type {
  BikeSharingTrip,
  BookingId,
  BookingPeriod,
  CarSharingTrip,
  CreateBookingBody,
  HomeZoneQuote,
  HomeZoneTicket,
  NextbikePriceData,
  NextbikePriceTier,
  PoiFeatureLike,
  PublicTransportTrip,
} from './types';
export {
  bikeSharingTripOf,
  bookingIdFromKey,
  bookingsFromCache,
  cacheOfActiveBookings,
  classifyBookings,
  finishedHomeZonesOf,
  getActiveBookingState,
  roundRadius,
} from './bookingRules';
export type { BookingLists } from './bookingRules';
export { nextbikeCurrentPrice, nextbikePricePerUnit } from './nextbikePrice';
export { bookingOf, firstItemId } from './answers';
export { BookingNotMadeError, BookingOutcomeUnknownError } from './checkedCreate';
export { useBookings } from './useBookings';
export { HOME_ZONE_DEFINITION_KEY, useHomeZoneBooking, useHomeZoneList, useHomeZoneQueries, useHomeZoneTicket } from './useHomeZone';
export { usePublicTransportBooking, withSecureElement } from './usePublicTransportBooking';
export { LockOpeningError, useNextbikeBookings } from './useNextbikeBookings';
export { useStadtmobilBookings } from './useStadtmobilBookings';
