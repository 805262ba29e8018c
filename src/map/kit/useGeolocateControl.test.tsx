import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { createRef } from 'react';

import type { MapViewHandle } from '@/platform/map';
import { fakeMapRecorder } from '@/platform/map/fakeMapRecorder';
import { useGeolocateControl } from './useGeolocateControl';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  PermissionStatus: { GRANTED: 'granted' },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));
const getCurrentPosition = Location.getCurrentPositionAsync as jest.Mock;

function camera() {
  const ref = createRef<MapViewHandle>() as { current: MapViewHandle | null };
  ref.current = { setCamera: jest.fn() } as unknown as MapViewHandle;
  return ref;
}

describe('useGeolocateControl', () => {
  beforeEach(() => {
    fakeMapRecorder.reset();
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('centres the camera over 1000 ms on the position and stays in "background", showing the position', async () => {
    getCurrentPosition.mockResolvedValue({ coords: { latitude: 49.01, longitude: 8.41 } });
    const ref = camera();
    const { result } = renderHook(() => useGeolocateControl(false, ref));
    expect(result.current.getGeolocateControlButtonProps().geolocateState).toBe('background');
    let position: unknown;
    await act(async () => {
      position = await result.current.jumpToCurrentLocation();
    });
    expect(position).toEqual([8.41, 49.01]);
    expect(getCurrentPosition).toHaveBeenCalledWith({ accuracy: 3 });
    expect(ref.current!.setCamera).toHaveBeenCalledWith({ center: [8.41, 49.01], duration: 1000 });
    expect(result.current.getUserLocationProps()).toEqual({ visible: true });
    expect(result.current.getGeolocateControlButtonProps().disabled).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['a refused permission', () => (fakeMapRecorder.isLocationPermitted = false), 'no location permission'],
    ['no position to be had', () => getCurrentPosition.mockRejectedValue(new Error('timeout')), 'timeout'],
  ])('turns to "no_location" on %s, fails, hides the position and leaves the camera where it was', async (_name, arrange, message) => {
    arrange();
    const ref = camera();
    const { result } = renderHook(() => useGeolocateControl(false, ref));
    let failure: Error | undefined;
    await act(async () => {
      await result.current.jumpToCurrentLocation().catch((error: Error) => (failure = error));
    });
    expect(failure?.message).toBe(message);
    expect(result.current.getGeolocateControlButtonProps()).toMatchObject({ geolocateState: 'no_location', disabled: false });
    expect(result.current.getUserLocationProps()).toEqual({ visible: false });
    expect(ref.current!.setCamera).not.toHaveBeenCalled();

    // Pressing again asks again, once per press, and never loops.
    await act(async () => result.current.getGeolocateControlButtonProps().onPress());
    expect(result.current.getGeolocateControlButtonProps().geolocateState).toBe('no_location');
  });

  it('turns "off" on a long press, and jumps once without animation when asked to at first use', async () => {
    getCurrentPosition.mockResolvedValue({ coords: { latitude: 49, longitude: 8.4 } });
    const ref = camera();
    const { result, rerender } = renderHook(() => useGeolocateControl(true, ref));
    await act(async () => undefined);
    rerender({});
    await act(async () => undefined);
    expect(ref.current!.setCamera).toHaveBeenCalledTimes(1);
    expect(ref.current!.setCamera).toHaveBeenCalledWith({ center: [8.4, 49], duration: 0 });
    act(() => result.current.getGeolocateControlButtonProps().onLongPress());
    expect(result.current.getGeolocateControlButtonProps().geolocateState).toBe('off');
  });
});
