// The map's geometry on turf. It loads with its first use (`geometry` in lateGeometry.ts), not
// with the first frame: no circle or distance is worked out before an answer has come.
import turfBbox from '@turf/bbox';
import turfCircle from '@turf/circle';

import type { HomeZone } from '@/services/jex/booking/types';
import { convertBboxToBounds, type BoundsFrame } from './bounds';

export { nearestOf } from '../places/nearest';

const HOME_ZONE_STEPS = 64;

export type HomeZoneBounds = { homeZoneCircle: GeoJSON.Feature<GeoJSON.Polygon> | Record<string, never>; homeZoneBounds: BoundsFrame };

/** The circle of a home zone (radius in metres) and the frame around it. */
export function homeZoneBoundsOf(record: { homeZone?: HomeZone } | null | undefined): HomeZoneBounds {
  const geoLocation = record?.homeZone?.geoLocation;
  const radius = record?.homeZone?.radius;
  if (!geoLocation || typeof radius !== 'number') return { homeZoneCircle: {}, homeZoneBounds: {} };
  const homeZoneCircle = turfCircle([geoLocation.lng, geoLocation.lat], radius / 1000, { steps: HOME_ZONE_STEPS, units: 'kilometers' });
  return { homeZoneCircle, homeZoneBounds: convertBboxToBounds(turfBbox(homeZoneCircle)) };
}

/** The bounding box of a circle polygon of `steps` points, `radius` km around the point ([longitude, latitude]). */
export function circleBox(point: [number, number], radius: number, steps: number) {
  const [minLng, minLat, maxLng, maxLat] = turfBbox(turfCircle(point, radius, { steps, units: 'kilometers' }));
  return { minLat, minLng, maxLat, maxLng };
}
