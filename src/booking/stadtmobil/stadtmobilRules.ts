import {
  BOOKING_RENTALSTATE_ACTIVE,
  BOOKING_TYPE_ACTIVE,
  BOOKING_TYPE_CANCELED,
  MOBILITY_PROVIDER_NUMBER_STADTMOBIL,
  NEXTBIKE_BOOKINGTYPE_RESERVED,
  STADTMOBIL_CANCELSTATE_FREE,
  STADTMOBIL_CANCELSTATE_FULLTIMEFEE,
  STADTMOBIL_CANCELSTATE_HALFTIMEFEE,
} from '@/services/constants';
import { getActiveBookingState, type CarSharingTrip } from '@/services/jex/booking';
import type { BookingItem } from '@/services/jex/types';
import { PERIOD_STEP_MS, type Period } from '@/services/period';

// Pure rules of the car-sharing booking: fees, shown states, the booking record, the partner
// app's link and the error message of a failed booking.

export type StadtmobilCancelState = typeof STADTMOBIL_CANCELSTATE_FREE | typeof STADTMOBIL_CANCELSTATE_HALFTIMEFEE | typeof STADTMOBIL_CANCELSTATE_FULLTIMEFEE;

const DAY_MS = 86_400_000;

/** Which cancellation fee applies; without a known start the full fee is the honest answer. */
export function cancelStateOf(bookingStart: number | null | undefined, now: number): StadtmobilCancelState {
  if (typeof bookingStart !== 'number' || now >= bookingStart) return STADTMOBIL_CANCELSTATE_FULLTIMEFEE;
  if (now >= bookingStart - DAY_MS) return STADTMOBIL_CANCELSTATE_HALFTIMEFEE;
  return STADTMOBIL_CANCELSTATE_FREE;
}

/** The rental runs: the car is open and only "close" is offered. */
export const isRentalActive = (item: BookingItem | undefined): boolean =>
  item?.bookingType === BOOKING_TYPE_ACTIVE && item?.rentalState === BOOKING_RENTALSTATE_ACTIVE;

export type StadtmobilCardActions = 'reserved' | 'rentalActive' | 'none';

export type StadtmobilCardState = {
  /** Context of `bookingScreen.status`. */
  status: string | undefined;
  showsPeriod: boolean;
  actions: StadtmobilCardActions;
};

/** What the hub's card shows for a booking's first item. */
export function stadtmobilCardStateOf(item: BookingItem | undefined): StadtmobilCardState {
  const status = getActiveBookingState(item?.rentalState, item?.bookingType);
  let actions: StadtmobilCardActions = 'none';
  if (status === NEXTBIKE_BOOKINGTYPE_RESERVED) actions = 'reserved';
  else if (isRentalActive(item)) actions = 'rentalActive';
  return { status, showsPeriod: item?.bookingType !== BOOKING_TYPE_CANCELED, actions };
}

/** A chosen start after the chosen end pushes the end half an hour past the start. */
export function keepEndAfterStart(chosen: { start: number; end: number }): { start: number; end: number } {
  return chosen.start > chosen.end ? { start: chosen.start, end: chosen.start + PERIOD_STEP_MS } : chosen;
}

/**
 * The span whose availability decides a change of a booked period. Moving one end checks only the
 * added time, so the booking's own span (busy for this very booking) is left out; a span that only
 * shrinks adds nothing and is null.
 */
export function changeCheckSpan(booked: { start: number; end: number }, chosen: { start: number; end: number }): { start: number; end: number } | null {
  if (chosen.start === booked.start && chosen.end !== booked.end) return chosen.end > booked.end ? { start: booked.end, end: chosen.end } : null;
  if (chosen.end === booked.end && chosen.start !== booked.start) return chosen.start < booked.start ? { start: chosen.start, end: booked.start } : null;
  return chosen;
}

/** The car's id for the operator: the part of the place id after its last colon. */
export function vehicleIdOf(poiId: string): string {
  const index = poiId.lastIndexOf(':');
  return index < 0 ? poiId : poiId.slice(index + 1);
}

/** A car booking item's `featureData` text, in the exact spacing the backend has always been sent. */
export const carFeatureDataText = (vehicleClass: unknown): string => `{ "vehicleSize": ${JSON.stringify(typeof vehicleClass === 'string' ? vehicleClass : '')} }`;

/** The car as the details request delivers it; only the members the booking reads. */
export type CarDetails = {
  properties: {
    id?: string;
    name?: string;
    bookingId?: string | number;
    /** Held inside `properties`, [longitude, latitude]. */
    geometry?: { coordinates?: number[] } | null;
    extended?: Record<string, any>;
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

const coordinatesOf = (details: CarDetails): { longitude: number; latitude: number } | undefined => {
  const coordinates = details.properties.geometry?.coordinates;
  if (!Array.isArray(coordinates) || typeof coordinates[0] !== 'number' || typeof coordinates[1] !== 'number') return undefined;
  return { longitude: coordinates[0], latitude: coordinates[1] };
};

/** The one car-sharing trip of a booking request, members in the backend's order. */
export function carSharingTripOf(details: CarDetails, poiId: string, period: Period): CarSharingTrip {
  const extended = details.properties.extended ?? {};
  const position = coordinatesOf(details);
  return {
    startTime: period.start,
    endTime: period.end,
    placeId: extended.placeId,
    startPlace: extended.placeId,
    endPlace: extended.placeId,
    ...(position ? { longitude: position.longitude, latitude: position.latitude } : {}),
    vehicleId: vehicleIdOf(poiId),
    plannedDistance: 100,
    featureName: details.properties.name ?? '',
    mobilityProviderNumber: MOBILITY_PROVIDER_NUMBER_STADTMOBIL,
    featureReference: poiId,
    featureData: carFeatureDataText(extended.class),
  };
}

export const PARTNER_APP_ADDRESS = 'cantamen-interapp-smb://';

/** Form encoding as a web form sends it: only letters, digits and "*-._" stay, a blank is "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The partner app's link to the car for the period; a car without a position opens without one. */
export function partnerAppLink(details: CarDetails, period: Period): string {
  const position = coordinatesOf(details);
  const pairs: [string, string][] = [
    ['openBookee', String(details.properties.bookingId ?? '')],
    ['time.start', new Date(period.start).toISOString()],
    ['time.end', new Date(period.end).toISOString()],
  ];
  if (position) pairs.push(['location.lat', String(position.latitude)], ['location.lng', String(position.longitude)]);
  pairs.push(['location.zoom', '16']);
  return `${PARTNER_APP_ADDRESS}?${pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&')}`;
}

export const PAYPAL_NOT_ACCEPTED_ERROR_CODE = 54132832;

/** The message of a failed booking: PayPal is refused by the operator, anything else is general. */
export function createBookingErrorKey(error: unknown): string {
  const response = (error as { response?: { body?: unknown; obj?: unknown } } | undefined)?.response;
  const body = (response?.body ?? response?.obj) as { subErrors?: unknown } | undefined;
  const subErrors = Array.isArray(body?.subErrors) ? body.subErrors : [];
  const isPaypal = subErrors.some((entry) => Number((entry as { errorCode?: unknown } | null)?.errorCode) === PAYPAL_NOT_ACCEPTED_ERROR_CODE);
  return isPaypal ? 'stadtmobilStationDetailScreen.notifications.paypalError' : 'stadtmobilStationDetailScreen.notifications.createBookingError';
}
