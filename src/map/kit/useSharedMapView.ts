import { useEffect, useRef, useState } from 'react';

import { useSharedMap, type MapViewChange } from '@/platform/map';

/**
 * The shared map's view as of its last rest: bounds, zoom and centre. It changes once per move
 * of the map, never per animation frame; `onRest` is called at the same moments.
 */
export function useSharedMapView(onRest?: (view: MapViewChange) => void): MapViewChange | undefined {
  const { getLastView, subscribeViewChange } = useSharedMap();
  const [view, setView] = useState<MapViewChange | undefined>(getLastView);
  const latestOnRest = useRef(onRest);
  useEffect(() => {
    latestOnRest.current = onRest;
  });
  useEffect(
    () =>
      subscribeViewChange((change) => {
        setView(change);
        latestOnRest.current?.(change);
      }),
    [subscribeViewChange],
  );
  return view;
}
