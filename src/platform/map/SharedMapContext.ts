import { createContext, useContext, type RefObject } from 'react';

import type { LngLat, MapViewChange, MapViewHandle } from './types';

export type SharedMap = {
  /** Whether the map is shown at all (it is only after the privacy notice was accepted). */
  isEnabled: boolean;
  /** Camera of the one map of this navigator. */
  mapRef: RefObject<MapViewHandle | null>;
  /** The latest reported view, if the map has reported one. */
  getLastView: () => MapViewChange | undefined;
  /** Subscribes to view changes; gives back the unsubscribe. */
  subscribeViewChange: (listener: (change: MapViewChange) => void) => () => void;
  /** Subscribes to taps on the map itself (not those a tappable source takes); gives back the unsubscribe. */
  subscribeMapPress: (listener: (coordinates: LngLat) => void) => () => void;
  /** Name of the portal host inside the map where screens draw sources, layers and markers. */
  mapContentHost: string;
  /** Name of the portal host above the map (below the sheets) for a screen's floating controls. */
  overlayHost: string;
};

/** The one map a map navigator shows beneath all its screens. */
export const SharedMapContext = createContext<SharedMap | undefined>(undefined);

/** The shared map of the enclosing map navigator. */
export function useSharedMap(): SharedMap {
  const map = useContext(SharedMapContext);
  if (!map) throw new Error('useSharedMap is used outside a map navigator');
  return map;
}
