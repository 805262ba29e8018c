import geohash from 'ngeohash';

import { SPECIAL_ZONES, tariffZoneAt } from '../tariffs';
import { HOME, metres, offset, random } from './geo';

// The seeded places of the home city Brennholm and its neighbours: public transport stops, bike
// sharing stations and free bikes, car sharing stations with their cars, addresses and towns.
// They spread over the Geohash cells u0ty, u0tz, u0wn and u0wp, which a city view spans.

export type Position = { lat: number; lng: number };
export type Feature = {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: {
    id: string;
    name: string;
    type: string;
    source: string;
    bookingId?: string;
    address?: { city?: string; street?: string; postalCode?: string };
    lines?: { line_1?: string; line_2?: string };
    extended?: Record<string, unknown>;
    [key: string]: unknown;
  };
};

export const point = (position: Position): Feature['geometry'] => ({ type: 'Point', coordinates: [position.lng, position.lat] });
export const positionOf = (feature: Feature): Position => ({ lat: feature.geometry.coordinates[1], lng: feature.geometry.coordinates[0] });

// --- Lines ------------------------------------------------------------------------------------

export type Line = { lineNumber: string; type: string; operator: string; from: string; to: string; headwayMinutes: number };

export const LINES: Line[] = [
  { lineNumber: '1', type: 'tram', operator: 'tvx', from: 'Heidesee', to: 'Talaue', headwayMinutes: 10 },
  { lineNumber: '2', type: 'tram', operator: 'tvx', from: 'Sonnenberg', to: 'Ostbahnhof', headwayMinutes: 10 },
  { lineNumber: '3', type: 'tram', operator: 'tvx', from: 'Hauptbahnhof', to: 'Gartenstadt', headwayMinutes: 10 },
  { lineNumber: '4', type: 'tram', operator: 'tvx', from: 'Waldsiedlung', to: 'Südstadt', headwayMinutes: 20 },
  { lineNumber: '5', type: 'tram', operator: 'tvx', from: 'Rheinhafen', to: 'Technologiepark', headwayMinutes: 20 },
  { lineNumber: 'S1', type: 'suburbanTrain', operator: 'tvx', from: 'Eichenau', to: 'Hagenbach', headwayMinutes: 20 },
  { lineNumber: 'S2', type: 'suburbanTrain', operator: 'tvx', from: 'Rheinbrücke', to: 'Birkenfeld Ost', headwayMinutes: 20 },
  { lineNumber: 'S5', type: 'suburbanTrain', operator: 'tvx', from: 'Hauptbahnhof', to: 'Lerchenberg', headwayMinutes: 30 },
  { lineNumber: '21', type: 'busLocal', operator: 'tvx', from: 'Marktplatz', to: 'Klinikum Nord', headwayMinutes: 15 },
  { lineNumber: '42', type: 'busLocal', operator: 'tvx', from: 'Weststadt', to: 'Mühlental', headwayMinutes: 30 },
  { lineNumber: 'NL 1', type: 'nightliner', operator: 'tvx', from: 'Marktplatz', to: 'Heidesee', headwayMinutes: 60 },
  { lineNumber: '701', type: 'busRegional', operator: 'owl', from: 'Eichenau', to: 'Frauenwald', headwayMinutes: 60 },
  { lineNumber: '706', type: 'busRegional', operator: 'owl', from: 'Hagenbach', to: 'Seeblick', headwayMinutes: 60 },
];

// --- Stops ------------------------------------------------------------------------------------

type StopSeed = { name: string; north: number; east: number; city?: string; lines: string[]; operator?: string; zone?: string };

