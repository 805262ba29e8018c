import { quoteTrip, zoneCountBetween } from '../tariffs';
import { metres } from './geo';
import { CARS, LINES, NEXTBIKE_STATIONS, STOPS, carStations, nearest, point, positionOf, type Feature, type Line, type Position } from './places';

// Trips between two positions for every routing source the app asks. Trips of one search are
// numbered by a slot k (k = 0 is the first trip at the asked time); paging walks k forward or
// back. Walking, cycling and driving routes do not depend on the time and carry no session.

export type TripSearch = {
  from: Position & { name?: string; id?: string };
  to: Position & { name?: string; id?: string };
  timestamp: number;
  limit: number;
  source: string;
  type?: string;
  arrival: boolean;
};

const MINUTE = 60_000;
/** Slots beyond this many on either side of the asked time: the end of the timetable. */
export const MAX_SLOT = 11;

const WALK_MPS = 1.3;
const BIKE_MPS = 4.2;
const CAR_MPS = 9;
const TRAM_MPS = 7.5;

type Leg = {
  from: Feature;
  to: Feature;
  vehicle: Feature['properties'];
  seconds: number;
  distance: number;
  co2PerKm: number;
  platform?: string;
};

const placeAt = (position: Position & { name?: string; id?: string }, fallbackName: string): Feature => ({
  type: 'Feature',
  geometry: point(position),
  properties: {
    id: position.id ?? `position:${position.lat.toFixed(5)},${position.lng.toFixed(5)}`,
    name: position.name ?? fallbackName,
    type: 'address',
    source: 'mapbox',
    address: {},
    extended: {},
  },
});

const asStation = (stop: Feature, platform?: string): Feature => ({
  ...stop,
  properties: { ...stop.properties, extended: { ...stop.properties.extended, platform: platform ?? '' } },
});

function walk(from: Feature, to: Feature): Leg | undefined {
  const distance = metres(positionOf(from), positionOf(to));
  if (distance < 30) return undefined;
  const routed = Math.round(distance * 1.25);
  return { from, to, distance: routed, seconds: Math.round(routed / WALK_MPS), co2PerKm: 0, vehicle: { id: 'osrm:foot', name: 'Fußweg', type: 'foot', source: 'OSRM' } };
}

function lineBetween(a: Feature, b: Feature): Line {
  const linesA = (a.properties.extended?.servingLines as { properties: { lineNumber: string } }[]).map((line) => line.properties.lineNumber);
  const linesB = new Set((b.properties.extended?.servingLines as { properties: { lineNumber: string } }[]).map((line) => line.properties.lineNumber));
  const shared = linesA.find((lineNumber) => linesB.has(lineNumber)) ?? linesA[0];
  return LINES.find((line) => line.lineNumber === shared) as Line;
}

function publicTransportLegs(search: TripSearch, slot: number): Leg[] {
  const origin = placeAt(search.from, 'Start');
  const destination = placeAt(search.to, 'Ziel');
  const [startStop] = nearest(STOPS, search.from);
  const [endStop] = nearest(STOPS, search.to);
  if (startStop.properties.id === endStop.properties.id) {
    const onFoot = walk(origin, destination);
    return onFoot ? [onFoot] : [];
  }
  const line = lineBetween(startStop, endStop);
  const platform = String(1 + (Math.abs(slot) % 2));
  const ride = metres(positionOf(startStop), positionOf(endStop));
  const rideDistance = Math.round(ride * 1.2);
  const legs: (Leg | undefined)[] = [
    walk(origin, startStop),
    {
      from: asStation(startStop, platform),
      to: asStation(endStop, String(1 + (Math.abs(slot + 1) % 2))),
      distance: rideDistance,
      seconds: Math.round(rideDistance / TRAM_MPS) + 60,
      co2PerKm: 0.04,
      platform,
      vehicle: {
        id: `trias:${line.operator}:${line.lineNumber}:${slot}`,
        name: line.lineNumber,
        lineNumber: line.lineNumber,
        operator: line.operator,
        type: line.type,
        source: 'TRIAS',
        destination: line.to,
        extended: {},
      },
    },
    walk(endStop, destination),
  ];
  return legs.filter((leg): leg is Leg => leg !== undefined);
}

