// Booking and home-zone records of the Jex backend, and the request records that travel with them.
import type { Booking, BookingItem, BookingPayment, HomeZone, HomeZoneListItem } from '../types';

export type { Booking, BookingItem, BookingPayment, HomeZone, HomeZoneListItem };

/** The backend's booking id: an integer. Cache keys are turned back into it. */
export type BookingId = number;

/** The GeoJSON place form the booking records are built from (coordinates [lng, lat]). */
export type PoiFeatureLike = {
  type?: 'Feature' | string;
  geometry?: { type?: string; coordinates?: number[] } | null;
  properties: { id?: string; name?: string; extended?: Record<string, any>; [key: string]: unknown };
  [key: string]: unknown;
};

/** One public transport ticket of a booking request; amounts in euro cents. */
export type PublicTransportTrip = {
  /** JSON text with `city` and `zone`. */
  featureData: string;
  featureName: string;
  mobilityProviderNumber: 1;
  numberOfPassengers: 1;
  /** The single ticket's zone count as text; null when none is known. */
  numberOfZones: string | null;
  /** Integer euro cents. */
  price: number;
  startingStation: string;
  ticketId: string;
};

/** One bike reservation of a booking request. */
export type BikeSharingTrip = {
  mobilityProviderNumber: 2;
  bikeType?: number;
  startPlace: string;
  endPlace: 'unknown';
  longitude: number;
  latitude: number;
  featureReference?: string;
  featureName?: string;
};

/** One car booking of a booking request. */
export type CarSharingTrip = {
  startTime: number;
  endTime: number;
  placeId: string;
  startPlace: string;
  endPlace: string;
  /** Absent for a car whose details carry no position. */
  longitude?: number;
  latitude?: number;
  vehicleId: string;
  plannedDistance: 100;
  featureName: string;
  mobilityProviderNumber: 3;
  featureReference: string;
  /** JSON text holding `vehicleSize`. */
  featureData: string;
};

export type CreateBookingBody = {
  isBooking: true;
  publicTransportTrips?: PublicTransportTrip[];
  bikeSharingTrips?: BikeSharingTrip[];
  carSharingTrips?: CarSharingTrip[];
  /** The payment device-data id; absent while there is none. */
  secureElement?: string;
};

export type HomeZoneTicket = HomeZoneListItem & {
  barcode?: string;
  barcodeGenerationDate?: number | string;
  customerName?: string;
  ticketName?: string;
};

/** The price of a circle, in euro cents. */
export type HomeZoneQuote = { price?: number; [key: string]: unknown };

/** One price tier of a bike type group: euros per started `duration` seconds. */
export type NextbikePriceTier = { duration: number; price: number };

/** The bike-sharing form of the price information. */
export type NextbikePriceData = {
  bikeTypeToBikeTypeGroup?: Record<string, string>;
  bikeTypeGroupPrice?: Record<string, NextbikePriceTier[] | null>;
  [key: string]: unknown;
};

/** A booking period for the item update, epoch ms. */
export type BookingPeriod = { startTime: number; endTime: number };