// Offsets in km from the city centre. Cell edges: 3.3 km north and 2.4 km east of the centre.
const STOP_SEEDS: StopSeed[] = [
  { name: 'Marktplatz', north: 0, east: 0, lines: ['1', '2', '21', 'NL 1'] },
  { name: 'Rathaus', north: 0.3, east: 0.45, lines: ['1', '2'] },
  { name: 'Schlossplatz', north: 0.9, east: 0.1, lines: ['3', '21'] },
  { name: 'Lindenplatz', north: -0.4, east: -0.6, lines: ['1', '4'] },
  { name: 'Am Stadtgarten', north: -0.9, east: 0.2, lines: ['3', '4'] },
  { name: 'Hauptbahnhof', north: -1.6, east: -0.3, lines: ['3', 'S1', 'S5', '42'] },
  { name: 'Südstadt', north: -1.3, east: 0.9, lines: ['4'] },
  { name: 'Universität', north: 0.7, east: 1.3, lines: ['2', '5'] },
  { name: 'Weststadt', north: 0.3, east: -2.0, lines: ['1', '42'] },
  { name: 'Kastanienhof', north: 1.8, east: -1.1, lines: ['21'] },
  { name: 'Schillerplatz', north: 2.4, east: 0.6, lines: ['3', '21'] },
  { name: 'Am Wasserturm', north: 2.9, east: 1.9, lines: ['5'] },
  { name: 'Ostbahnhof', north: 0.2, east: 3.1, lines: ['2', 'S2'] },
  { name: 'Messe', north: -2.2, east: 3.4, lines: ['4', 'S2'] },
  { name: 'Technologiepark', north: 2.6, east: 3.7, lines: ['5'] },
  { name: 'Klinikum Nord', north: 3.9, east: 0.5, lines: ['21'] },
  { name: 'Nordstadt', north: 4.6, east: -1.0, lines: ['3'] },
  { name: 'Gartenstadt', north: 5.6, east: -0.4, lines: ['3'] },
  { name: 'Waldsiedlung', north: 5.1, east: 4.1, lines: ['4', 'S1'] },
  { name: 'Heidesee', north: 7.4, east: 2.9, lines: ['1', 'NL 1'] },
  { name: 'Rheinhafen', north: 0.6, east: -5.2, lines: ['5'] },
  { name: 'Rheinbrücke', north: 0.4, east: -8.3, lines: ['S2'], zone: '790' },
  { name: 'Rheinbrücke West', north: 0.5, east: -9.6, lines: ['S2'], operator: 'vrn', city: 'Wörthmar' },
  { name: 'Talaue', north: -2.6, east: -3.1, lines: ['1'] },
  { name: 'Sonnenberg', north: -3.4, east: -1.5, lines: ['2'] },
  { name: 'Mühlental', north: -4.1, east: 1.8, lines: ['42'] },
  { name: 'Eichenau Bahnhof', north: -6.2, east: -2.1, city: 'Eichenau', lines: ['S1', '701'] },
  { name: 'Eichenau Kirchplatz', north: -6.6, east: -1.6, city: 'Eichenau', lines: ['701'], operator: 'owl' },
  { name: 'Frauenwald', north: -9.8, east: -3.4, city: 'Eichenau', lines: ['701'], operator: 'owl' },
  { name: 'Birkenfeld Ost', north: -3.8, east: 6.4, city: 'Birkenfeld', lines: ['S2'] },
  { name: 'Birkenfeld Rathaus', north: -3.3, east: 5.6, city: 'Birkenfeld', lines: ['S2'] },
  { name: 'Hagenbach Bahnhof', north: 7.3, east: 7.2, city: 'Hagenbach', lines: ['S1', '706'] },
  { name: 'Seeblick', north: 9.6, east: 9.0, city: 'Hagenbach', lines: ['706'], operator: 'owl' },
  { name: 'Lerchenberg', north: 8.8, east: -2.6, lines: ['S5'] },
];

const linesById = new Map(LINES.map((line) => [line.lineNumber, line]));

function stopFeature(seed: StopSeed, index: number): Feature {
  const position = offset(seed.north, seed.east);
  const bookingId = `de:08212:${1000 + index * 7}`;
  const servingLines = seed.lines.map((lineNumber) => {
    const line = linesById.get(lineNumber) as Line;
    return {
      type: 'Feature',
      geometry: point(position),
      properties: { id: `trias:line:${line.operator}:${lineNumber}`, lineNumber, operator: line.operator, type: line.type, source: 'TRIAS', destination: line.to },
    };
  });
  const city = seed.city ?? 'Brennholm';
  return {
    type: 'Feature',
    geometry: point(position),
    properties: {
      id: `TRIAS:STOP:${bookingId}`,
      name: seed.city && !seed.name.startsWith(seed.city) ? `${seed.city}, ${seed.name}` : seed.name,
      type: 'station',
      source: 'TRIAS',
      bookingId,
      address: { city },
      lines: { line_1: seed.name, line_2: city },
      extended: {
        operator: seed.operator ?? (seed.lines.every((id) => linesById.get(id)?.operator === 'owl') ? 'owl' : 'tvx'),
        tariffZones: seed.zone ?? tariffZoneAt(position.lat, position.lng),
        servingLines,
      },
    },
  };
}

