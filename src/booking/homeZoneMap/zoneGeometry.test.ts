import turfDistance from '@turf/distance';

import { roundRadius } from '@/services/jex/booking';
import type { LngLat } from '@/platform/map';
import {
  boundaryPointsCircle,
  circleFrame,
  dialogRadiusKm,
  hasLeftCentre,
  insetsOf,
  measurePoints,
  overlayAngle,
  requestRadiusMetres,
  savedRadiusMetres,
  zoneOf,
  zoomLimits,
  zoomToFit,
} from './zoneGeometry';

const CENTRE: LngLat = [8.4044, 49.0136];
// The point `km` away in the direction `bearing` (degrees from north), on turf's sphere.
function towards([lng, lat]: LngLat, km: number, bearing: number): LngLat {
  const rad = Math.PI / 180;
  const d = km / 6371.0088;
  const φ1 = lat * rad;
  const θ = bearing * rad;
  const φ2 = Math.asin(Math.sin(φ1) * Math.cos(d) + Math.cos(φ1) * Math.sin(d) * Math.cos(θ));
  const λ2 = lng * rad + Math.atan2(Math.sin(θ) * Math.sin(d) * Math.cos(φ1), Math.cos(d) - Math.sin(φ1) * Math.sin(φ2));
  return [λ2 / rad, φ2 / rad];
}

describe('measuring the zone', () => {
  it('reads the centre and the left edge of the square', () => {
    expect(measurePoints({ x: 16, y: 120, width: 300, height: 300 })).toEqual({ centre: [166, 270], edge: [16, 270] });
    expect(insetsOf({ x: 16, y: 120, width: 300, height: 300 }, { width: 332, height: 700 })).toEqual({ top: 120, left: 16, bottom: 280, right: 16 });
  });

  it.each([
    [0.8454, 0.845],
    [2.3456, 2.346],
    [29.9999, 30],
  ])('a circle of %s km measures %s km, to whole metres', (km, radius) => {
    expect(zoneOf(CENTRE, towards(CENTRE, km, 270))).toEqual({ radius, center: CENTRE });
  });

  it('asks, offers, stores and books 10 m more than it measured', () => {
    const measured = 0.845;
    expect(roundRadius(requestRadiusMetres(measured))).toBe(855);
    const offered = dialogRadiusKm(measured);
    expect(offered).toBeCloseTo(0.855, 9);
    expect(savedRadiusMetres(offered)).toBe(855);
    expect(savedRadiusMetres(offered) / 1000).toBe(0.855);
    expect(roundRadius(1000 * offered)).toBe(855);
  });
});

describe('boundary points', () => {
  it('lays the circle around their mean, 10 m beyond half their distance', () => {
    const first = towards(CENTRE, 5, 270);
    const second = towards(CENTRE, 5, 90);
    const { centre, radiusKm } = boundaryPointsCircle(first, second);
    expect(radiusKm).toBeCloseTo(5.01, 6);
    expect(turfDistance(centre, CENTRE, { units: 'kilometers' })).toBeLessThan(0.05);
  });

  it.each<[string, number, number]>([
    ['point 2 north of point 1: marker 2 on top', 0, -Math.PI / 2],
    ['point 2 east of point 1: marker 2 at the right', 90, 0],
    ['point 2 south of point 1: marker 2 at the bottom', 180, Math.PI / 2],
  ])('%s', (_, bearing, angle) => {
    expect(overlayAngle(CENTRE, towards(CENTRE, 3, bearing))).toBeCloseTo(angle, 2);
  });

  it('has no angle with fewer than two points', () => {
    expect(overlayAngle(CENTRE, undefined)).toBe(0);
  });
});

describe('zoom limits', () => {
  const view = { width: 400, height: 800 };
  const insets = { top: 200, left: 16, bottom: 232, right: 16 };

  it('fits a box with 512-pixel tiles', () => {
    const world = { ne: [180, 85.0511287798] as LngLat, sw: [-180, -85.0511287798] as LngLat };
    expect(zoomToFit(world, { width: 512, height: 512 })).toBeCloseTo(0, 6);
    expect(zoomToFit(world, { width: 1024, height: 1024 })).toBeCloseTo(1, 6);
    expect(zoomToFit(circleFrame(CENTRE, 0.001), { width: 512, height: 512 })).toBe(22);
  });

  it('keeps the circle between 0.2 km and 30 km once the square is known', () => {
    const { minZoom, maxZoom } = zoomLimits(insets, view);
    const square = { width: 368, height: 368 };
    expect(minZoom).toBeCloseTo(zoomToFit(circleFrame(CENTRE, 30), square), 6);
    expect(maxZoom).toBeCloseTo(zoomToFit(circleFrame(CENTRE, 0.2), square), 6);
    // Each halving of the radius is one zoom step.
    expect(maxZoom! - minZoom).toBeCloseTo(Math.log2(30 / 0.2), 1);
  });

  it.each([
    ['the square is not measured', undefined, view],
    ['the view is collapsed (covered by another screen)', { top: 0, left: 16, bottom: 0, right: 16 }, { width: 0, height: 0 }],
  ])('stays at 12 and above with no upper limit while %s', (_, squareInsets, size) => {
    expect(zoomLimits(squareInsets, size)).toEqual({ minZoom: 12 });
  });
});

describe('the name of the chosen centre', () => {
  it.each<[string, LngLat | undefined, boolean]>([
    ['the same to six decimals', [8.40440004, 49.01359996], false],
    ['moved in longitude', [8.404402, 49.0136], true],
    ['moved in latitude', [8.4044, 49.013598], true],
    ['nothing measured yet', undefined, false],
  ])('%s', (_, measured, hasLeft) => {
    expect(hasLeftCentre(measured, CENTRE)).toBe(hasLeft);
  });
});