function nextbikeLegs(search: TripSearch): Leg[] {
  const origin = placeAt(search.from, 'Start');
  const destination = placeAt(search.to, 'Ziel');
  const [station] = nearest(
    NEXTBIKE_STATIONS.filter((candidate) => (candidate.properties.extended?.vehicles as unknown[]).length > 0),
    search.from,
  );
  const [endStation] = nearest(NEXTBIKE_STATIONS, search.to);
  const bike = (station.properties.extended?.vehicles as Feature[])[0];
  const ride = Math.round(metres(positionOf(station), positionOf(endStation)) * 1.3);
  const legs: (Leg | undefined)[] = [
    walk(origin, station),
    {
      from: station,
      to: endStation,
      distance: ride,
      seconds: Math.round(ride / BIKE_MPS),
      co2PerKm: 0,
      vehicle: { ...bike.properties, id: bike.properties.id, type: 'bike', source: 'NEXTBIKE', name: bike.properties.name },
    },
    walk(endStation, destination),
  ];
  return legs.filter((leg): leg is Leg => leg !== undefined);
}

function stadtmobilLegs(search: TripSearch, slot: number): Leg[] {
  const origin = placeAt(search.from, 'Start');
  const destination = placeAt(search.to, 'Ziel');
  const [station] = nearest(carStations(search.timestamp), search.from);
  const cars = CARS.filter((car) => car.stationId === station.properties.id);
  const car = cars[Math.abs(slot) % cars.length];
  const drive = Math.round(metres(positionOf(station), search.to) * 1.3);
  const legs: (Leg | undefined)[] = [
    walk(origin, station),
    {
      from: station,
      to: destination,
      distance: drive,
      seconds: Math.round(drive / CAR_MPS) + 120,
      co2PerKm: 0.12,
      vehicle: { id: `STADTMOBIL:VEHICLE:${car.carId}`, name: car.name, type: 'car', source: 'STADTMOBIL', extended: { class: car.vehicleClass, placeId: car.stationId } },
    },
  ];
  return legs.filter((leg): leg is Leg => leg !== undefined);
}

function directLegs(search: TripSearch): Leg[] {
  const origin = placeAt(search.from, 'Start');
  const destination = placeAt(search.to, 'Ziel');
  const straight = metres(search.from, search.to);
  const mode = search.type === 'bike' || search.type === 'car' ? search.type : 'foot';
  const factor = mode === 'car' ? 1.35 : 1.25;
  const distance = Math.max(1, Math.round(straight * factor));
  const speed = mode === 'car' ? CAR_MPS : mode === 'bike' ? BIKE_MPS : WALK_MPS;
  return [{ from: origin, to: destination, distance, seconds: Math.round(distance / speed), co2PerKm: mode === 'car' ? 0.17 : 0, vehicle: { id: `osrm:${mode}`, name: mode, type: mode, source: 'OSRM' } }];
}

/** How a routing source builds its legs, how often it runs, and whether it pages. */
type Router = { legs: (search: TripSearch, slot: number) => Leg[]; headwayMinutes: number; pages: boolean };

export function routerFor(source: string): Router | undefined {
  if (source === 'merge:triasnextbike' || source === 'trias') return { legs: publicTransportLegs, headwayMinutes: 10, pages: true };
  if (source === 'intermodal:nextbike') return { legs: (search) => nextbikeLegs(search), headwayMinutes: 15, pages: true };
  if (source === 'intermodal:stadtmobil') return { legs: stadtmobilLegs, headwayMinutes: 30, pages: true };
  if (source === 'osrm') return { legs: (search) => directLegs(search), headwayMinutes: 0, pages: false };
  return undefined;
}

const ceilTo = (ms: number, step: number) => Math.ceil(ms / step) * step;
const floorTo = (ms: number, step: number) => Math.floor(ms / step) * step;