export const STOPS: Feature[] = STOP_SEEDS.map(stopFeature);

// --- Bike sharing -------------------------------------------------------------------------------

const BIKE_TYPES = [71, 71, 71, 150, 19, 120, 71, 28];
const STATION_NAMES = [
  'Marktplatz',
  'Rathaus',
  'Hauptbahnhof Süd',
  'Hauptbahnhof Nord',
  'Universität Mensa',
  'Schlossgarten',
  'Lindenplatz',
  'Weststadt Kirche',
  'Südstadt Markt',
  'Ostbahnhof',
  'Messe Eingang Nord',
  'Technologiepark',
  'Klinikum Nord',
  'Nordstadt Bürgerhaus',
  'Am Wasserturm',
  'Schillerplatz',
  'Kastanienhof',
  'Rheinhafen',
  'Talaue Badesee',
  'Waldsiedlung',
  'Birkenfeld Bahnhof',
  'Gartenstadt',
];

function bikeFeature(number: number, bikeType: number, position: Position, locationId: number): Feature {
  return {
    type: 'Feature',
    geometry: point(position),
    properties: {
      id: `NEXTBIKE:VEHICLE:${number}`,
      name: String(number),
      type: 'bike',
      source: 'NEXTBIKE',
      bookingId: String(number),
      address: { city: 'Brennholm' },
      extended: { bikeType, locationId, number: String(number) },
    },
  };
}

function buildBikeSharing() {
  const next = random(2024);
  const stations: Feature[] = [];
  const bikes: Feature[] = [];
  let bikeNumber = 220101;
  STATION_NAMES.forEach((name, index) => {
    const angle = index * 2.39996;
    const distance = 0.4 + index * 0.38;
    const position = offset(Math.cos(angle) * distance, Math.sin(angle) * distance * 1.2);
    const locationId = 41000 + index * 13;
    const parked: Feature[] = [];
    const count = index % 6 === 5 ? 0 : 1 + Math.floor(next() * 5);
    for (let i = 0; i < count; i += 1) {
      parked.push(bikeFeature(bikeNumber, BIKE_TYPES[Math.floor(next() * BIKE_TYPES.length)], position, locationId));
      bikeNumber += 7;
    }
    stations.push({
      type: 'Feature',
      geometry: point(position),
      properties: {
        id: `NEXTBIKE:STATION:${locationId}`,
        name: `TVX.nextbike ${name}`,
        type: 'station',
        source: 'NEXTBIKE',
        bookingId: String(locationId),
        address: { city: 'Brennholm' },
        lines: { line_1: `TVX.nextbike ${name}`, line_2: 'Brennholm' },
        extended: { locationId, bikesAvailable: parked.length, vehicles: parked },
      },
    });
    bikes.push(...parked);
  });
  // Free-standing bikes in the flex zone.
  const free: Feature[] = [];
  for (let i = 0; i < 28; i += 1) {
    const position = offset((next() - 0.5) * 9, (next() - 0.5) * 10);
    free.push(bikeFeature(bikeNumber, BIKE_TYPES[Math.floor(next() * BIKE_TYPES.length)], position, 0));
    bikeNumber += 7;
  }
  return { stations, parked: bikes, free };
}

const bikeSharing = buildBikeSharing();
export const NEXTBIKE_STATIONS = bikeSharing.stations;
/** Bikes that stand at a station (inside the station's `vehicles`) and free-standing ones. */
export const NEXTBIKE_BIKES = [...bikeSharing.parked, ...bikeSharing.free];
export const FREE_BIKES = bikeSharing.free;

