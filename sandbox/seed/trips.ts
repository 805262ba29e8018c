import { quoteTrip, zoneCountBetween } from '../tariffs';
import { HOME, metres } from './geo';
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
  /** The leg's own `extended.travelInfo`. */
  travelInfo?: string;
  /** Seconds between the previous leg's arrival and this leg's departure; one minute if absent. */
  waitBefore?: number;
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

function ride(from: Feature, to: Feature, line: Line, slot: number, platformShift: number, travelInfo?: string): Leg {
  const distance = Math.round(metres(positionOf(from), positionOf(to)) * 1.2);
  const platform = String(1 + (Math.abs(slot + platformShift) % 2));
  return {
    from: asStation(from, platform),
    to: asStation(to, String(1 + (Math.abs(slot + platformShift + 1) % 2))),
    distance,
    seconds: Math.round(distance / TRAM_MPS) + 60,
    co2PerKm: line.type.startsWith('bus') ? 0.07 : 0.04,
    platform,
    travelInfo,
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
  };
}

/** A stop about halfway between two others, where a trip can change. */
function changeStop(startStop: Feature, endStop: Feature): Feature | undefined {
  const a = positionOf(startStop);
  const b = positionOf(endStop);
  if (metres(a, b) < 800) return undefined;
  const middle = { lat: (a.lat + b.lat) / 2, lng: (a.lng + b.lng) / 2 };
  return nearest(STOPS, middle).find((stop) => stop.properties.id !== startStop.properties.id && stop.properties.id !== endStop.properties.id);
}

// Slots cycle through the kinds of trip the cards and the detail tell apart: a direct ride, a
// change with a wait, and a ride that goes on under another line number in the same vehicle.
const RIDE_KINDS = ['direct', 'change', 'direct', 'staySeated'] as const;

