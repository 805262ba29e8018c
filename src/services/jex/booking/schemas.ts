import * as z from 'zod/mini';

import { anyObject, idText, listOf, number, optional, recordOf, text } from '../../outsideData';

// Shapes of the Jex booking and home-zone answers as far as the app reads them; other members
// travel unchecked. Ids stay as the backend sends them (the booking id is its integer).

const idValue = z.union([z.string(), z.number()]);

const bookingPaymentSchema = z.looseObject({ paymentType: optional(text), executionTime: optional(idValue) });

const bookingItemSchema = z.looseObject({
  bookingItemId: optional(idValue),
  mobilityProviderNumber: optional(text),
  bookingType: optional(text),
  rentalState: optional(text),
  startTime: optional(number),
  endTime: optional(number),
  amount: optional(number),
  productId: optional(idValue),
  productName: optional(text),
  barcode: optional(text),
  featureName: optional(text),
  featureReference: optional(text),
  featureData: optional(text),
  vehicleReference: optional(text),
  bikeType: optional(number),
  latitude: optional(number),
  longitude: optional(number),
  startPlace: optional(text),
  endPlace: optional(text),
  payments: optional(listOf(bookingPaymentSchema)),
});

export const bookingSchema = z.looseObject({
  bookingId: optional(idValue),
  bookingDate: optional(idValue),
  bookingItems: optional(listOf(bookingItemSchema)),
});

/** The device booking cache: bookings by id; a wrong-shaped entry is left out. */
export const bookingMapSchema = recordOf(bookingSchema);

const homeZoneSchema = z.looseObject({
  homeZoneId: idText,
  nickName: optional(text),
  geoLocation: optional(z.looseObject({ lat: number, lng: number })),
  radius: optional(number),
  price: optional(number),
});

/** A home zone entry without its zone (or the zone without an id) is dropped. */
export const homeZoneListItemSchema = z.looseObject({
  homeZone: homeZoneSchema,
  ticketValidityStart: optional(number),
  ticketValidityEnd: optional(number),
  bookingDate: optional(number),
});

export const homeZoneTicketSchema = z.extend(homeZoneListItemSchema, {
  barcode: optional(text),
  barcodeGenerationDate: optional(idValue),
  customerName: optional(text),
  ticketName: optional(text),
});

/** The device's home-zone tickets: tickets by zone id; a wrong-shaped entry is left out. */
export const homeZoneTicketMapSchema = recordOf(homeZoneTicketSchema);

export const homeZoneQuoteSchema = z.looseObject({ price: optional(number) });

const placeGeometry = optional(z.nullable(z.looseObject({ type: optional(text), coordinates: optional(listOf(number)) })));
const placeProperties = { id: optional(idText), name: optional(text), featureId: optional(idText), extended: optional(anyObject) };

/** A place in the loose form the Jex records carry (a home zone's stop, a favourite). */
export const placeLikeSchema = z.looseObject({ type: optional(text), geometry: placeGeometry, properties: z.looseObject(placeProperties) });

/** A stop inside a home zone. */
export const homeZoneStopSchema = placeLikeSchema;
