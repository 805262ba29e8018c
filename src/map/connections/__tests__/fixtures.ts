import type { Connection, ConnectionPart, ConnectionTimes } from '../types';

// Small trips for the rule tests: legs start at 08:00 on a fixed day and follow each other.
export const T0 = Date.parse('2026-12-28T08:00:00+01:00');
const MIN = 60_000;

type LegInput = {
  type: string;
  id?: string;
  lineNumber?: string;
  source?: string;
  operator?: string;
  minutes?: number;
  /** Minutes after the previous leg's timetable arrival. */
  gap?: number;
  withRealTimes?: boolean;
  delayMinutes?: number;
  travelInfo?: string;
  from?: { name: string; type?: string; bookingId?: string; tariffZones?: string };
  to?: { name: string; type?: string; bookingId?: string; tariffZones?: string };
  geometry?: boolean;
  co2?: number;
  realtimeStatus?: string;
};

const place = (input: LegInput['from'], lng: number) => ({
  type: 'Feature' as const,
  geometry: { type: 'Point' as const, coordinates: [lng, 49] },
  properties: {
    id: `place:${input?.name}`,
    name: input?.name,
    type: input?.type ?? 'address',
    bookingId: input?.bookingId,
    address: { city: 'Brennholm' },
    extended: { operator: 'tvx', tariffZones: input?.tariffZones, platform: input?.type === 'station' ? '2' : '' },
  },
});

export function trip(legs: LegInput[], extra: Partial<Connection['properties']> = {}): Connection {
  let clock = T0;
  const features: ConnectionPart[] = legs.map((leg, index) => {
    const start = clock + (leg.gap ?? 0) * MIN;
    const end = start + (leg.minutes ?? 5) * MIN;
    clock = end;
    const delay = (leg.delayMinutes ?? 0) * MIN;
    const times: ConnectionTimes = {
      departureTime: start + delay,
      arrivalTime: end + delay,
      scheduledDepartureTime: start,
      scheduledArrivalTime: end,
      ...(leg.withRealTimes ? { realDepartureTime: start + delay, realArrivalTime: end + delay } : {}),
      duration: (leg.minutes ?? 5) * 60,
    };
    return {
      type: 'Feature',
      geometry: leg.geometry === false ? undefined : { type: 'LineString', coordinates: [[8.4 + index / 100, 49], [8.41 + index / 100, 49]] },
      properties: {
        connectionId: `leg${index}`,
        departure: place(leg.from ?? { name: `Start ${index}` }, 8.4 + index / 100),
        arrival: place(leg.to ?? { name: `Ende ${index}` }, 8.41 + index / 100),
        times,
        distance: 1000,
        co2: leg.co2 === undefined ? undefined : { value: leg.co2 },
        extended: leg.travelInfo ? { travelInfo: leg.travelInfo } : {},
        vehicle: {
          type: 'Feature',
          properties: {
            id: leg.id ?? `trias:${leg.lineNumber ?? leg.type}`,
            type: leg.type,
            lineNumber: leg.lineNumber,
            source: leg.source ?? (leg.type === 'foot' ? 'OSRM' : 'TRIAS'),
            operator: leg.operator,
            destination: leg.lineNumber ? `Richtung ${leg.lineNumber}` : undefined,
            extended: leg.realtimeStatus ? { realtimeStatus: leg.realtimeStatus } : {},
          },
        },
      },
    };
  });
  return {
    type: 'Feature',
    properties: {
      connectionId: 'trip',
      departure: place({ name: 'Startadresse' }, 8.4),
      arrival: place({ name: 'Zieladresse' }, 8.5),
      times: { departureTime: T0, arrivalTime: clock, duration: (clock - T0) / 1000 },
      distance: 10_000,
      parts: { type: 'FeatureCollection', features },
      ...extra,
    },
  };
}

export const tram = { name: 'Marktplatz', type: 'station', bookingId: '7001', tariffZones: '100' };
export const busStop = { name: 'Hauptbahnhof', type: 'station', bookingId: '7002', tariffZones: '110' };
export const lastStop = { name: 'Europaplatz', type: 'station', bookingId: '7003', tariffZones: '120' };

/** Walk, tram S1, bus 21 four minutes later, walk. */
export const walkTramBusWalk = (tramRealTimes = true) =>
  trip([
    { type: 'foot', minutes: 4, to: tram },
    { type: 'tram', lineNumber: 'S1', minutes: 10, withRealTimes: tramRealTimes, from: tram, to: busStop },
    { type: 'bus', lineNumber: '21', gap: 4, minutes: 8, from: busStop, to: lastStop },
    { type: 'foot', minutes: 3, from: lastStop },
  ]);

/** Walk, a nextbike bike, walk. */
export const bikeSharingTrip = () =>
  trip([
    { type: 'foot', minutes: 3, to: { name: 'Station Schloss', type: 'station' } },
    { type: 'bike', id: 'NEXTBIKE:VEHICLE:40123', source: 'NEXTBIKE', minutes: 12, from: { name: 'Station Schloss', type: 'station' } },
    { type: 'foot', minutes: 2 },
  ]);
