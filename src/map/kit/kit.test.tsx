import turfDistance from '@turf/distance';
import { act, renderHook } from '@testing-library/react-native';

import type { PoiFeature } from '@/services/qor';
import { nearestOf } from '../places/nearest';
import { convertBboxToBounds, convertBoundsToRequestParams } from './bounds';
import { bottomSnapPoint, useBottomSheetSnappoints } from './useBottomSheetSnappoints';
import { homeZoneBoundsOf } from './geometry';

describe('bounds conversions', () => {
  it('turns visible bounds (north-east first) into request parameters', () => {
    expect(
      convertBoundsToRequestParams([
        [8.5, 49.1],
        [8.3, 49.0],
      ]),
    ).toEqual({ minLat: 49.0, minLng: 8.3, maxLat: 49.1, maxLng: 8.5 });
  });

  it('turns a GeoJSON box into the camera frame', () => {
    expect(convertBboxToBounds([8.3, 49.0, 8.5, 49.1])).toEqual({ ne: [8.5, 49.1], sw: [8.3, 49.0] });
  });

  it('gives an empty object for no input', () => {
    expect(convertBoundsToRequestParams(undefined)).toEqual({});
    expect(convertBboxToBounds(null)).toEqual({});
  });
});

describe('bottom sheet snap points', () => {
  it.each<[string, boolean, number, number]>([
    ['with the tab bar', true, 24, 70],
    ['without the tab bar and a bottom inset of 24', false, 24, 124],
    ['without the tab bar and no inset', false, 0, 130],
  ])('%s', (_name, showsTabBar, inset, expected) => {
    expect(bottomSnapPoint(70, showsTabBar, inset)).toBe(expected);
  });

  it('takes the middle as given and the top from the first non-zero layout height', () => {
    const { result } = renderHook(() => useBottomSheetSnappoints());
    expect(result.current.bottomSheetSnappoints).toEqual([70, '25%', '100%']);
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as never;
    act(() => result.current.handleViewLayoutChange(layout(0)));
    expect(result.current.bottomSheetTopSnappoint).toBe('100%');
    act(() => result.current.handleViewLayoutChange(layout(640)));
    expect(result.current.bottomSheetSnappoints).toEqual([70, '25%', 640]);
  });
});

describe('home zone circle', () => {
  it('draws 1 km around the centre for a radius of 1000 m, framed by its box', () => {
    const { homeZoneCircle, homeZoneBounds } = homeZoneBoundsOf({ homeZone: { homeZoneId: 'z', geoLocation: { lat: 49.0136, lng: 8.4044 }, radius: 1000 } });
    const ring = (homeZoneCircle as GeoJSON.Feature<GeoJSON.Polygon>).geometry.coordinates[0];
    expect(ring).toHaveLength(65);
    for (const point of ring) expect(turfDistance([8.4044, 49.0136], point, { units: 'kilometers' })).toBeCloseTo(1, 6);
    expect(homeZoneBounds.ne![1]).toBeCloseTo(49.0136 + 1 / 111.195, 4);
    expect(homeZoneBounds.sw![0]).toBeLessThan(8.4044);
    expect(homeZoneBoundsOf(undefined)).toEqual({ homeZoneCircle: {}, homeZoneBounds: {} });
  });
});

describe('nearest places', () => {
  // Points due north of the centre at the given distance in km.
  const at = (id: string, km: number): PoiFeature => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [8.4044, 49.0136 + km / 111.195] }, properties: { id } });
  const ids = (features: PoiFeature[]) => features.map((feature) => feature.properties.id);

  it('keeps those within the radius, nearest first, a place at the point at distance 0', () => {
    expect(ids(nearestOf([at('far', 2.5), at('mid', 1.5), at('here', 0)], [8.4044, 49.0136], 10, 2).features)).toEqual(['here', 'mid']);
  });

  it('keeps the grid order for equal distances and stops at the count', () => {
    expect(ids(nearestOf([at('b', 1), at('a', 1), at('c', 0.5)], [8.4044, 49.0136], 2, 2).features)).toEqual(['c', 'b']);
  });
});