function publicTransportLegs(search: TripSearch, slot: number): Leg[] {
  const origin = placeAt(search.from, 'Start');
  const destination = placeAt(search.to, 'Ziel');
  const [startStop] = nearest(STOPS, search.from);
  const [endStop] = nearest(STOPS, search.to);
  if (startStop.properties.id === endStop.properties.id) {
    const onFoot = walk(origin, destination);
    return onFoot ? [onFoot] : [];
  }
  const kind = RIDE_KINDS[((slot % RIDE_KINDS.length) + RIDE_KINDS.length) % RIDE_KINDS.length];
  const middle = kind === 'direct' ? undefined : changeStop(startStop, endStop);
  let rides: Leg[];
  if (!middle) rides = [ride(startStop, endStop, lineBetween(startStop, endStop), slot, 0)];
  else if (kind === 'change') {
    const first = lineBetween(startStop, middle);
    const second = lineBetween(middle, endStop);
    const onward = second.lineNumber === first.lineNumber ? (LINES.find((line) => line.type.startsWith('bus') && line.lineNumber !== first.lineNumber) as Line) : second;
    rides = [ride(startStop, middle, first, slot, 0), { ...ride(middle, endStop, onward, slot, 1), waitBefore: 4 * 60 }];
  } else {
    const first = lineBetween(startStop, middle);
    const onward = LINES.find((line) => line.type === first.type && line.lineNumber !== first.lineNumber) ?? first;
    rides = [ride(startStop, middle, first, slot, 0, 'vehicleChangesLineNumber'), { ...ride(middle, endStop, onward, slot, 0), waitBefore: 0 }];
  }
  const legs: (Leg | undefined)[] = [walk(origin, startStop), ...rides, walk(endStop, destination)];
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

/**
 * How a routing source builds its legs, how often it runs, whether it pages, and whether it only
 * knows the association's area (timetables and sharing stations end at its edge).
 */
type Router = { legs: (search: TripSearch, slot: number) => Leg[]; headwayMinutes: number; pages: boolean; local: boolean };

/** How far from the city centre the association's timetables and sharing stations reach. */
export const AREA_RADIUS_METRES = 60_000;

/** Whether a local source has trips between the two ends of a search. */
export const isInArea = (search: Pick<TripSearch, 'from' | 'to'>) => metres(search.from, HOME) <= AREA_RADIUS_METRES && metres(search.to, HOME) <= AREA_RADIUS_METRES;

export function routerFor(source: string): Router | undefined {
  if (source === 'merge:triasnextbike' || source === 'trias') return { legs: publicTransportLegs, headwayMinutes: 10, pages: true, local: true };
  if (source === 'intermodal:nextbike') return { legs: (search) => nextbikeLegs(search), headwayMinutes: 15, pages: true, local: true };
  if (source === 'intermodal:stadtmobil') return { legs: stadtmobilLegs, headwayMinutes: 30, pages: true, local: true };
  if (source === 'osrm') return { legs: (search) => directLegs(search), headwayMinutes: 0, pages: false, local: false };
  return undefined;
}

const ceilTo = (ms: number, step: number) => Math.ceil(ms / step) * step;
const floorTo = (ms: number, step: number) => Math.floor(ms / step) * step;

function pricesOf(legs: Leg[], withRailcard: boolean) {
  const rides = legs.filter((leg) => leg.vehicle.source === 'TRIAS');
  if (rides.length === 0) return undefined;
  const from = rides[0].from.properties.extended?.tariffZones;
  const to = rides[rides.length - 1].to.properties.extended?.tariffZones;
  const zones = zoneCountBetween(String(from), String(to)) ?? 1;
  const child = quoteTrip(zones, [{ age: 11 }], false).singleTickets.totalPrice;
  const adult = quoteTrip(zones, [{ age: 18 }], false).singleTickets.totalPrice;
  const railcard = quoteTrip(zones, [{ age: 18, bahnCard: true }], false).singleTickets.totalPrice;
  const values = withRailcard ? [child, adult, railcard] : [child, adult];
  return values.map((value, index) => ({ type: ['child', 'adult', 'bahnCard'][index], price: { value, currency: 'EUR' } }));
}

/** Real-time deviation of a public transport trip in slot `slot`: on time, two minutes late, one early. */
const deviationOf = (slot: number) => [0, 2 * MINUTE, -MINUTE][Math.abs(slot) % 3];
/** The slot whose trip is cancelled, so the first page of a search always shows one. */
export const CANCELLED_SLOT = 4;

/**
 * The connection in slot `slot` of a search. Departure searches place slot 0 at the first trip
 * leaving at or after the time; arrival searches at the last trip arriving by it.
 */
export function connectionAt(search: TripSearch, slot: number, sessionId: string | undefined, searchId: string): Record<string, unknown> {
  const router = routerFor(search.source) as Router;
  const legs = router.legs(search, slot);
  const duration = legs.reduce((sum, leg, index) => sum + leg.seconds + (index === 0 ? 0 : (leg.waitBefore ?? 60)), 0);
  const headway = Math.max(1, router.headwayMinutes) * MINUTE;
  let departure: number;
  if (!router.pages) departure = search.arrival ? search.timestamp - duration * 1000 : search.timestamp;
  else if (search.arrival) departure = floorTo(search.timestamp - duration * 1000, headway) + slot * headway;
  else departure = ceilTo(search.timestamp, headway) + slot * headway;
  const isPublicTransport = search.source.startsWith('merge') || search.source === 'trias';
  // The whole trip moves with its rides' real time; only the rides carry real-time fields.
  const deviation = isPublicTransport ? deviationOf(slot) : 0;
  const isCancelled = isPublicTransport && slot === CANCELLED_SLOT;
  const connectionId = `${search.source}:${searchId}:${slot}`;

  let clock = departure;
  const parts = legs.map((leg, index) => {
    const start = clock + (index === 0 ? 0 : (leg.waitBefore ?? 60) * 1000);
    const end = start + leg.seconds * 1000;
    clock = end;
    const isRide = leg.vehicle.source === 'TRIAS';
    const times = {
      departureTime: start + deviation,
      arrivalTime: end + deviation,
      scheduledDepartureTime: start,
      scheduledArrivalTime: end,
      ...(isRide ? { realDepartureTime: start + deviation, realArrivalTime: end + deviation } : {}),
      duration: leg.seconds,
    };
    const vehicle = isRide && isCancelled ? { ...leg.vehicle, extended: { ...leg.vehicle.extended, realtimeStatus: 'TRIP_CANCELLED' } } : leg.vehicle;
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
        vehicle: { type: 'Feature', geometry: leg.from.geometry, properties: vehicle },
        extended: leg.travelInfo ? { travelInfo: leg.travelInfo } : {},
      },
    };
  });
  const arrival = departure + duration * 1000;
  const hasRide = legs.some((leg) => leg.vehicle.source === 'TRIAS');
  return {
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: legs.flatMap((leg) => [leg.from.geometry.coordinates, leg.to.geometry.coordinates]) },
    properties: {
      connectionId,
      departure: placeAt(search.from, 'Start'),
      arrival: placeAt(search.to, 'Ziel'),
      times: {
        departureTime: departure + deviation,
        arrivalTime: arrival + deviation,
        scheduledDepartureTime: departure,
        scheduledArrivalTime: arrival,
        ...(hasRide ? { realDepartureTime: departure + deviation, realArrivalTime: arrival + deviation } : {}),
        duration,
      },
      distance: legs.reduce((sum, leg) => sum + leg.distance, 0),
      // Every fifth trip has no railcard fare.
      prices: isPublicTransport ? pricesOf(legs, Math.abs(slot) % 5 !== 3) : undefined,
      parts: { type: 'FeatureCollection', features: parts },
      extended: sessionId ? { sessionId } : {},
    },
  };
}
