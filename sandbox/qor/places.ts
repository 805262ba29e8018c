import geohash from 'ngeohash';

import type { ApiRequest, HandlerModule, Reply } from '../api';
import { departureList } from '../seed/departures';
import { metres, offset } from '../seed/geo';
import { ADDRESSES, CITIES, NEXTBIKE_STATIONS, STOPS, STREET_SEEDS, addressFeature, carStations, findPlace, nearest, placesOfSource, positionOf, type Feature } from '../seed/places';
import { answer, failure, featureCollection, num, text } from './envelope';

// Places: the grid and box lookups of the map, nearby places, details, reverse geocoding and
// the place search.

/** A map layer asks every provider for "station"; it gets every kind the provider has. */
const ofType = (type: string | undefined) => (feature: Feature) => !type || type === 'station' || feature.properties.type === type;

function inBox(feature: Feature, [minLat, minLng, maxLat, maxLng]: number[]) {
  const [lng, lat] = feature.geometry.coordinates;
  return lat >= minLat && lat <= maxLat && lng >= minLng && lng <= maxLng;
}

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : value === undefined ? [] : String(value).split(','));

/** Lower case, without accents, ß as ss: how typed text is compared with names. */
const fold = (value: string) => value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/ß/g, 'ss').toLowerCase();

function autocomplete(request: ApiRequest): Reply {
  const query = fold((text(request.query.charSeq) ?? '').trim());
  if (!query) return answer(request, featureCollection([]));
  const providers = listOf(request.query.providers).map((provider) => provider.trim().toLowerCase()).filter(Boolean);
  const lat = num(request.query.lat);
  const lng = num(request.query.lng);
  const limit = Math.min(50, num(request.query.limit) ?? 10);
  const now = Date.now();
  const candidates: Feature[] = [...STOPS, ...NEXTBIKE_STATIONS, ...carStations(now), ...CITIES, ...ADDRESSES].filter(
    (place) => providers.length === 0 || providers.includes(place.properties.source.toLowerCase()),
  );
  const words = query.split(/\s+/);
  const scored = candidates
    .map((place) => {
      const name = fold(`${place.properties.name} ${place.properties.address?.city ?? ''}`);
      if (!words.every((word) => name.includes(word))) return undefined;
      const startsWord = name.split(/[\s,.-]+/).some((part) => part.startsWith(words[0]));
      const distance = lat !== undefined && lng !== undefined ? metres({ lat, lng }, positionOf(place)) : undefined;
      return { place, rank: (fold(place.properties.name).startsWith(query) ? 0 : startsWord ? 1 : 2), distance };
    })
    .filter((entry): entry is NonNullable<typeof entry> => entry !== undefined)
    .sort((a, b) => a.rank - b.rank || (a.distance ?? 0) - (b.distance ?? 0) || a.place.properties.name.localeCompare(b.place.properties.name, 'de'))
    .slice(0, limit)
    .map(({ place, distance }) => (distance === undefined ? place : { ...place, properties: { ...place.properties, distance } }));
  return answer(request, featureCollection(scored));
}

function reverseGeocoding(request: ApiRequest): Reply {
  const lat = num(request.query.lat) as number;
  const lng = num(request.query.lng) as number;
  const [address] = nearest(ADDRESSES, { lat, lng }, 120);
  if (address) return answer(request, address);
  const street = STREET_SEEDS.map((seed) => ({ seed, distance: metres({ lat, lng }, offset(seed.north, seed.east)) })).sort((a, b) => a.distance - b.distance)[0];
  if (!street || street.distance > 2500) return failure(request, 404, 'Keine Adresse an dieser Position');
  // A house number that follows the position, so nearby points give nearby numbers.
  const houseNumber = 1 + (Math.round(street.distance / 12) % 180);
  return answer(request, addressFeature(street.seed.street, houseNumber, { lat, lng }, street.seed.city, street.seed.postalCode));
}

export const handlers: HandlerModule = {
  getGrid: (request) => {
    const source = text(request.query.source) ?? 'trias';
    const places = placesOfSource(source, Date.now()).filter(ofType(text(request.query.type)));
    const result: Record<string, unknown> = {};
    for (const hash of listOf(request.query.hashes)) {
      const box = geohash.decode_bbox(hash);
      result[hash] = featureCollection(places.filter((place) => inBox(place, box)));
    }
    return answer(request, result);
  },
  getBbox: (request) => {
    const box = [num(request.query.minLat), num(request.query.minLng), num(request.query.maxLat), num(request.query.maxLng)] as number[];
    const places = placesOfSource(text(request.query.source) ?? 'trias', Date.now()).filter(ofType(text(request.query.type)));
    return answer(request, featureCollection(places.filter((place) => inBox(place, box))));
  },
  getNearby: (request) => {
    const position = { lat: num(request.query.lat) as number, lng: num(request.query.lng) as number };
    const places = placesOfSource(text(request.query.source) ?? 'trias', Date.now());
    const found = nearest(places, position, num(request.query.radius) ?? 2000).slice(0, num(request.query.limit) ?? 10);
    return answer(request, featureCollection(found));
  },
  getDetails: (request) => {
    const now = Date.now();
    const place = findPlace(text(request.query.id) ?? '', now);
    if (!place) return failure(request, 404, 'Ort nicht gefunden');
    if (place.properties.source === 'TRIAS') {
      return answer(request, { ...place, properties: { ...place.properties, extended: { ...place.properties.extended, departureList: departureList(place, now) } } });
    }
    return answer(request, place);
  },
  getReverseGeocoding: reverseGeocoding,
  getAutocomplete: autocomplete,
};
