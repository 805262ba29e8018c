import type { PublicTransportBookingParams } from '@/navigation/types';
import { BAHNCARD_OPTION_NO_BAHNCARD, BAHNCARD_OPTIONS, MOBILITY_PROVIDER_NUMBER_TVX, VALIDITY_AREA_CITY, VALIDITY_AREA_TOLVA } from '@/services/constants';
import type { PublicTransportTrip } from '@/services/jex/booking';
import { isSet, type CartLine } from '../pricing';

// The purchase form lives in the screen's route parameters; every change is a merge into them.
// These are the merges the screen's rules make, and the booking body built from the form.

export type PurchaseForm = Omit<PublicTransportBookingParams, 'departureStopTariffZone'>;
export type FormChange = Partial<PublicTransportBookingParams>;

/** The form of the route parameters; the stop detail's spelling of the tariff zone counts as the same field. */
export function purchaseFormOf(params: PublicTransportBookingParams | undefined): PurchaseForm {
  const { departureStopTariffZone, ...form } = params ?? {};
  return isSet(form.departureStopTariffzone as string | undefined) ? form : { ...form, departureStopTariffzone: departureStopTariffZone };
}

type StopPlace = {
  geometry?: { coordinates?: unknown };
  properties?: { bookingId?: unknown; name?: unknown; address?: { city?: unknown } | null; extended?: Record<string, unknown> | null };
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

function coordinatesOf(place: StopPlace): [number, number] | undefined {
  const coordinates = place.geometry?.coordinates;
  return Array.isArray(coordinates) && coordinates.length >= 2 && coordinates.slice(0, 2).every((value) => typeof value === 'number' && Number.isFinite(value))
    ? [coordinates[0] as number, coordinates[1] as number]
    : undefined;
}

/** The departure fields of a chosen or nearest stop. Nothing else of the form changes. */
export function departureChangeOf(place: unknown): FormChange {
  const stop = (place ?? {}) as StopPlace;
  return {
    departureStopId: textOf(stop.properties?.bookingId),
    departureStopName: textOf(stop.properties?.name),
    departureStopCity: textOf(stop.properties?.address?.city),
    departureStopOperator: textOf(stop.properties?.extended?.operator),
    departureStopTariffzone: stop.properties?.extended?.tariffZones as PurchaseForm['departureStopTariffzone'],
    // A value the opener passed under the other spelling must not outlive the stop it belonged to.
    departureStopTariffZone: undefined,
    departureStopCoordinates: coordinatesOf(stop),
  };
}

/** A destination stop replaces the zone count until the price answer reports the trip's. */
export function arrivalChangeOf(place: unknown): FormChange {
  const stop = (place ?? {}) as StopPlace;
  return {
    arrivalStopId: textOf(stop.properties?.bookingId),
    arrivalStopName: textOf(stop.properties?.name),
    arrivalStopOperator: textOf(stop.properties?.extended?.operator),
    arrivalStopTariffzone: stop.properties?.extended?.tariffZones as PurchaseForm['arrivalStopTariffzone'],
    arrivalStopCoordinates: coordinatesOf(stop),
    singleTicketZoneCountValue: null,
  };
}

/** A zone count replaces the destination stop and picks the day ticket area that covers it. The arrival position stays; it counts only with a stop id. */
export function zoneCountChangeOf(zoneCount: string): FormChange {
  return {
    arrivalStopId: undefined,
    arrivalStopName: undefined,
    arrivalStopOperator: undefined,
    arrivalStopTariffzone: undefined,
    singleTicketZoneCountValue: zoneCount,
    dayTicketValidityAreaValue: Number(zoneCount) <= 3 ? VALIDITY_AREA_CITY : VALIDITY_AREA_TOLVA,
  };
}

/** A validity area sets the single ticket's zone count to what the area spans; the destination stop stays. */
export function validityAreaChangeOf(area: string): FormChange {
  return { dayTicketValidityAreaValue: area, singleTicketZoneCountValue: area === VALIDITY_AREA_CITY ? '3' : '7' };
}

/** The first railcard after none, used when the profile names none. */
const DEFAULT_RAILCARD = BAHNCARD_OPTIONS[1];

/** The single traveller's railcard switch: on gives the profile's railcard (or the first one), off gives none. */
export function railcardSwitchChangeOf(isOn: boolean, profileRailcard: string | undefined): FormChange {
  if (!isOn) return { adultTravelers: [BAHNCARD_OPTION_NO_BAHNCARD] };
  const code = isSet(profileRailcard) && profileRailcard !== BAHNCARD_OPTION_NO_BAHNCARD ? profileRailcard : DEFAULT_RAILCARD;
  return { adultTravelers: [code] };
}

/** The switch shows for exactly one adult and no children. */
export const isSingleAdult = (form: PurchaseForm) => form.adultTravelers?.length === 1 && (form.childTravelers?.length ?? 0) === 0;

/** "lat,lng" in the numbers' shortest exact form, or the empty text without a position. */
export function positionText(coordinates: readonly number[] | undefined | null): string {
  if (!Array.isArray(coordinates) || coordinates.length < 2) return '';
  return `${coordinates[1]},${coordinates[0]}`;
}

/** Euros to whole cents, halves upwards; the product is trimmed first, so 0.145 € is 14.5 and not 14.4999… cents. */
export const centsOf = (euros: number) => Math.floor(Number((euros * 100).toPrecision(12)) + 0.5);

/** One ticket of the booking request per cart line, all from the departure stop. */
export function publicTransportTripsOf(cart: readonly CartLine[], form: PurchaseForm): PublicTransportTrip[] {
  const featureData: Record<string, unknown> = {};
  if (isSet(form.departureStopCity)) featureData.city = form.departureStopCity;
  if (isSet(form.departureStopTariffzone as string | undefined)) featureData.zone = form.departureStopTariffzone;
  return cart.map((line) => ({
    featureData: JSON.stringify(featureData),
    featureName: form.departureStopName ?? '',
    mobilityProviderNumber: MOBILITY_PROVIDER_NUMBER_TVX,
    numberOfPassengers: 1,
    numberOfZones: isSet(form.singleTicketZoneCountValue) ? form.singleTicketZoneCountValue : null,
    price: centsOf(line.price?.value ?? 0),
    startingStation: form.departureStopId ?? '',
    ticketId: line.ticketId,
  }));
}
