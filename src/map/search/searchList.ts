import turfDistance from '@turf/distance';

import type { FavoriteLocation } from '@/services/jex/account';
import type { PoiFeature } from '@/services/qor';

// The rows of the place search: matching favourites, then matching history entries, then the
// autocomplete answer, each place once.

export const MAX_FAVOURITES = 5;
export const MAX_HISTORY = 5;

export type SearchListInput = {
  /** The current input text (not the debounced one); none or empty matches everything. */
  input?: string;
  favourites?: readonly FavoriteLocation[];
  history?: readonly PoiFeature[];
  results?: readonly PoiFeature[];
  position?: { lat?: number; lng?: number };
  includeFavorites?: boolean;
  includeHistory?: boolean;
};

const matches = (input: string | undefined, ...fields: unknown[]) => {
  if (!input) return true;
  const needle = input.toLowerCase();
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(needle));
};

/** Whole metres from the position to the place, when both are known. */
function metresFrom(position: SearchListInput['position'], place: { geometry?: { coordinates?: number[] } | null }): number | undefined {
  const coordinates = place.geometry?.coordinates;
  if (position?.lat === undefined || position.lng === undefined || !coordinates || coordinates.length < 2) return undefined;
  return Math.trunc(turfDistance([position.lng, position.lat], [coordinates[0], coordinates[1]], { units: 'kilometers' }) * 1000);
}

/** A favourite as the search lists it: under the id of the place itself, marked, with its distance. */
function listedFavourite(favourite: FavoriteLocation, position: SearchListInput['position']): PoiFeature {
  const featureId = favourite.properties.featureId as string;
  const metres = metresFrom(position, favourite);
  return {
    ...(favourite as unknown as PoiFeature),
    properties: {
      ...favourite.properties,
      id: featureId,
      ...(metres !== undefined ? { distance: metres } : {}),
      app: { ...(favourite.properties.app as object | undefined), isFavorite: featureId },
    },
  };
}

export function composeSearchList({ input, favourites = [], history = [], results = [], position, includeFavorites = true, includeHistory = true }: SearchListInput): PoiFeature[] {
  const favouriteRows = includeFavorites
    ? favourites
        .filter((favourite) => matches(input, favourite.properties.name))
        .map((favourite) => listedFavourite(favourite, position))
        .slice(0, MAX_FAVOURITES)
    : [];
  const favouriteIds = new Set(favouriteRows.map((row) => row.properties.id));

  const historyRows = includeHistory
    ? history
        .filter((entry) => matches(input, entry.properties.name, entry.properties.lines?.line_1))
        .filter((entry) => !favouriteIds.has(entry.properties.id))
        .slice(0, MAX_HISTORY)
        .map((entry) => ({ ...entry, properties: { ...entry.properties, app: { ...entry.properties.app, isSearchHistory: true } } }))
    : [];
  const listedIds = new Set([...favouriteIds, ...historyRows.map((row) => row.properties.id)]);

  const resultRows = results.filter((result) => !listedIds.has(result.properties.id));
  return [...favouriteRows, ...historyRows, ...resultRows];
}

/** The place of the "Mein Standort" entry at the device position. */
export function myLocationPlace(name: string, [lng, lat]: [number, number]): PoiFeature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties: { name, id: `MAPBOX:ADDRESS:${lng}:${lat}` } };
}
