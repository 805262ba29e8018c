import turfBbox from '@turf/bbox';
import turfBearing from '@turf/bearing';
import turfCircle from '@turf/circle';
import turfDistance from '@turf/distance';

import type { LngLat } from '@/platform/map';
import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM } from '@/services/constants';

// The rules of laying a zone on the map. Radii are kilometres here; requests and stored records
// take whole metres.

/** Distances between the circle square and the map view's edges, in pixels. */
export type SquareInsets = { top: number; left: number; bottom: number; right: number };
/** The circle square within the map view, in pixels. */
export type SquareRect = { x: number; y: number; width: number; height: number };
export type CameraFrame = { ne: LngLat; sw: LngLat };

/** The radii a zone can have, in kilometres. */
export const MIN_RADIUS_KM = 0.2;
export const MAX_RADIUS_KM = 30;
/** The zone the map first shows when there is no draft. */
export const FIRST_VIEW_RADIUS_KM = 2;
/** The zone asked for and booked is this much larger than the measured circle. */
export const ZONE_MARGIN_KM = 0.01;

const CIRCLE_STEPS = 64;
const TILE_SIZE = 512;
/** Zoom of the camera until the square has been measured. */
const UNMEASURED_MIN_ZOOM = 12;

export const roundTo = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** The insets of the square within a view of the given size. */
export function insetsOf(square: SquareRect, view: { width: number; height: number }): SquareInsets {
  return {
    top: square.y,
    left: square.x,
    bottom: view.height - square.y - square.height,
    right: view.width - square.x - square.width,
  };
}

/** The circle's centre and its leftmost point, the two pixels the measurement reads. */
export function measurePoints(square: SquareRect): { centre: [number, number]; edge: [number, number] } {
  const midY = square.y + square.height / 2;
  return { centre: [square.x + square.width / 2, midY], edge: [square.x, midY] };
}

/** The zone under the circle: its radius in kilometres to whole metres, and its centre. */
export function zoneOf(centre: LngLat, edge: LngLat): { radius: number; center: LngLat } {
  return { radius: roundTo(turfDistance(centre, edge, { units: 'kilometers' }), 3), center: centre };
}

/** The box around a circle of `radiusKm` around `centre`. */
export function circleFrame(centre: LngLat, radiusKm: number): CameraFrame {
  const [west, south, east, north] = turfBbox(turfCircle(centre, radiusKm, { steps: CIRCLE_STEPS, units: 'kilometers' }));
  return { ne: [east, north], sw: [west, south] };
}

// Web Mercator at zoom 0, in pixels of 512-pixel tiles.
const mercatorX = (lng: number) => ((lng + 180) / 360) * TILE_SIZE;
const mercatorY = (lat: number) => {
  const sin = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE;
};

/** The zoom at which the box just fits a viewport of this size (0 to 22, fractions allowed). */
export function zoomToFit(frame: CameraFrame, viewport: { width: number; height: number }): number {
  const width = mercatorX(frame.ne[0]) - mercatorX(frame.sw[0]);
  const height = mercatorY(frame.sw[1]) - mercatorY(frame.ne[1]);
  const zoom = Math.min(Math.log2(viewport.width / width), Math.log2(viewport.height / height));
  return Math.min(22, Math.max(0, zoom));
}

/** The zoom at which a circle of `radiusKm` fills the square (measured around the default centre). */
export function fitZoomOfRadius(radiusKm: number, insets: SquareInsets, view: { width: number; height: number }): number {
  const viewport = { width: view.width - insets.left - insets.right, height: view.height - insets.top - insets.bottom };
  return zoomToFit(circleFrame([DEFAULT_LNG_BRENNHOLM, DEFAULT_LAT_BRENNHOLM], radiusKm), viewport);
}

/** The camera's zoom range, which keeps the circle between the smallest and the largest zone. */
export function zoomLimits(insets: SquareInsets | undefined, view: { width: number; height: number } | undefined): { minZoom: number; maxZoom?: number } {
  if (!insets || !view || view.width - insets.left - insets.right <= 0 || view.height - insets.top - insets.bottom <= 0) return { minZoom: UNMEASURED_MIN_ZOOM };
  return { minZoom: fitZoomOfRadius(MAX_RADIUS_KM, insets, view), maxZoom: fitZoomOfRadius(MIN_RADIUS_KM, insets, view) };
}

/** The circle through two boundary points: around their mean, a little larger than half their distance. */
export function boundaryPointsCircle(first: LngLat, second: LngLat): { centre: LngLat; radiusKm: number } {
  const centre: LngLat = [(first[0] + second[0]) / 2, (first[1] + second[1]) / 2];
  return { centre, radiusKm: turfDistance(first, second, { units: 'kilometers' }) / 2 + ZONE_MARGIN_KM };
}

/** The overlay's angle in radians: marker 2 points from point 1 towards point 2; 0 without both. */
export function overlayAngle(first: LngLat | undefined, second: LngLat | undefined): number {
  if (!first || !second) return 0;
  return ((turfBearing(first, second) - 90) * Math.PI) / 180;
}

/** The radius of the price and stop requests, in metres. */
export const requestRadiusMetres = (radiusKm: number) => 1000 * radiusKm + 1000 * ZONE_MARGIN_KM;

/** The radius the dialog is opened with, in kilometres. */
export const dialogRadiusKm = (radiusKm: number) => radiusKm + ZONE_MARGIN_KM;

/** The radius a draft stores, in whole metres. */
export const savedRadiusMetres = (radiusKm: number) => Math.round(1000 * radiusKm);

/** The slider's scale: the logarithm of the radius in kilometres. */
export const SLIDER_SCALE = { minimumValue: Math.log(MIN_RADIUS_KM), maximumValue: Math.log(MAX_RADIUS_KM), step: 0.001, initial: 2 };

/** Whether the measured centre has left the chosen one, compared to six decimals. */
export function hasLeftCentre(measured: LngLat | undefined, chosen: LngLat): boolean {
  if (!measured) return false;
  return roundTo(measured[0], 6) !== roundTo(chosen[0], 6) || roundTo(measured[1], 6) !== roundTo(chosen[1], 6);
}
