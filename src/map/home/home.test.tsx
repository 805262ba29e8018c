import { act, renderHook } from '@testing-library/react-native';

import type { MapViewHandle } from '@/platform/map';
import { format } from '@/shell';
import { distanceInMetres } from './CategoryScreen';
import { useFlyToPlace } from './useMapScreenView';
import { categoryMapSetup, HOME_CITY, homeMapSetup, homeZoneRemainingSeconds, positionView } from './viewSetup';

const bounds = [
  [8.5, 49.1],
  [8.3, 48.9],
] as [[number, number], [number, number]];
const frame = { ne: [8.45, 49.05] as [number, number], sw: [8.35, 48.95] as [number, number] };

describe('setting up a map view', () => {
  it.each([
    ['remembered bounds win over the home zone', bounds, frame, { kind: 'bounds', bounds }],
    ['the home zone wins over the position', undefined, frame, { kind: 'frame', ...frame }],
    ['a half-known frame is no frame', undefined, { ne: frame.ne }, { kind: 'position' }],
    ['nothing known: the position', undefined, {}, { kind: 'position' }],
    ['broken bounds are not used', [[1, 2]], undefined, { kind: 'position' }],
  ])('home map: %s', (_label, routeBounds, homeZoneFrame, expected) => {
    expect(homeMapSetup(routeBounds, homeZoneFrame)).toEqual(expected);
  });

  it('category map: remembered bounds bring their search centre along', () => {
    expect(categoryMapSetup(bounds, [8.4, 49])).toEqual({ kind: 'bounds', bounds, searchCenter: [8.4, 49] });
    expect(categoryMapSetup(bounds, 'x')).toEqual({ kind: 'bounds', bounds, searchCenter: undefined });
    expect(categoryMapSetup(undefined, [8.4, 49])).toEqual({ kind: 'position' });
  });

  it('goes to the position at zoom 15, else to the home city at zoom 12', () => {
    expect(positionView([8.1, 48.7])).toEqual({ center: [8.1, 48.7], zoom: 15 });
    expect(positionView(undefined)).toEqual({ center: HOME_CITY, zoom: 12 });
  });
});

describe('home-zone badge', () => {
  const now = Date.UTC(2026, 5, 1, 12);
  const day = 86_400_000;
  it.each([
    ['no active zone', [], undefined, undefined],
    ['three days left', [{ ticketValidityEnd: now + 3 * day }], 3 * 86_400, '3 Tage'],
    ['the first zone of two counts', [{ ticketValidityEnd: now + day }, { ticketValidityEnd: now + 9 * day }], 86_400, '1 Tag'],
    ['five hours left', [{ ticketValidityEnd: now + 5 * 3_600_000 }], 5 * 3600, '5 Stunden'],
    ['an expired zone shows 0, never less', [{ ticketValidityEnd: now - day }], 0, '0 Minuten'],
  ])('%s', (_label, zones, seconds, text) => {
    const remaining = homeZoneRemainingSeconds(zones, now);
    expect(remaining).toBe(seconds);
    if (text) expect(format(remaining, 'durationInDaysHoursOrMinutesLong')).toBe(text);
  });
});

describe('flying to a place', () => {
  const camera = () => ({ flyTo: jest.fn(), getVisibleBounds: jest.fn(() => bounds) }) as unknown as MapViewHandle;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the place as the flight ends, and not at all once the screen lost focus or went away', () => {
    const mapRef = { current: camera() };
    const { result, rerender, unmount } = renderHook(({ focused }: { focused: boolean }) => useFlyToPlace(mapRef, focused), { initialProps: { focused: true } });
    const arrived = jest.fn();
    act(() => result.current([8.4, 49], arrived));
    expect(mapRef.current.flyTo).toHaveBeenCalledWith([8.4, 49], 1000);
    act(() => jest.advanceTimersByTime(999));
    expect(arrived).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(arrived).toHaveBeenCalledWith(bounds);

    const leftBehind = jest.fn();
    act(() => result.current([8.4, 49], leftBehind));
    rerender({ focused: false });
    act(() => jest.advanceTimersByTime(2000));
    expect(leftBehind).not.toHaveBeenCalled();

    rerender({ focused: true });
    const unmounted = jest.fn();
    act(() => result.current([8.4, 49], unmounted));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(unmounted).not.toHaveBeenCalled();
  });
});

describe('nearest list distances', () => {
  it('are whole metres, cut toward zero', () => {
    const place = (lng: number) => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [lng, 49] }, properties: { id: 'p' } }) as never;
    // 0.001 degrees of longitude at 49° north is about 72.9 m.
    expect(distanceInMetres([8.4, 49], place(8.401))).toBe(72);
    expect(distanceInMetres([8.4, 49], place(8.4))).toBe(0);
  });
});
