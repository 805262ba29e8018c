import { createContext, useContext } from 'react';
import type { Map as MaplibreMap, Marker } from 'maplibre-gl';

import type { LngLat } from './types';
import type { PressTarget } from './webPress';

/** The loaded web map, for the sources, layers and markers drawn into it. */
export type WebMapHost = {
  map: MaplibreMap;
  /** A marker of the library around our own element, already on the map. */
  addMarker: (element: HTMLElement, coordinate: LngLat) => Marker;
  /** Makes a source take the clicks on its features; gives back the removal. */
  addPressTarget: (target: PressTarget) => () => void;
};

export const WebMapContext = createContext<WebMapHost | undefined>(undefined);

export function useWebMap(): WebMapHost {
  const host = useContext(WebMapContext);
  if (!host) throw new Error('Map content is drawn outside a map view');
  return host;
}

/** Runs a change on the map; a map already torn down (its view unmounted first) ignores it. */
export function onLiveMap(host: WebMapHost, change: (map: MaplibreMap) => void): void {
  try {
    if (host.map.getStyle()) change(host.map);
  } catch {
    // The map was removed together with its view.
  }
}
