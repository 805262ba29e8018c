import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useSharedMap, type LngLat, type MapViewHandle, type VisibleBounds } from '@/platform/map';
import { SCALE } from '@/shell/frame';
import { positionView, type ViewSetup } from './viewSetup';

export const FLIGHT_MS = 1000;

/**
 * Sets a map screen's view up once per focus, from what `decide` gives at that moment; losing
 * focus re-arms it. The set-up waits for the map's camera: at start the map is drawn late (after
 * the privacy flag is read, and its view loads lazily), and only its first view report says it
 * can move. `onCenter` gets the centre the set-up settled on (for the category map's search
 * centre). `isSetUp` tells whether the view belongs to this focus yet, so only then is it written
 * back to the route.
 */
export function useViewSetupOnFocus(
  mapRef: RefObject<MapViewHandle | null>,
  decide: () => ViewSetup,
  jumpToCurrentLocation: (animated?: boolean) => Promise<LngLat>,
  onCenter?: (center: LngLat | undefined) => void,
) {
  const { getLastView, subscribeViewChange } = useSharedMap();
  const isSetUp = useRef(false);
  const latest = useRef({ decide, jumpToCurrentLocation, onCenter });
  useEffect(() => {
    latest.current = { decide, jumpToCurrentLocation, onCenter };
  });
  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      const setUp = (map: MapViewHandle) => {
        const setup = latest.current.decide();
        if (setup.kind === 'bounds') {
          map.fitBounds(setup.bounds[0], setup.bounds[1], 0, 0);
          latest.current.onCenter?.(setup.searchCenter);
          isSetUp.current = true;
        } else if (setup.kind === 'frame') {
          map.fitBounds(setup.ne, setup.sw, SCALE.s2, 0);
          isSetUp.current = true;
        } else {
          latest.current
            .jumpToCurrentLocation()
            .then((position) => position, () => undefined)
            .then((position) => {
              if (!isCurrent) return;
              const view = positionView(position);
              mapRef.current?.setCamera({ center: view.center, zoom: view.zoom, duration: 0 });
              latest.current.onCenter?.(view.center);
              isSetUp.current = true;
            });
        }
      };
      let unsubscribe: (() => void) | undefined;
      const setUpOnceReady = () => {
        const map = mapRef.current;
        if (!map || !getLastView()) return false;
        unsubscribe?.();
        unsubscribe = undefined;
        setUp(map);
        return true;
      };
      if (!setUpOnceReady()) unsubscribe = subscribeViewChange(() => void setUpOnceReady());
      return () => {
        isCurrent = false;
        unsubscribe?.();
        isSetUp.current = false;
      };
    }, [mapRef, getLastView, subscribeViewChange]),
  );
  return isSetUp;
}

/**
 * Flies the camera to a place and, as the flight ends, calls `arrive` with the view then shown.
 * A flight still under way when the screen loses focus or goes away calls nothing.
 */
export function useFlyToPlace(mapRef: RefObject<MapViewHandle | null>, isFocused: boolean) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => {
    if (!isFocused) cancel();
  }, [isFocused, cancel]);
  useEffect(() => cancel, [cancel]);
  return useCallback(
    (coordinates: LngLat, arrive: (bounds: VisibleBounds | undefined) => void) => {
      cancel();
      mapRef.current?.flyTo(coordinates, FLIGHT_MS);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        arrive(mapRef.current?.getVisibleBounds());
      }, FLIGHT_MS);
    },
    [mapRef, cancel],
  );
}
