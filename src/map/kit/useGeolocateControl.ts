import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { requestLocationPermission, type LngLat, type MapViewHandle } from '@/platform/map';
import { currentDevicePosition } from './devicePosition';
import { GEOLOCATE_BACKGROUND, GEOLOCATE_FLIGHT_MS, GEOLOCATE_NO_LOCATION, GEOLOCATE_OFF, NO_LOCATION_PERMISSION, type GeolocateState } from './geolocation';

export type GeolocateControl = {
  cameraRef: RefObject<MapViewHandle | null>;
  /** Centres the camera on the device position and gives it; fails without permission or position. */
  jumpToCurrentLocation: (animated?: boolean) => Promise<LngLat>;
  getGeolocateControlButtonProps: () => { disabled: boolean; onPress: () => void; onLongPress: () => void; geolocateState: GeolocateState };
  getUserLocationProps: () => { visible: boolean };
};

/**
 * The locate control of one map screen. `cameraRef` is the camera it centres: the screen's own
 * map, or the shared map of its navigator when given.
 */
export function useGeolocateControl(jumpToLocationOnInit = false, sharedCameraRef?: RefObject<MapViewHandle | null>): GeolocateControl {
  const ownCameraRef = useRef<MapViewHandle | null>(null);
  const cameraRef = sharedCameraRef ?? ownCameraRef;
  const [geolocateState, setGeolocateState] = useState<GeolocateState>(GEOLOCATE_BACKGROUND);
  const [isFetching, setIsFetching] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const setState = useCallback((state: GeolocateState) => isMounted.current && setGeolocateState(state), []);

  const jumpToCurrentLocation = useCallback(
    async (animated = true): Promise<LngLat> => {
      let isPermitted = false;
      try {
        isPermitted = await requestLocationPermission();
      } catch {
        isPermitted = false;
      }
      if (!isPermitted) {
        setState(GEOLOCATE_NO_LOCATION);
        throw new Error(NO_LOCATION_PERMISSION);
      }
      setIsFetching(true);
      try {
        const position = await currentDevicePosition();
        cameraRef.current?.setCamera({ center: position, duration: animated ? GEOLOCATE_FLIGHT_MS : 0 });
        setState(GEOLOCATE_BACKGROUND);
        return position;
      } catch (error) {
        console.warn('No device position', String(error));
        setState(GEOLOCATE_NO_LOCATION);
        throw error;
      } finally {
        if (isMounted.current) setIsFetching(false);
      }
    },
    [cameraRef, setState],
  );

  const hasJumped = useRef(false);
  useEffect(() => {
    if (!jumpToLocationOnInit || hasJumped.current) return;
    hasJumped.current = true;
    jumpToCurrentLocation(false).catch(() => undefined);
  }, [jumpToLocationOnInit, jumpToCurrentLocation]);

  const getGeolocateControlButtonProps = useCallback(
    () => ({
      disabled: isFetching,
      onPress: () => void jumpToCurrentLocation().catch(() => undefined),
      onLongPress: () => setState(GEOLOCATE_OFF),
      geolocateState,
    }),
    [isFetching, jumpToCurrentLocation, setState, geolocateState],
  );
  const getUserLocationProps = useCallback(() => ({ visible: geolocateState === GEOLOCATE_BACKGROUND }), [geolocateState]);

  return { cameraRef, jumpToCurrentLocation, getGeolocateControlButtonProps, getUserLocationProps };
}
