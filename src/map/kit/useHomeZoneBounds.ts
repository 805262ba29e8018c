import turfBbox from '@turf/bbox';
import turfCircle from '@turf/circle';
import { useMemo } from 'react';

import type { HomeZone } from '@/services/jex/booking/types';
import { convertBboxToBounds, type BoundsFrame } from './bounds';

const CIRCLE_STEPS = 64;

export type HomeZoneBounds = { homeZoneCircle: GeoJSON.Feature<GeoJSON.Polygon> | Record<string, never>; homeZoneBounds: BoundsFrame };

/** The circle of a home zone (radius in metres) and the frame around it, worked out once per record. */
export function homeZoneBoundsOf(record: { homeZone?: HomeZone } | null | undefined): HomeZoneBounds {
  const geoLocation = record?.homeZone?.geoLocation;
  const radius = record?.homeZone?.radius;
  if (!geoLocation || typeof radius !== 'number') return { homeZoneCircle: {}, homeZoneBounds: {} };
  const homeZoneCircle = turfCircle([geoLocation.lng, geoLocation.lat], radius / 1000, { steps: CIRCLE_STEPS, units: 'kilometers' });
  return { homeZoneCircle, homeZoneBounds: convertBboxToBounds(turfBbox(homeZoneCircle)) };
}

export function useHomeZoneBounds(record: { homeZone?: HomeZone } | null | undefined): HomeZoneBounds {
  return useMemo(() => homeZoneBoundsOf(record), [record]);
}
