import { BOOKING_DETAIL_STADTMOBIL_SCREEN, PUBLIC_TRANSPORT_BOOKING_SCREEN } from '@/navigation/routes';
import type { BookingDetailStadtmobilParams, PublicTransportBookingParams } from '@/navigation/types';
import {
  CONNECTION_SOURCE_STADTMOBIL,
  CONNECTIONSEARCH_PROVIDER_PUBLICTRANSPORT,
  CONNECTIONSEARCH_PROVIDER_STADTMOBIL,
} from '@/services/constants';
import type { PoiFeature } from '@/services/qor';
import {
  arrivalOf,
  delayMinutes,
  getArrivalStationFromConnection,
  getDepartureStationFromConnection,
  getTimesFromConnection,
  getVehicleFromConnectionBySource,
  guessProviderIconFromVehicleId,
  isWalkingPart,
  staysInVehicle,
} from '../connectionUtils';
import type { Connection, ConnectionPart } from '../types';

export type DetailRow =
  | { kind: 'wait'; key: string; transitTime: number }
  | { kind: 'part'; key: string; part: ConnectionPart; index: number }
  | { kind: 'lineChange'; key: string };

/** The leg list: each leg, a wait row before it when the traveller waits, a row when staying seated. */
export function detailRows(parts: ConnectionPart[]): DetailRow[] {
  return parts.flatMap((part, index): DetailRow[] => {
    const id = part.properties.connectionId;
    const rows: DetailRow[] = [];
    const previous = parts[index - 1];
    if (previous) {
      const reached = arrivalOf(previous.properties.times, false);
      const leaves = part.properties.times?.departureTime;
      const wait = reached !== undefined && typeof leaves === 'number' ? (leaves - reached) / 1000 : 0;
      if (wait > 0 && !staysInVehicle(previous)) rows.push({ kind: 'wait', key: `wait_${id}`, transitTime: wait });
    }
    rows.push({ kind: 'part', key: `part_${id}`, part, index });
    if (staysInVehicle(part) && index < parts.length - 1) rows.push({ kind: 'lineChange', key: `linechange_${id}` });
    return rows;
  });
}

/** Bike and car tabs name their own icon as every leg's operator. */
const isOwnColourTab = (providerIcon: string | undefined) => providerIcon === 'bicycle' || providerIcon === 'car';

export type PartItemValues = {
  departureName?: string;
  arrivalName?: string;
  departureTime?: number;
  arrivalTime?: number;
  /** Whole minutes late; 0 when on time, early or without real time. */
  delayMinutes: number;
  operator?: string;
  /** The leg's travel time and distance (bike and car tabs) instead of the head sign. */
  showsDurationAndDistance: boolean;
  destination?: string;
  duration?: number;
  distance?: number;
  departurePlatform?: string;
  arrivalPlatform?: string;
  isWalking: boolean;
};

const platformOf = (place: PoiFeature | undefined) => {
  const platform = place?.properties?.extended?.platform;
  return typeof platform === 'string' && platform !== '' ? platform : undefined;
};

/** What one leg's item shows. */
export function partItemValues(part: ConnectionPart, index: number, count: number, opened: { fromName?: string; toName?: string; providerIcon?: string }): PartItemValues {
  const { departure, arrival, times, distance, vehicle } = part.properties;
  const ownColours = isOwnColourTab(opened.providerIcon);
  return {
    departureName: index === 0 && opened.fromName ? opened.fromName : departure?.properties?.name,
    arrivalName: index === count - 1 && opened.toName ? opened.toName : arrival?.properties?.name,
    departureTime: times?.departureTime,
    arrivalTime: times?.arrivalTime,
    delayMinutes: delayMinutes(times),
    operator: ownColours ? opened.providerIcon : (vehicle?.properties?.operator ?? guessProviderIconFromVehicleId(vehicle?.properties?.id)),
    showsDurationAndDistance: ownColours,
    destination: vehicle?.properties?.destination,
    duration: times?.duration,
    distance,
    departurePlatform: platformOf(departure),
    arrivalPlatform: platformOf(arrival),
    isWalking: isWalkingPart(part),
  };
}

export type BookingTarget =
  | { route: typeof PUBLIC_TRANSPORT_BOOKING_SCREEN; params: PublicTransportBookingParams }
  | { route: typeof BOOKING_DETAIL_STADTMOBIL_SCREEN; params: BookingDetailStadtmobilParams };

const coordinatesOf = (place: PoiFeature | undefined): [number, number] | undefined => {
  const coordinates = place?.geometry?.coordinates;
  return Array.isArray(coordinates) && coordinates.length >= 2 ? [Number(coordinates[0]), Number(coordinates[1])] : undefined;
};

/**
 * Where "Buchen" leads for the tab the trip came from, or nothing: only the public transport tab
 * and, behind its flag, the car-sharing tab (a trip with a car) book from here. A trip without
 * stops opens the purchase without them, which then fills its departure by its own rules.
 */
export function bookingTarget(connection: Connection, tabKey: string | undefined, isCarSharingBookingOn: boolean): BookingTarget | undefined {
  if (tabKey === CONNECTIONSEARCH_PROVIDER_PUBLICTRANSPORT) {
    const from = getDepartureStationFromConnection(connection);
    const to = getArrivalStationFromConnection(connection);
    const params: PublicTransportBookingParams = {
      departureStopId: from?.properties.bookingId,
      departureStopName: from?.properties.name,
      departureStopOperator: from?.properties.extended?.operator,
      departureStopTariffzone: from?.properties.extended?.tariffZones,
      departureStopCoordinates: coordinatesOf(from),
      departureStopCity: from?.properties.address?.city,
      arrivalStopId: to?.properties.bookingId,
      arrivalStopName: to?.properties.name,
      arrivalStopOperator: to?.properties.extended?.operator,
      arrivalStopTariffzone: to?.properties.extended?.tariffZones,
      arrivalStopCoordinates: coordinatesOf(to),
    };
    // Absent fields stay out, so the purchase screen's own defaults apply to them.
    const present = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null)) as PublicTransportBookingParams;
    return { route: PUBLIC_TRANSPORT_BOOKING_SCREEN, params: present };
  }
  if (tabKey === CONNECTIONSEARCH_PROVIDER_STADTMOBIL && isCarSharingBookingOn) {
    const car = getVehicleFromConnectionBySource(connection, CONNECTION_SOURCE_STADTMOBIL);
    if (!car?.properties.id) return undefined;
    const { departureTime, arrivalTime } = getTimesFromConnection(connection);
    return {
      route: BOOKING_DETAIL_STADTMOBIL_SCREEN,
      params: { poiId: car.properties.id, stationName: getDepartureStationFromConnection(connection)?.properties.name, departureTime, arrivalTime },
    };
  }
  return undefined;
}
