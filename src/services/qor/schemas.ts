import * as z from 'zod/mini';
import type * as core from 'zod/v4/core';

import { anyObject, idText, listOf, number, optional, recordOf, text } from '../outsideData';

// Shapes of the Qor answers as far as the app reads them; every other member travels unchecked.

const position = z.array(number).check(z.minLength(2));

const pointGeometry = z.looseObject({ type: z.literal('Point'), coordinates: position });

// A car's busy periods count only as a whole list of well-formed periods; anything else is read
// as unknown, so no availability is claimed either way.
const busyPeriods = optional(z.array(z.looseObject({ start: number, end: number, startReadable: optional(text), endReadable: optional(text) })));

/** The vehicles standing at a station, each with its own details. */
const stationVehicle = z.looseObject({ properties: optional(z.looseObject({ extended: optional(z.looseObject({ unavailability: busyPeriods })) })) });

const placeExtended = z.looseObject({ unavailability: busyPeriods, vehicles: optional(listOf(stationVehicle)) });

/** A place: a stop, a sharing station, a shared bike or car, an address. Without an id or a position it is dropped. */
export const poiFeatureSchema = z.looseObject({
  type: z.literal('Feature'),
  geometry: pointGeometry,
  properties: z.looseObject({
    id: idText,
    name: optional(text),
    type: optional(text),
    source: optional(text),
    bookingId: optional(idText),
    address: optional(z.looseObject({ city: optional(text) })),
    lines: optional(z.looseObject({ line_1: optional(text), line_2: optional(text) })),
    featureId: optional(idText),
    distance: optional(number),
    // A trip leg's vehicle and a stop's lines: drawn as texts on the badges and rows.
    lineNumber: optional(idText),
    operator: optional(text),
    destination: optional(text),
    extended: optional(placeExtended),
  }),
});

export const incidentSchema = z.looseObject({
  issueId: idText,
  name: text,
  description: optional(text),
});

const times = z.looseObject({
  departureTime: optional(number),
  arrivalTime: optional(number),
  scheduledDepartureTime: optional(number),
  scheduledArrivalTime: optional(number),
  realDepartureTime: optional(number),
  realArrivalTime: optional(number),
  duration: optional(number),
});

const tripMembers = {
  connectionId: idText,
  departure: optional(poiFeatureSchema),
  arrival: optional(poiFeatureSchema),
  times: optional(times),
  distance: optional(number),
  vehicle: optional(poiFeatureSchema),
  extended: optional(z.looseObject({ sessionId: optional(text) })),
};

// A leg's path is drawn and framed; one that is no line counts as absent, so the leg is only listed.
const lineGeometry = z.union([
  z.looseObject({ type: z.literal('LineString'), coordinates: z.array(position).check(z.minLength(2)) }),
  z.looseObject({ type: z.literal('MultiLineString'), coordinates: z.array(z.array(position).check(z.minLength(2))).check(z.minLength(1)) }),
]);

/** One leg of a trip. */
const tripPartSchema = z.looseObject({ type: z.literal('Feature'), geometry: optional(lineGeometry), properties: z.looseObject(tripMembers) });

/** One trip: without a `connectionId` it cannot be kept or opened, so it is dropped. */
export const connectionSchema = z.looseObject({
  type: z.literal('Feature'),
  geometry: optional(anyObject),
  properties: z.looseObject({
    ...tripMembers,
    parts: optional(z.looseObject({ type: optional(text), features: listOf(tripPartSchema) })),
  }),
});

/** A feature collection; its wrong-shaped features are dropped. */
export const featureCollectionOf = <T extends core.$ZodType>(feature: T) =>
  z.looseObject({ type: z.catch(z.literal('FeatureCollection'), 'FeatureCollection'), features: listOf(feature) });

// A missing or odd head counts as an empty one.
const envelopeHead = z.catch(z.looseObject({ requestParams: optional(anyObject), message: optional(text) }), {});

/** The trip answer keeps its envelope: paging reads the request parameters. */
export const tripAnswerSchema = z.looseObject({ response: envelopeHead, result: featureCollectionOf(connectionSchema) });

const ticketMembers = {
  ticketId: idText,
  name: optional(text),
  type: optional(text),
  productId: optional(idText),
  tariffZones: optional(listOf(number)),
  additionalInformation: optional(text),
  primaryDescription: optional(text),
  secondaryDescription: optional(text),
  price: optional(z.looseObject({ value: number })),
};

export const infoPriceTicketSchema = z.looseObject(ticketMembers);

const priceEntry = z.looseObject({ price: number });
const priceTier = z.looseObject({ duration: number, price: number });

export const infoPriceResultSchema = z.looseObject({
  tickets: optional(recordOf(infoPriceTicketSchema)),
  validOperators: optional(listOf(text)),
  specialZones: optional(anyObject),
  bikeTypeToBikeTypeGroup: optional(recordOf(text)),
  bikeTypeGroupPrice: optional(recordOf(z.nullable(listOf(priceTier)))),
  vehicleClass: optional(
    recordOf(
      z.looseObject({
        basicPrice: optional(listOf(priceEntry)),
        timePrice: optional(listOf(priceEntry)),
        distancePrice: optional(listOf(priceEntry)),
      }),
    ),
  ),
});

/** More tickets of one kind than a passenger can buy in one go is no price but a broken answer. */
export const MAX_TICKETS_OF_ONE_KIND = 99;
const ticketAmount = z.int().check(z.minimum(0), z.maximum(MAX_TICKETS_OF_ONE_KIND));

// An `amount` out of bounds fails the whole answer (nothing is sold from it), so these levels
// are not made lenient like the other members.
const priceConnectionTickets = z.looseObject({
  tickets: z.optional(z.record(z.string(), z.looseObject({ ...ticketMembers, ticketId: optional(idText), amount: z.optional(ticketAmount) }))),
  totalPrice: optional(number),
});

export const priceConnectionResultSchema = z.looseObject({
  singleTickets: z.optional(priceConnectionTickets),
  dayTickets: z.optional(priceConnectionTickets),
  zoneCount: optional(number),
});
