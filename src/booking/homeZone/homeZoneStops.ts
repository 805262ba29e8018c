import type { PoiFeatureLike } from '@/services/jex/booking';
import type { PoiFeature } from '@/services/qor';
import type { HomeZoneRecord } from './homeZoneRecord';

/**
 * The stops of the grid that lie in the zone: a grid stop's `bookingId` is the `id` under which
 * the zone's stop request names it. Sorted by name in the device's collation.
 */
export function matchHomeZoneStops(gridStops: readonly PoiFeature[], zoneStops: readonly PoiFeatureLike[] | undefined): PoiFeature[] {
  const ids = new Set((zoneStops ?? []).map((stop) => stop.properties?.id).filter((id) => id !== undefined && id !== null).map(String));
  return gridStops
    .filter((stop) => stop.properties.bookingId !== undefined && ids.has(String(stop.properties.bookingId)))
    .sort((a, b) => (a.properties.name ?? '').localeCompare(b.properties.name ?? ''));
}

/** The zone of a route parameter: anything with a centre and a radius in metres, else nothing. */
export function homeZoneDefinitionOf(value: unknown): HomeZoneRecord | undefined {
  const homeZone = (value as { homeZone?: HomeZoneRecord['homeZone'] } | null | undefined)?.homeZone;
  const geoLocation = homeZone?.geoLocation;
  if (!homeZone || typeof homeZone.radius !== 'number' || !Number.isFinite(homeZone.radius)) return undefined;
  if (typeof geoLocation?.lat !== 'number' || typeof geoLocation?.lng !== 'number') return undefined;
  return value as HomeZoneRecord;
}
