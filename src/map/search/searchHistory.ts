import type { PoiFeature } from '@/services/qor';

/** Device key of the search history: the JSON text of an array of places, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory';

const isEntry = (entry: unknown): entry is PoiFeature =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as PoiFeature).properties === 'object' &&
  (entry as PoiFeature).properties !== null &&
  typeof (entry as PoiFeature).geometry === 'object';

/**
 * The stored history. An absent text, one that does not parse or one that is no array is an
 * empty history; entries that are no place are dropped.
 */
export function parseSearchHistory(text: string | null): PoiFeature[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The history with the place in front and no older entry of the same id. */
export function withPlaceFirst(history: readonly PoiFeature[], place: PoiFeature): PoiFeature[] {
  return [place, ...history.filter((entry) => entry.properties.id !== place.properties.id)];
}
