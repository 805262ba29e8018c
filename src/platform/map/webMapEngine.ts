// Loaded on demand by the web map view, so the map library stays off the start-up path.
import * as maplibregl from 'maplibre-gl';
import type { Map as MaplibreMap, RequestTransformFunction } from 'maplibre-gl';

import { absoluteStyle, resolveStyleResource } from './mapboxUrl';
import type { CameraPadding, MapViewChange, MapViewHandle, MapViewProps } from './types';
import type { WebMapHost } from './webMapContext';
import { dispatchPress, tappableLayers, type PressTarget, type RenderedHit } from './webPress';

/** A style document as the map takes it. */
type MapStyle = Exclude<Parameters<MaplibreMap['setStyle']>[0], string | null>;

export type WebMap = WebMapHost & {
  handle: MapViewHandle;
  /** Settings that may change while the map lives. */
  setGesturesEnabled: (enabled: boolean) => void;
  setZoomRange: (minZoom: number | undefined, maxZoom: number | undefined) => void;
};

// The few rules the map needs, added when the map first loads; the library's full style sheet
// would otherwise be extracted into the start-up page.
const MAP_CSS = `
.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;touch-action:none}
.maplibregl-ctrl-bottom-right,.maplibregl-ctrl-bottom-left,.maplibregl-ctrl-top-right,.maplibregl-ctrl-top-left{position:absolute;z-index:2;pointer-events:none}
.maplibregl-ctrl-bottom-right{right:0;bottom:0}.maplibregl-ctrl-bottom-left{left:0;bottom:0}
.maplibregl-ctrl-top-right{right:0;top:0}.maplibregl-ctrl-top-left{left:0;top:0}
.maplibregl-ctrl{pointer-events:auto;clear:both}
.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}
.maplibregl-ctrl-attrib{background:rgba(255,255,255,.6);margin:0;padding:0 5px;font:11px/16px sans-serif;color:rgba(0,0,0,.75)}
.maplibregl-ctrl-attrib a{color:inherit;text-decoration:none}
.maplibregl-ctrl-attrib-button{display:none}
`;

let isCssAdded = false;

function ensureCss() {
  if (isCssAdded) return;
  isCssAdded = true;
  const style = document.createElement('style');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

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

function webPadding(padding: CameraPadding) {
  return typeof padding === 'number' ? padding : { ...padding };
}

export function createWebMap(container: HTMLElement, props: MapViewProps, onChange: (change: MapViewChange) => void): WebMap {
  ensureWorker();
  ensureCss();
  const token = props.accessToken ?? '';
  const transformRequest: RequestTransformFunction = (url) => ({ url: resolveStyleResource(url, props.styleURL, token) });
  const map = new maplibregl.Map({
    container,
    center: props.initialCenter,
    zoom: props.initialZoom,
    minZoom: props.minZoom,
    maxZoom: props.maxZoom,
    transformRequest,
    attributionControl: { compact: false },
    pitchWithRotate: !!props.pitchEnabled,
    dragRotate: !!props.rotateEnabled,
    touchPitch: !!props.pitchEnabled,
    maxPitch: props.pitchEnabled ? undefined : 0,
    // The library's own names for the map and its controls are English.
    locale: {
      ...(props.accessibilityLabel ? { 'Map.Title': props.accessibilityLabel } : undefined),
      ...(props.attributionToggleLabel ? { 'AttributionControl.ToggleAttribution': props.attributionToggleLabel } : undefined),
    },
  });
  // Journeys read the drawn features through the map itself rather than from pixels.
  (container as HTMLElement & { mapInstance?: MaplibreMap }).mapInstance = map;
  map.setStyle(resolveStyleResource(props.styleURL, props.styleURL, token), {
    transformStyle: (_previous, next) => absoluteStyle(next, props.styleURL, token) as MapStyle,
  });
  if (!props.rotateEnabled) {
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
  }

  const current = (isUserInteraction = false): MapViewChange => {
    const bounds = map.getBounds();
    const center = map.getCenter();
    return {
      bounds: [bounds.getNorthEast().toArray() as [number, number], bounds.getSouthWest().toArray() as [number, number]],
      zoom: map.getZoom(),
      center: [center.lng, center.lat],
      isUserInteraction,
    };
  };
  // Once per move, when the camera has come to rest; never per animation frame.
  // The count of reports is kept on the element for the frame benchmark.
  // A move the user made carries the browser event that started it; camera moves carry none.
  const report = (event?: { originalEvent?: unknown }) => {
    container.dataset.viewReports = String(Number(container.dataset.viewReports ?? 0) + 1);
    onChange(current(event?.originalEvent !== undefined));
  };
  map.on('moveend', report);
  map.on('load', () => {
    if (props.localizeLabels) localizeLabels(map);
    report();
    props.onLoad?.();
  });

  const handle: MapViewHandle = {
    getCenter: () => current().center,
    getZoom: () => map.getZoom(),
    getVisibleBounds: () => current().bounds,
    setCamera: ({ center, zoom, duration = 0 }) => map.easeTo({ center, zoom, duration }),
    flyTo: (center, duration = 1000) => map.flyTo({ center, duration }),
    moveTo: (center, duration = 0) => map.easeTo({ center, duration }),
    zoomTo: (zoom, duration = 0) => map.easeTo({ zoom, duration }),
    fitBounds: (ne, sw, padding = 0, duration = 0) => map.fitBounds([sw, ne], { padding: webPadding(padding), duration }),
    getCoordinateFromView: async ([x, y]) => {
      const { lng, lat } = map.unproject([x, y]);
      return [lng, lat];
    },
  };
  const setGesturesEnabled = (enabled: boolean) => {
    for (const handler of [map.dragPan, map.scrollZoom, map.boxZoom, map.doubleClickZoom, map.touchZoomRotate, map.keyboard]) {
      if (enabled) handler.enable();
      else handler.disable();
    }
    if (enabled && !props.rotateEnabled) {
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
    }
  };
  if (props.gesturesEnabled === false) setGesturesEnabled(false);
  const setZoomRange = (minZoom: number | undefined, maxZoom: number | undefined) => {
    map.setMinZoom(minZoom ?? null);
    map.setMaxZoom(maxZoom ?? null);
  };
  const addMarker = (element: HTMLElement, coordinate: [number, number]) =>
    new maplibregl.Marker({ element, anchor: 'top-left' }).setLngLat(coordinate).addTo(map);

  // One listener for every click, so a click reaches one source or the map, never both.
  const pressTargets = new Set<PressTarget>();
  map.on('click', (event) => {
    // A click on one of our marker views stays with the marker, as on the device.
    const target = event.originalEvent.target;
    if (target instanceof Element && target.closest('.maplibregl-marker')) return;
    const layers = tappableLayers(pressTargets, (id) => !!map.getLayer(id));
    const hits: RenderedHit[] = (layers.length > 0 ? map.queryRenderedFeatures(event.point, { layers }) : []).map((feature) => ({
      source: feature.source,
      feature: { type: 'Feature', geometry: feature.geometry, properties: feature.properties, id: feature.id },
    }));
    dispatchPress(hits, pressTargets, [event.lngLat.lng, event.lngLat.lat], props.onPress);
  });
  const addPressTarget = (target: PressTarget) => {
    pressTargets.add(target);
    return () => void pressTargets.delete(target);
  };
  return { map, handle, addMarker, addPressTarget, setGesturesEnabled, setZoomRange };
}
