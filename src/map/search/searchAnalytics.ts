import { MATOMO_AUTOCOMPLETER_CATEGORY_DEFAULT } from '@/services/matomo';
import type { PoiFeature } from '@/services/qor';

export const DELETION_CATEGORY = `${MATOMO_AUTOCOMPLETER_CATEGORY_DEFAULT} | Buchstabe gelöscht`;

/**
 * What one input change records: a run of single-character deletions is recorded once, at its
 * first character, and a single typed character arms the next run again.
 */
export function deletionStep(previous: string, next: string, isArmed: boolean): { record?: string; isArmed: boolean } {
  if (isArmed && next.length === previous.length - 1) return { record: next, isArmed: false };
  if (!isArmed && next.length === previous.length + 1) return { isArmed: true };
  return { isArmed };
}

/** The category of a pick: the picked item's text and its coordinates as longitude,latitude. */
export function pickCategory(itemText: string, place: PoiFeature): string {
  const [lng, lat] = place.geometry?.coordinates ?? [];
  return `${MATOMO_AUTOCOMPLETER_CATEGORY_DEFAULT} | Selected: ${itemText} | ${lng},${lat}`;
}

/** The text a picked place puts into the field. */
export const itemText = (place: PoiFeature): string => place.properties.name ?? place.properties.id ?? '';
