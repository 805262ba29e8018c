import { useMemo } from 'react';

import { PLATFORM_TOLVA } from '@/services/constants';
import type { FeatureCollection, PoiFeature } from '@/services/qor';
import { useLateModule } from '@/shell/frame';
import { geometry } from '../kit/lateGeometry';
import { usePoiGridContext } from './PoiGridContext';

const CIRCLE_STEPS = 20;

/**
 * The `count` places of the provider nearest to the point ([longitude, latitude]) within
 * `radius` km, nearest first; nothing until the grid has answered (and the geometry, asked for
 * as the hook is first drawn, is in).
 */
export function useNearest(point: [number, number] | null | undefined, source: string | null | undefined, count = 10, radius = 2): FeatureCollection<PoiFeature> | undefined {
  const { useGrid } = usePoiGridContext();
  const turf = useLateModule(geometry);
  const lng = point?.[0];
  const lat = point?.[1];
  const box = useMemo(() => {
    if (!turf || lng === undefined || lat === undefined || !source) return {};
    return turf.circleBox([lng, lat], radius, CIRCLE_STEPS);
  }, [turf, lng, lat, source, radius]);
  const grid = useGrid({ ...box, platform: PLATFORM_TOLVA, source: source ?? undefined, type: 'station' });
  return useMemo(() => {
    if (!turf || !grid || lng === undefined || lat === undefined || !source) return undefined;
    return turf.nearestOf(grid.features, [lng, lat], count, radius);
  }, [turf, grid, lng, lat, source, count, radius]);
}