// --- Car sharing --------------------------------------------------------------------------------

const CAR_STATIONS: { name: string; north: number; east: number; street: string }[] = [
  { name: 'Marktplatz Tiefgarage', north: 0.1, east: 0.2, street: 'Marktplatz 3' },
  { name: 'Hauptbahnhof Ost', north: -1.5, east: -0.1, street: 'Bahnhofplatz 9' },
  { name: 'Universität Parkplatz West', north: 0.8, east: 1.1, street: 'Hochschulstraße 12' },
  { name: 'Weststadt Lindenhof', north: 0.4, east: -1.8, street: 'Lindenhofstraße 21' },
  { name: 'Südstadt Werderplatz', north: -1.1, east: 1.0, street: 'Werderplatz 1' },
  { name: 'Schillerplatz', north: 2.3, east: 0.7, street: 'Schillerstraße 40' },
  { name: 'Ostbahnhof P+R', north: 0.3, east: 3.0, street: 'Ostring 2' },
  { name: 'Technologiepark Parkhaus', north: 2.7, east: 3.5, street: 'Am Technologiepark 5' },
  { name: 'Nordstadt Kirchplatz', north: 4.4, east: -0.8, street: 'Kirchplatz 7' },
  { name: 'Waldsiedlung Zentrum', north: 5.0, east: 4.0, street: 'Waldring 30' },
  { name: 'Messe Süd', north: -2.3, east: 3.2, street: 'Messeallee 1' },
  { name: 'Eichenau Bahnhof', north: -6.1, east: -2.0, street: 'Bahnhofstraße 2' },
];

const CAR_CLASSES = ['a', 'c', 'd', 'b', 'e', 'd', 'g', 'c', 'h', 'a'];
const CLASS_MODELS: Record<string, string> = { a: 'Mini', b: 'Smart', c: 'Klein', d: 'Mittel', e: 'Kombi', g: 'Maxi', h: 'Transporter' };

export type CarSeed = { carId: string; name: string; vehicleClass: string; stationId: string; stationName: string; position: Position; licenseNumber: string; busyPattern: number };

function buildCarSharing() {
  const cars: CarSeed[] = [];
  const stations = CAR_STATIONS.map((seed, index) => {
    const position = offset(seed.north, seed.east);
    const stationNumber = 300 + index * 3;
    const stationId = `STADTMOBIL:STATION:${stationNumber}`;
    const count = 1 + (index % 4);
    for (let i = 0; i < count; i += 1) {
      const carNumber = 5100 + index * 10 + i;
      const vehicleClass = CAR_CLASSES[(index + i * 3) % CAR_CLASSES.length];
      cars.push({
        carId: String(carNumber),
        name: `${CLASS_MODELS[vehicleClass]} ${carNumber - 5000}`,
        vehicleClass,
        stationId,
        stationName: seed.name,
        position,
        licenseNumber: `BH-SM ${carNumber - 4000}`,
        busyPattern: (index + i) % 4,
      });
    }
    return { id: stationId, number: stationNumber, seed, position };
  });
  return { stations, cars };
}

const carSharing = buildCarSharing();
export const CARS: CarSeed[] = carSharing.cars;

const HALF_HOUR = 1_800_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** When a car is busy, as whole half hours from the start of the current day (deterministic per day). */
export function unavailabilityOf(car: CarSeed, now: number) {
  const today = Math.floor(now / DAY) * DAY;
  const slot = (start: number, hours: number) => {
    const begin = Math.floor(start / HALF_HOUR) * HALF_HOUR;
    const end = begin + hours * HOUR;
    return { start: begin, end, startReadable: new Date(begin).toISOString(), endReadable: new Date(end).toISOString() };
  };
  switch (car.busyPattern) {
    case 0:
      return [];
    case 1:
      return [slot(today + DAY + 7 * HOUR, 4)];
    case 2:
      // Busy right now, free again in a few hours.
      return [slot(now - 2 * HOUR, 5), slot(today + 2 * DAY + 9 * HOUR, 8)];
    default:
      return [slot(today + 18 * HOUR, 3), slot(today + DAY + 18 * HOUR, 3)];
  }
}

