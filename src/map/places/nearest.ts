import turfDistance from '@turf/distance';

import type { FeatureCollection, PoiFeature } from '@/services/qor';

/** The places within `radius` km of the point, nearest first (equal distances in their given order), at most `count`. */
export function nearestOf(features: readonly PoiFeature[], point: [number, number], count: number, radius: number): FeatureCollection<PoiFeature> {
  const withDistance = features.map((feature) => ({
    feature,
    distance: turfDistance(point, feature.geometry.coordinates as [number, number], { units: 'kilometers' }),
  }));
  // The sort is stable, so ties keep the grid's order.
  withDistance.sort((a, b) => a.distance - b.distance);
  const near = withDistance.filter((entry) => entry.distance <= radius).slice(0, count);
  return { type: 'FeatureCollection', features: near.map((entry) => entry.feature) };
}
