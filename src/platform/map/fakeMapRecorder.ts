import type {
  CameraPadding,
  FeaturePressEvent,
  LayerKind,
  LayerStyle,
  LngLat,
  MapViewChange,
  MapViewHandle,
  MapViewProps,
  StyleExpression,
  ViewPoint,
  VisibleBounds,
} from './types';
import { dispatchPress } from './webPress';

// What the fake map of the unit tests was given: the map view's props, its camera calls, the
// sources, layers and markers drawn into it. Tests can also make it report a view change (the
// map coming to rest) or a tap on a source's features.

export type CameraCall = { operation: keyof MapViewHandle; args: unknown[] };
export type RecordedSource = {
  id: string;
  shape: unknown;
  onPress?: (event: FeaturePressEvent) => void;
};
export type RecordedLayer = {
  id: string;
  kind: LayerKind;
  sourceId: string | undefined;
  style: LayerStyle;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  filter?: StyleExpression;
};

export const FAKE_BOUNDS: VisibleBounds = [
  [8.45, 49.04],
  [8.36, 48.99],
];

export const fakeMapRecorder = {
  /** Props of every render, oldest first. */
  renders: [] as MapViewProps[],
  cameraCalls: [] as CameraCall[],
  mounted: 0,
  sources: new Map<string, RecordedSource>(),
  layers: new Map<string, RecordedLayer>(),
  markers: [] as LngLat[],
  userLocation: undefined as { visible: boolean; showsUserHeadingIndicator?: boolean } | undefined,
  /** What the next location permission request answers. */
  isLocationPermitted: true,
  /** The size of the view in pixels, over which the visible bounds spread evenly. */
  viewSize: { width: 400, height: 800 },
  /** The view the camera queries answer with. */
  view: {
    bounds: FAKE_BOUNDS,
    zoom: 12,
    center: [8.4044, 49.0136],
  } as MapViewChange,
  reset() {
    this.renders = [];
    this.cameraCalls = [];
    this.mounted = 0;
    this.sources = new Map();
    this.layers = new Map();
    this.markers = [];
    this.userLocation = undefined;
    this.isLocationPermitted = true;
    this.view = { bounds: FAKE_BOUNDS, zoom: 12, center: [8.4044, 49.0136] };
    this.viewSize = { width: 400, height: 800 };
  },
  /** The coordinate under a point of the view: the visible bounds laid linearly over its size. */
  coordinateAt([x, y]: ViewPoint): LngLat {
    const [[east, north], [west, south]] = this.view.bounds;
    return [west + ((east - west) * x) / this.viewSize.width, north - ((north - south) * y) / this.viewSize.height];
  },
  get last(): MapViewProps | undefined {
    return this.renders[this.renders.length - 1];
  },
  /** The map comes to rest at this view, as after a pan or zoom. */
  emitViewChange(change: Partial<MapViewChange>) {
    this.view = { ...this.view, ...change };
    this.last?.onViewChange?.(this.view);
  },
  /** A tap on these features of the source. */
  press(sourceId: string, features: GeoJSON.Feature[], coordinates?: LngLat) {
    const source = this.sources.get(sourceId);
    if (!source) throw new Error(`No source ${sourceId} on the map`);
    source.onPress?.({
      features,
      coordinates: coordinates ?? this.view.center,
    });
  },
  /**
   * A tap on the map at the coordinates, over the given sources' features (topmost first): the
   * first source that takes taps gets it, else the map's own tap, as on the real maps.
   */
  tap(coordinates: LngLat, over: { sourceId: string; features: GeoJSON.Feature[] }[] = []) {
    const hits = over.flatMap(({ sourceId, features }) => features.map((feature) => ({ source: sourceId, feature })));
    const targets = [...this.sources.values()].map((source) => ({ sourceId: source.id, layers: new Set<string>(), getOnPress: () => source.onPress }));
    dispatchPress(hits, targets, coordinates, this.last?.onPress);
  },
  /** Layers drawing the source, in the order they were added. */
  layersOf(sourceId: string): RecordedLayer[] {
    return [...this.layers.values()].filter((layer) => layer.sourceId === sourceId);
  },
  callsOf(operation: keyof MapViewHandle): unknown[][] {
    return this.cameraCalls.filter((call) => call.operation === operation).map((call) => call.args);
  },
};

export type { CameraPadding };