export function carFeature(car: CarSeed, now: number): Feature {
  return {
    type: 'Feature',
    geometry: point(car.position),
    properties: {
      id: `STADTMOBIL:VEHICLE:${car.carId}`,
      name: car.name,
      type: 'vehicle',
      source: 'STADTMOBIL',
      bookingId: car.carId,
      // The car's details carry its position inside the properties as well.
      geometry: point(car.position),
      address: { city: 'Brennholm' },
      extended: {
        class: car.vehicleClass,
        unavailability: unavailabilityOf(car, now),
        images: [],
        licenseNumber: car.licenseNumber,
        placeId: car.stationId,
        stationName: car.stationName,
        // The operator's lists of [label, values] pairs.
        Fahrzeugdaten: [
          ['Kraftstoff', [car.vehicleClass === 'a' ? 'Elektro' : 'Benzin']],
          ['Sitzplätze', [String(car.vehicleClass === 'h' ? 3 : 5)]],
          ['Getriebe', ['Automatik']],
        ],
        Fahrzeugausstattung: [['Ausstattung', ['Navigationsgerät', 'Kindersitz auf Anfrage', ...(car.vehicleClass === 'e' ? ['Anhängerkupplung'] : [])]]],
      },
    },
  };
}

export function carStationFeature(index: number, now: number): Feature {
  const station = carSharing.stations[index];
  const vehicles = CARS.filter((car) => car.stationId === station.id).map((car) => carFeature(car, now));
  return {
    type: 'Feature',
    geometry: point(station.position),
    properties: {
      id: station.id,
      name: `stadtmobil ${station.seed.name}`,
      type: 'station',
      source: 'STADTMOBIL',
      bookingId: String(station.number),
      address: { city: station.seed.name.startsWith('Eichenau') ? 'Eichenau' : 'Brennholm', street: station.seed.street },
      lines: { line_1: `stadtmobil ${station.seed.name}`, line_2: station.seed.street },
      extended: {
        vehicles,
        // Backend HTML, with markup the app must not run or follow.
        text: [
          {
            cleanedContent: `<p><strong>${station.seed.street}</strong></p>Stellplätze sind mit „stadtmobil“ beschildert.<BR />Schlüssel im Fahrzeug, Öffnen per <u>Kundenkarte</u> oder App &amp; Web.<script>alert(1)</script> <a href="https://example.org">Hinweise</a>`,
          },
        ],
      },
    },
  };
}

export const carStations = (now: number): Feature[] => carSharing.stations.map((_station, index) => carStationFeature(index, now));

// --- Addresses and towns ------------------------------------------------------------------------

const STREETS: { street: string; north: number; east: number; city?: string; postalCode?: string }[] = [
  { street: 'Kaiserallee', north: 0.2, east: -1.2 },
  { street: 'Hauptstraße', north: 0.05, east: 0.3 },
  { street: 'Bahnhofstraße', north: -1.3, east: -0.2 },
  { street: 'Schillerstraße', north: 2.2, east: 0.8 },
  { street: 'Lindenhofstraße', north: 0.4, east: -1.7 },
  { street: 'Hochschulstraße', north: 0.9, east: 1.2 },
  { street: 'Werderplatz', north: -1.1, east: 1.0 },
  { street: 'Rheinstraße', north: 0.5, east: -4.8 },
  { street: 'Ostring', north: 0.4, east: 2.9 },
  { street: 'Waldring', north: 5.0, east: 4.2 },
  { street: 'Gartenweg', north: 5.4, east: -0.5 },
  { street: 'Messeallee', north: -2.4, east: 3.3 },
  { street: 'Am Technologiepark', north: 2.6, east: 3.6 },
  { street: 'Kirchstraße', north: -6.5, east: -1.7, city: 'Eichenau', postalCode: '76229' },
  { street: 'Birkenallee', north: -3.5, east: 5.9, city: 'Birkenfeld', postalCode: '76307' },
  { street: 'Seestraße', north: 9.3, east: 8.7, city: 'Hagenbach', postalCode: '76351' },
];

