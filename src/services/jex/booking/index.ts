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
