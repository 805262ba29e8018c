import type { GeoJSONSource, Map as MaplibreMap, MapMouseEvent } from 'maplibre-gl';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { toWebLayerStyle } from './layerStyle';
import type {
  CircleLayerProps,
  FillLayerProps,
  GeoJsonShape,
  LayerKind,
  LayerStyle,
  LineLayerProps,
  LngLat,
  MarkerViewProps,
  ShapeSourceProps,
  StyleExpression,
  SymbolLayerProps,
  UserLocationProps,
} from './types';
import { onLiveMap, useWebMap } from './webMapContext';

/** A layer as the map library takes it. */
type MapLayer = Parameters<MaplibreMap['addLayer']>[0];

// Sources, layers and markers of the web map: each component adds its part to the loaded map
// when it mounts, keeps it in step with its props and removes it when it unmounts.

type SourceHost = { id: string; layers: Set<string> };
const SourceContext = createContext<SourceHost | undefined>(undefined);

const asData = (shape: GeoJsonShape) => shape as Parameters<GeoJSONSource['setData']>[0];

export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  const host = useWebMap();
  const source = useMemo<SourceHost>(() => ({ id, layers: new Set() }), [id]);
  const onPressRef = useRef(onPress);
  const shapeRef = useRef(shape);
  useEffect(() => {
    onPressRef.current = onPress;
    shapeRef.current = shape;
  });

  // A layout effect, so the source is on the map before the layers' own effects add them.
  useLayoutEffect(() => {
    onLiveMap(host, (map) => map.addSource(id, { type: 'geojson', data: asData(shapeRef.current) }));
    const onClick = (event: MapMouseEvent) => {
      const layers = [...source.layers].filter((layer) => host.map.getLayer(layer));
      if (!onPressRef.current || layers.length === 0) return;
      const features = host.map.queryRenderedFeatures(event.point, { layers });
      if (features.length === 0) return;
      event.preventDefault();
      onPressRef.current({
        features: features.map((feature) => ({
          type: 'Feature',
          geometry: feature.geometry,
          properties: feature.properties,
          id: feature.id,
        })),
        coordinates: [event.lngLat.lng, event.lngLat.lat],
      });
    };
    host.map.on('click', onClick);
    return () => {
      host.map.off('click', onClick);
      onLiveMap(host, (map) => {
        for (const layer of map.getStyle().layers) if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
        if (map.getSource(id)) map.removeSource(id);
      });
    };
  }, [host, id, source]);

  useEffect(() => {
    onLiveMap(host, (map) => (map.getSource(id) as GeoJSONSource | undefined)?.setData(asData(shape)));
  }, [host, id, shape]);

  return <SourceContext.Provider value={source}>{children}</SourceContext.Provider>;
}

// The web library takes no layer zoom above 24, which is as far as its camera goes anyway.
const WEB_MAX_ZOOM = 24;

type AnyLayerProps = {
  id: string;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  filter?: StyleExpression;
  belowLayerID?: string;
  style: LayerStyle;
};

