import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];
/** Visible bounds: the north-east corner first, the south-west corner second. */
export type VisibleBounds = [LngLat, LngLat];

export type MapViewChange = {
  bounds: VisibleBounds;
  zoom: number;
  center: LngLat;
  /** The move came from the user's gesture rather than from the camera. */
  isUserInteraction?: boolean;
};

/** A point in the map view, in pixels from its top left corner: [x, y]. */
export type ViewPoint = [number, number];

export type MapViewProps = {
  /** Style address; `mapbox://` addresses are resolved with the access token. */
  styleURL: string;
  accessToken?: string;
  initialCenter?: LngLat;
  initialZoom?: number;
  /** The camera stays between these zoom levels. */
  minZoom?: number;
  maxZoom?: number;
  /** Tilting by gesture; off unless asked for. */
  pitchEnabled?: boolean;
  /** Rotating by gesture; off unless asked for. */
  rotateEnabled?: boolean;
  /** Panning and zooming by gesture; on unless switched off. */
  gesturesEnabled?: boolean;
  /** What a screen reader calls the map. */
  accessibilityLabel?: string;
  /** The name of the control that shows and hides the map's sources (web only). */
  attributionToggleLabel?: string;
  /** Show place labels in the device language rather than the style's own. */
  localizeLabels?: boolean;
  /**
   * Reported when the map comes to rest after a move (never per animation frame), and once when
   * the map has loaded.
   */
  onViewChange?: (change: MapViewChange) => void;
  onLoad?: () => void;
  /**
   * A tap on the map itself, with its coordinate: not called for a tap that a source's `onPress`
   * takes (the topmost tappable source hit gets it) nor for one on a marker view.
   */
  onPress?: (coordinates: LngLat) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Sources, layers and markers drawn into the map. */
  children?: ReactNode;
};

export type CameraMove = { center?: LngLat; zoom?: number; duration?: number };

/** Pixels kept free at the edges: one value for all four, or one per side. */
export type CameraPadding = number | { top: number; right: number; bottom: number; left: number };

/** Camera operations of one map view. Every duration is in milliseconds; 0 jumps. */
export type MapViewHandle = {
  getCenter: () => LngLat | undefined;
  getZoom: () => number | undefined;
  getVisibleBounds: () => VisibleBounds | undefined;
  setCamera: (move: CameraMove) => void;
  /** Flies to the centre (zooming out and in on the way); 1000 ms unless given. */
  flyTo: (center: LngLat, duration?: number) => void;
  /** Pans to the centre at the same zoom. */
  moveTo: (center: LngLat, duration?: number) => void;
  zoomTo: (zoom: number, duration?: number) => void;
  /** Shows the box between the two corners. */
  fitBounds: (ne: LngLat, sw: LngLat, padding?: CameraPadding, duration?: number) => void;
  /** The coordinate under a point of the view; nothing while the map cannot tell. */
  getCoordinateFromView: (point: ViewPoint) => Promise<LngLat | undefined>;
};

// Sources and layers. Style values are plain values or style expressions, which both map
// libraries read alike (`['interpolate', ['linear'], ['zoom'], ...]`, `['get', key, ['literal', table]]`).

/** A style expression: an operator name followed by its arguments. */
export type StyleExpression = [string, ...unknown[]];
export type StyleValue<T> = T | StyleExpression;

export type GeoJsonShape = GeoJSON.FeatureCollection | GeoJSON.Feature | GeoJSON.Geometry;

/** A tap on a source's drawn features: the tapped features, topmost first. */
export type FeaturePressEvent = {
  features: GeoJSON.Feature[];
  coordinates: LngLat;
};

export type ShapeSourceProps = {
  id: string;
  shape: GeoJsonShape;
  onPress?: (event: FeaturePressEvent) => void;
  /** The layers drawing this source. */
  children?: ReactNode;
};

type LayerBaseProps = {
  id: string;
  /** Drawn at zoom levels from `minZoomLevel` (inclusive) to `maxZoomLevel` (exclusive). */
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** Only features for which this expression is true are drawn. */
  filter?: StyleExpression;
  /** Drawn below the layer of this id, when the map has it. */
  belowLayerID?: string;
};

export type CircleLayerStyle = {
  circleRadius?: StyleValue<number>;
  circleColor?: StyleValue<string>;
  circleOpacity?: StyleValue<number>;
  circleStrokeColor?: StyleValue<string>;
  circleStrokeWidth?: StyleValue<number>;
  circleStrokeOpacity?: StyleValue<number>;
};

export type SymbolLayerStyle = {
  iconImage?: StyleValue<string>;
  iconSize?: StyleValue<number>;
  iconAnchor?: StyleValue<'center' | 'bottom' | 'top' | 'left' | 'right'>;
  iconOffset?: StyleValue<[number, number]>;
  iconRotate?: StyleValue<number>;
  iconAllowOverlap?: boolean;
  /** Other symbols are placed as if this one were not there. */
  iconIgnorePlacement?: boolean;
  iconColor?: StyleValue<string>;
  textField?: StyleValue<string>;
  textSize?: StyleValue<number>;
  textColor?: StyleValue<string>;
  textOffset?: StyleValue<[number, number]>;
  textAnchor?: StyleValue<string>;
  textAllowOverlap?: boolean;
  textIgnorePlacement?: boolean;
  textHaloColor?: StyleValue<string>;
  textHaloWidth?: StyleValue<number>;
  symbolSortKey?: StyleValue<number>;
};

export type LineLayerStyle = {
  lineColor?: StyleValue<string>;
  lineWidth?: StyleValue<number>;
  lineOpacity?: StyleValue<number>;
  /** Dash and gap lengths in line widths. */
  lineDasharray?: StyleValue<number[]>;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'bevel' | 'round' | 'miter';
};

export type FillLayerStyle = {
  fillColor?: StyleValue<string>;
  fillOpacity?: StyleValue<number>;
  fillOutlineColor?: StyleValue<string>;
};

export type CircleLayerProps = LayerBaseProps & { style: CircleLayerStyle };
export type SymbolLayerProps = LayerBaseProps & { style: SymbolLayerStyle };
export type LineLayerProps = LayerBaseProps & { style: LineLayerStyle };
export type FillLayerProps = LayerBaseProps & { style: FillLayerStyle };

export type LayerKind = 'circle' | 'symbol' | 'line' | 'fill';
export type LayerStyle = CircleLayerStyle | SymbolLayerStyle | LineLayerStyle | FillLayerStyle;

/** A view of our own placed on the map at a coordinate. */
export type MarkerViewProps = {
  coordinate: LngLat;
  /** Which point of the view sits on the coordinate: 0..1 from the left and from the top. */
  anchor?: { x: number; y: number };
  children: ReactNode;
};

/** The device position as a dot, with the heading where the device knows it. */
export type UserLocationProps = {
  visible: boolean;
  showsUserHeadingIndicator?: boolean;
};
