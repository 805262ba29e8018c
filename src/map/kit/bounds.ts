import type { LngLat, VisibleBounds } from '@/platform/map';

/** The box of a grid or box request, in degrees. */
export type BoundsRequestParams = { minLat?: number; minLng?: number; maxLat?: number; maxLng?: number };
/** The corners the camera's fit takes: `ne` = [east, north], `sw` = [west, south]. */
export type BoundsFrame = { ne?: LngLat; sw?: LngLat };
/** A GeoJSON box: [west, south, east, north]. */
export type Bbox = [number, number, number, number] | number[];

/** Request parameters from the map's visible bounds (north-east corner first, south-west second). */
export function convertBoundsToRequestParams(bounds: VisibleBounds | null | undefined): BoundsRequestParams {
  if (!bounds) return {};
  const [[maxLng, maxLat], [minLng, minLat]] = bounds;
  return { minLat, minLng, maxLat, maxLng };
}

/** The camera frame of a GeoJSON box. */
export function convertBboxToBounds(bbox: Bbox | null | undefined): BoundsFrame {
  if (!bbox) return {};
  const [west, south, east, north] = bbox;
  return { ne: [east, north], sw: [west, south] };
}