function useWebLayer(kind: LayerKind, { id, minZoomLevel, maxZoomLevel, filter, belowLayerID, style }: AnyLayerProps) {
  const host = useWebMap();
  const source = useContext(SourceContext);
  if (!source) throw new Error(`Layer ${id} is drawn outside a shape source`);
  const styleKey = JSON.stringify(style);
  const filterKey = JSON.stringify(filter ?? null);
  const drawn = useRef<{ styleKey: string; filterKey: string } | undefined>(undefined);

  useEffect(() => {
    const { paint, layout } = toWebLayerStyle(kind, JSON.parse(styleKey));
    const parsedFilter = JSON.parse(filterKey);
    const layer = {
      id,
      type: kind,
      source: source.id,
      paint,
      layout,
      ...(minZoomLevel !== undefined ? { minzoom: minZoomLevel } : {}),
      ...(maxZoomLevel !== undefined ? { maxzoom: Math.min(maxZoomLevel, WEB_MAX_ZOOM) } : {}),
      ...(parsedFilter ? { filter: parsedFilter } : {}),
    } as MapLayer;
    onLiveMap(host, (map) => map.addLayer(layer, belowLayerID && map.getLayer(belowLayerID) ? belowLayerID : undefined));
    source.layers.add(id);
    drawn.current = { styleKey, filterKey };
    return () => {
      source.layers.delete(id);
      onLiveMap(host, (map) => map.getLayer(id) && map.removeLayer(id));
      drawn.current = undefined;
    };
    // The style and filter are brought up to date below without removing the layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, source, id, kind, minZoomLevel, maxZoomLevel, belowLayerID]);

  useEffect(() => {
    const previous = drawn.current;
    if (!previous || (previous.styleKey === styleKey && previous.filterKey === filterKey)) return;
    const before = toWebLayerStyle(kind, JSON.parse(previous.styleKey));
    const after = toWebLayerStyle(kind, JSON.parse(styleKey));
    onLiveMap(host, (map) => {
      for (const name of new Set([...Object.keys(before.paint), ...Object.keys(after.paint)]))
        map.setPaintProperty(id, name as never, after.paint[name] as never);
      for (const name of new Set([...Object.keys(before.layout), ...Object.keys(after.layout)]))
        map.setLayoutProperty(id, name as never, after.layout[name] as never);
      if (previous.filterKey !== filterKey) map.setFilter(id, JSON.parse(filterKey));
    });
    drawn.current = { styleKey, filterKey };
  }, [host, id, kind, styleKey, filterKey]);
}

export function CircleLayer(props: CircleLayerProps) {
  useWebLayer('circle', props);
  return null;
}

export function SymbolLayer(props: SymbolLayerProps) {
  useWebLayer('symbol', props);
  return null;
}

export function LineLayer(props: LineLayerProps) {
  useWebLayer('line', props);
  return null;
}

export function FillLayer(props: FillLayerProps) {
  useWebLayer('fill', props);
  return null;
}

/** One element of ours on the map at a coordinate, which the element's anchor point sits on. */
function MapElement({ coordinate, anchor, children }: { coordinate: LngLat; anchor: { x: number; y: number }; children: ReactNode }) {
  const host = useWebMap();
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<ReturnType<typeof host.addMarker> | undefined>(undefined);
  const latest = useRef(coordinate);
  const [lng, lat] = coordinate;
  useEffect(() => {
    latest.current = [lng, lat];
    marker.current?.setLngLat([lng, lat]);
  }, [lng, lat]);
  useEffect(() => {
    marker.current = host.addMarker(element, latest.current);
    return () => {
      marker.current?.remove();
      marker.current = undefined;
    };
  }, [host, element]);
  return createPortal(
    <div
      style={{
        transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`,
      }}
    >
      {children}
    </div>,
    element,
  );
}

export function MarkerView({ coordinate, anchor = { x: 0.5, y: 0.5 }, children }: MarkerViewProps) {
  return (
    <MapElement coordinate={coordinate} anchor={anchor}>
      {children}
    </MapElement>
  );
}

type Position = { coordinate: LngLat; heading?: number };

/** The browser's position stands in for the device's. */
function useBrowserPosition(isWatching: boolean): Position | undefined {
  const [position, setPosition] = useState<Position | undefined>(undefined);
  useEffect(() => {
    if (!isWatching || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) =>
        setPosition({
          coordinate: [coords.longitude, coords.latitude],
          heading: Number.isFinite(coords.heading) ? (coords.heading as number) : undefined,
        }),
      () => setPosition(undefined),
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, [isWatching]);
  return isWatching ? position : undefined;
}

function UserDot({ position, showsHeading }: { position: Position; showsHeading: boolean }) {
  const heading = showsHeading && position.heading !== undefined ? position.heading : undefined;
  return (
    <MapElement coordinate={position.coordinate} anchor={{ x: 0.5, y: 0.5 }}>
      <div data-testid="map.user-location" style={{ position: 'relative', width: 22, height: 22 }}>
        {heading !== undefined ? (
          <div
            style={{
              position: 'absolute',
              left: 3,
              top: -14,
              width: 0,
              height: 0,
              borderLeft: '8px solid transparent',
              borderRight: '8px solid transparent',
              borderBottom: '16px solid rgba(29, 106, 229, 0.5)',
              transform: `rotate(${heading}deg)`,
              transformOrigin: '8px 25px',
            }}
          />
        ) : null}
        <div
          style={{
            width: 16,
            height: 16,
            margin: 1,
            borderRadius: 10,
            background: '#1d6ae5',
            border: '2px solid #fff',
            boxShadow: '0 0 3px rgba(0,0,0,.4)',
          }}
        />
      </div>
    </MapElement>
  );
}

export function UserLocation({ visible, showsUserHeadingIndicator = false }: UserLocationProps) {
  const position = useBrowserPosition(visible);
  return visible && position ? <UserDot position={position} showsHeading={showsUserHeadingIndicator} /> : null;
}

/** The browser asks for its own permission when the position is first read. */
export async function requestLocationPermission(): Promise<boolean> {
  return true;
}
