// Loaded on demand by the web map view, so the map library stays off the start-up path.
import 'maplibre-gl/dist/maplibre-gl.css';

import * as maplibregl from 'maplibre-gl';
import type { Map as MaplibreMap, RequestTransformFunction, StyleSpecification } from 'maplibre-gl';

import { resolveStyleResource } from './mapboxUrl';
import type { MapViewChange, MapViewHandle, MapViewProps } from './types';

export type WebMap = { map: MaplibreMap; handle: MapViewHandle };

let workerUrl: string | undefined;

function ensureWorker() {
  if (workerUrl) return;
  // The library looks its worker up beside its own module, which a bundle does not have, so the
  // worker's source comes in as a text (metro.transformer.js) and runs from a blob.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const source: string = require('maplibre-gl/dist/maplibre-gl-worker.mjs');
  workerUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  maplibregl.setWorkerUrl(workerUrl);
}

function deviceLanguage(): string {
  return (navigator.language || 'de').split('-')[0];
}

/** Labels in the device language where the data has them, else in the data's own. */
function localizeLabels(map: MaplibreMap) {
  const language = deviceLanguage();
  for (const layer of map.getStyle().layers ?? []) {
    if (layer.type !== 'symbol' || !map.getLayoutProperty(layer.id, 'text-field')) continue;
    map.setLayoutProperty(layer.id, 'text-field', ['coalesce', ['get', `name_${language}`], ['get', 'name']]);
  }
}

/** The style with its sprite, glyphs and source addresses made absolute, as the library requires. */
function absoluteStyle(style: StyleSpecification, styleURL: string, token: string): StyleSpecification {
  // Address templates keep their {z}, {fontstack} and like placeholders through the resolution.
  const resolve = (address: string) => resolveStyleResource(address, styleURL, token).replace(/%7B/gi, '{').replace(/%7D/gi, '}');
  const sources = Object.fromEntries(
    Object.entries(style.sources ?? {}).map(([id, source]) => {
      const resolved = { ...source } as Record<string, unknown>;
      if (typeof resolved.url === 'string') resolved.url = resolve(resolved.url);
      if (Array.isArray(resolved.tiles)) resolved.tiles = resolved.tiles.map((tile: string) => resolve(tile));
      if (typeof resolved.data === 'string') resolved.data = resolve(resolved.data);
      return [id, resolved];
    }),
  ) as StyleSpecification['sources'];
  return {
    ...style,
    sources,
    ...(typeof style.sprite === 'string' ? { sprite: resolve(style.sprite) } : {}),
    ...(style.glyphs ? { glyphs: resolve(style.glyphs) } : {}),
  };
}

export function createWebMap(container: HTMLElement, props: MapViewProps, onChange: (change: MapViewChange) => void): WebMap {
  ensureWorker();
  const token = props.accessToken ?? '';
  const transformRequest: RequestTransformFunction = (url) => ({ url: resolveStyleResource(url, props.styleURL, token) });
  const map = new maplibregl.Map({
    container,
    center: props.initialCenter,
    zoom: props.initialZoom,
    transformRequest,
    attributionControl: { compact: true },
    pitchWithRotate: !!props.pitchEnabled,
    dragRotate: !!props.rotateEnabled,
    touchPitch: !!props.pitchEnabled,
    maxPitch: props.pitchEnabled ? undefined : 0,
  });
  map.setStyle(resolveStyleResource(props.styleURL, props.styleURL, token), {
    transformStyle: (_previous, next) => absoluteStyle(next, props.styleURL, token),
  });
  if (!props.rotateEnabled) {
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
  }

  const current = (): MapViewChange => {
    const bounds = map.getBounds();
    const center = map.getCenter();
    return {
      bounds: [bounds.getNorthEast().toArray() as [number, number], bounds.getSouthWest().toArray() as [number, number]],
      zoom: map.getZoom(),
      center: [center.lng, center.lat],
    };
  };
  map.on('moveend', () => onChange(current()));
  map.on('load', () => {
    if (props.localizeLabels) localizeLabels(map);
    onChange(current());
    props.onLoad?.();
  });

  const handle: MapViewHandle = {
    getCenter: () => current().center,
    getVisibleBounds: () => current().bounds,
    setCamera: ({ center, zoom, duration = 0 }) => map.easeTo({ center, zoom, duration }),
    flyTo: (center, duration = 1000) => map.flyTo({ center, duration }),
    zoomTo: (zoom, duration = 0) => map.easeTo({ zoom, duration }),
    fitBounds: (ne, sw, padding = 0, duration = 0) => map.fitBounds([sw, ne], { padding, duration }),
  };
  return { map, handle };
}
