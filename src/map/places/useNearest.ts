import turfBbox from '@turf/bbox';
import turfCircle from '@turf/circle';
import { useMemo } from 'react';

import { PLATFORM_TOLVA } from '@/services/constants';
import type { FeatureCollection, PoiFeature } from '@/services/qor';
import { nearestOf } from './nearest';
import { usePoiGridContext } from './PoiGridContext';

const CIRCLE_STEPS = 20;

/**
 * The `count` places of the provider nearest to the point ([longitude, latitude]) within
 * `radius` km, nearest first; nothing until the grid has answered.
 */
export function useNearest(point: [number, number] | null | undefined, source: string | null | undefined, count = 10, radius = 2): FeatureCollection<PoiFeature> | undefined {
  const { useGrid } = usePoiGridContext();
  const lng = point?.[0];
  const lat = point?.[1];
  const box = useMemo(() => {
    if (lng === undefined || lat === undefined || !source) return {};
    const [minLng, minLat, maxLng, maxLat] = turfBbox(turfCircle([lng, lat], radius, { steps: CIRCLE_STEPS, units: 'kilometers' }));
    return { minLat, minLng, maxLat, maxLng };
  }, [lng, lat, source, radius]);
  const grid = useGrid({ ...box, platform: PLATFORM_TOLVA, source: source ?? undefined, type: 'station' });
  return useMemo(() => {
    if (!grid || lng === undefined || lat === undefined || !source) return undefined;
    return nearestOf(grid.features, [lng, lat], count, radius);
  }, [grid, lng, lat, source, count, radius]);
}