const slug = (text: string) =>
  text.replace(/ß/g, 'ss').normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-');

export function addressFeature(street: string, houseNumber: number, position: Position, city = 'Brennholm', postalCode = '76133'): Feature {
  const line1 = `${street} ${houseNumber}`;
  return {
    type: 'Feature',
    geometry: point(position),
    properties: {
      id: `mapbox:address.${slug(street)}-${houseNumber}`,
      name: line1,
      type: 'address',
      source: 'mapbox',
      address: { city, street, postalCode },
      lines: { line_1: line1, line_2: `${postalCode} ${city}` },
      extended: {},
    },
  };
}

export const STREET_SEEDS = STREETS;

export const ADDRESSES: Feature[] = STREETS.flatMap((seed) =>
  [1, 12, 27].map((houseNumber, index) =>
    addressFeature(seed.street, houseNumber, offset(seed.north + index * 0.05, seed.east + index * 0.04), seed.city, seed.postalCode),
  ),
);

export const CITIES: Feature[] = [
  { name: 'Brennholm', north: 0, east: 0, postalCode: '76133' },
  { name: 'Eichenau', north: -6.4, east: -1.9, postalCode: '76229' },
  { name: 'Birkenfeld', north: -3.5, east: 5.9, postalCode: '76307' },
  { name: 'Hagenbach', north: 7.5, east: 7.4, postalCode: '76351' },
  { name: 'Wörthmar', north: 0.6, east: -10.4, postalCode: '76744' },
  // Far outside the association's area: the geocoder knows it, the timetables do not.
  { name: 'Kielhaven', north: 480, east: 60, postalCode: '24103' },
].map(({ name, north, east, postalCode }) => ({
  type: 'Feature',
  geometry: point(offset(north, east)),
  properties: {
    id: `mapbox:place.${slug(name)}`,
    name,
    type: 'city',
    source: 'mapbox',
    address: { city: name, postalCode },
    lines: { line_1: name, line_2: 'Deutschland' },
    extended: {},
  },
}));

// --- Lookups ------------------------------------------------------------------------------------

/** The places of one provider source, as the map and the search ask for them. */
export function placesOfSource(source: string, now: number): Feature[] {
  switch (source.toLowerCase()) {
    case 'trias':
      return STOPS;
    case 'nextbike':
      return [...NEXTBIKE_STATIONS, ...FREE_BIKES];
    case 'stadtmobil':
      return carStations(now);
    case 'mapbox':
      return [...ADDRESSES, ...CITIES];
    default:
      return [];
  }
}

/** Every place that has a detail page, by id. */
export function findPlace(id: string, now: number): Feature | undefined {
  const [prefix] = id.split(':');
  switch (prefix.toUpperCase()) {
    case 'TRIAS':
      return STOPS.find((stop) => stop.properties.id === id);
    case 'NEXTBIKE':
      return [...NEXTBIKE_STATIONS, ...NEXTBIKE_BIKES].find((place) => place.properties.id === id);
    case 'STADTMOBIL': {
      const station = carStations(now).find((place) => place.properties.id === id);
      if (station) return station;
      const car = CARS.find((entry) => `STADTMOBIL:VEHICLE:${entry.carId}` === id);
      return car ? carFeature(car, now) : undefined;
    }
    case 'MAPBOX':
      return [...ADDRESSES, ...CITIES].find((place) => place.properties.id === id);
    default:
      return undefined;
  }
}

export const cellOf = (feature: Feature, precision = 4) => geohash.encode(feature.geometry.coordinates[1], feature.geometry.coordinates[0], precision);

export const isSpecialZone = (zone: unknown) => typeof zone === 'string' && zone in SPECIAL_ZONES;

/** Places sorted by distance from a position, each with its `distance` in metres. */
export function nearest(places: Feature[], from: Position, withinMetres = Infinity): Feature[] {
  return places
    .map((place) => ({ place, distance: metres(from, positionOf(place)) }))
    .filter(({ distance }) => distance <= withinMetres)
    .sort((a, b) => a.distance - b.distance)
    .map(({ place, distance }) => ({ ...place, properties: { ...place.properties, distance } }));
}

export { HOME };