function pricesOf(legs: Leg[]) {
  const ride = legs.find((leg) => leg.vehicle.source === 'TRIAS');
  if (!ride) return undefined;
  const zones = zoneCountBetween(String(ride.from.properties.extended?.tariffZones), String(ride.to.properties.extended?.tariffZones)) ?? 1;
  const child = quoteTrip(zones, [{ age: 11 }], false).singleTickets.totalPrice;
  const adult = quoteTrip(zones, [{ age: 18 }], false).singleTickets.totalPrice;
  const railcard = quoteTrip(zones, [{ age: 18, bahnCard: true }], false).singleTickets.totalPrice;
  return [child, adult, railcard].map((value, index) => ({ type: ['child', 'adult', 'bahnCard'][index], price: { value, currency: 'EUR' } }));
}

/**
 * The connection in slot `slot` of a search. Departure searches place slot 0 at the first trip
 * leaving at or after the time; arrival searches at the last trip arriving by it.
 */
export function connectionAt(search: TripSearch, slot: number, sessionId: string | undefined, searchId: string): Record<string, unknown> {
  const router = routerFor(search.source) as Router;
  const legs = router.legs(search, slot);
  const duration = legs.reduce((sum, leg) => sum + leg.seconds, 0) + Math.max(0, legs.length - 1) * 60;
  const headway = Math.max(1, router.headwayMinutes) * MINUTE;
  let departure: number;
  if (!router.pages) departure = search.arrival ? search.timestamp - duration * 1000 : search.timestamp;
  else if (search.arrival) departure = floorTo(search.timestamp - duration * 1000, headway) + slot * headway;
  else departure = ceilTo(search.timestamp, headway) + slot * headway;
  // Every third public transport trip runs two minutes late.
  const delay = search.source.startsWith('merge') && Math.abs(slot) % 3 === 1 ? 2 * MINUTE : 0;
  const connectionId = `${search.source}:${searchId}:${slot}`;

  let clock = departure;
  const parts = legs.map((leg, index) => {
    const start = clock;
    const end = start + leg.seconds * 1000;
    clock = end + 60_000;
    const isRide = leg.vehicle.source === 'TRIAS';
    const times = {
      departureTime: start + (isRide ? delay : 0),
      arrivalTime: end + (isRide ? delay : 0),
      scheduledDepartureTime: start,
      scheduledArrivalTime: end,
      ...(isRide ? { realDepartureTime: start + delay, realArrivalTime: end + delay } : {}),
      duration: leg.seconds,
    };
    return {
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: [leg.from.geometry.coordinates, leg.to.geometry.coordinates] },
      properties: {
        connectionId: `${connectionId}:${index}`,
        departure: leg.from,
        arrival: leg.to,
        times,
        distance: leg.distance,
        co2: { value: Number(((leg.distance / 1000) * leg.co2PerKm).toFixed(3)) },
        vehicle: { type: 'Feature', geometry: leg.from.geometry, properties: leg.vehicle },
        extended: {},
      },
    };
  });
  const arrival = departure + duration * 1000;
  const first = parts[0]?.properties.times;
  const last = parts[parts.length - 1]?.properties.times;
  return {
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: legs.flatMap((leg) => [leg.from.geometry.coordinates, leg.to.geometry.coordinates]) },
    properties: {
      connectionId,
      departure: placeAt(search.from, 'Start'),
      arrival: placeAt(search.to, 'Ziel'),
      times: {
        departureTime: first?.departureTime ?? departure,
        arrivalTime: last?.arrivalTime ?? arrival,
        scheduledDepartureTime: departure,
        scheduledArrivalTime: arrival,
        ...(delay ? { realDepartureTime: first?.departureTime, realArrivalTime: last?.arrivalTime } : {}),
        duration,
      },
      distance: legs.reduce((sum, leg) => sum + leg.distance, 0),
      prices: search.source.startsWith('merge') ? pricesOf(legs) : undefined,
      parts: { type: 'FeatureCollection', features: parts },
      extended: sessionId ? { sessionId } : {},
    },
  };
}
