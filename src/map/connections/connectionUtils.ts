import { CONNECTION_PART_TYPE_STATION, DEPARTURE_CANCELLED, TRIP_CANCELLED } from '@/services/constants';
import type { PoiFeature } from '@/services/qor';
import type { Connection, ConnectionPart, ConnectionTimes, ConnectionVehicle } from './types';

const MINUTE_MS = 60_000;

/** The legs of a trip in travel order; none when the trip or its collection is missing. */
export function partsOf(connection: Connection | null | undefined): ConnectionPart[] {
  const features = connection?.properties?.parts?.features;
  return Array.isArray(features) ? features.filter((part) => part && typeof part === 'object' && part.properties) : [];
}

export const isWalkingPart = (part: ConnectionPart | undefined): boolean => part?.properties.vehicle?.properties?.type === 'foot';

export const staysInVehicle = (part: ConnectionPart | undefined): boolean => part?.properties.extended?.travelInfo === 'vehicleChangesLineNumber';

const isStation = (place: PoiFeature | undefined) => place?.properties?.type === CONNECTION_PART_TYPE_STATION;

/** Where the first leg that starts at a stop starts. */
export function getDepartureStationFromConnection(connection: Connection | null | undefined): PoiFeature | undefined {
  return partsOf(connection).find((part) => isStation(part.properties.departure))?.properties.departure;
}

/** Where the last leg that ends at a stop ends. */
export function getArrivalStationFromConnection(connection: Connection | null | undefined): PoiFeature | undefined {
  return [...partsOf(connection)].reverse().find((part) => isStation(part.properties.arrival))?.properties.arrival;
}

/** The vehicle of the first leg from `source` (exact, upper-case comparison). */
export function getVehicleFromConnectionBySource(connection: Connection | null | undefined, source: string): ConnectionVehicle | undefined {
  return partsOf(connection).find((part) => part.properties.vehicle?.properties?.source === source)?.properties.vehicle;
}

export function getTimesFromConnection(connection: Connection | null | undefined): { departureTime?: number; arrivalTime?: number } {
  const times = connection?.properties?.times;
  if (!times) return {};
  return { departureTime: times.departureTime, arrivalTime: times.arrivalTime };
}

// Computed routes and public transport name no provider of their own.
const NO_PROVIDER_PREFIXES = new Set(['trias', 'osrm', 'tomtom']);

/** The provider a vehicle id names ("NEXTBIKE:123" gives "nextbike"), or nothing. */
export function guessProviderIconFromVehicleId(vehicleId: string | null | undefined): string | undefined {
  if (typeof vehicleId !== 'string' || vehicleId === '') return undefined;
  const colon = vehicleId.indexOf(':');
  const prefix = (colon === -1 ? vehicleId : vehicleId.slice(0, colon)).toLowerCase();
  return NO_PROVIDER_PREFIXES.has(prefix) ? undefined : prefix;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * How late a trip or leg departs, in whole minutes; 0 when on time, early, or without real time.
 * An early departure is not a delay: it never shows as "+ -2" or in the late colour.
 */
export function delayMinutes(times: ConnectionTimes | undefined): number {
  if (!times || !isTime(times.realDepartureTime) || !isTime(times.scheduledDepartureTime)) return 0;
  const minutes = Math.round((times.realDepartureTime - times.scheduledDepartureTime) / MINUTE_MS);
  return minutes > 0 ? minutes : 0;
}

/** When a leg is reached at its end: the timetable time if known, else the shown one, else the real one. */
export function arrivalOf(times: ConnectionTimes | undefined, withReal: boolean): number | undefined {
  const candidates = withReal ? [times?.scheduledArrivalTime, times?.arrivalTime, times?.realArrivalTime] : [times?.scheduledArrivalTime, times?.arrivalTime];
  return candidates.find((value): value is number => typeof value === 'number' && Number.isFinite(value));
}

/** Seconds between leg `previous` reaching its end and `next` leaving, or nothing when a time is missing. */
export function waitSeconds(previous: ConnectionPart, next: ConnectionPart, withReal: boolean): number | undefined {
  const reached = arrivalOf(previous.properties.times, withReal);
  const leaves = next.properties.times?.departureTime;
  if (reached === undefined || typeof leaves !== 'number' || !Number.isFinite(leaves)) return undefined;
  return (leaves - reached) / 1000;
}

/** Whether a leg's vehicle was reported cancelled by the real-time feed. */
export function isCancelledPart(part: ConnectionPart | undefined): boolean {
  const status = part?.properties.vehicle?.properties?.extended?.realtimeStatus;
  return status === TRIP_CANCELLED || status === DEPARTURE_CANCELLED;
}
