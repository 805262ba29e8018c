export { MapView } from './MapView';
export { CircleLayer, FillLayer, LineLayer, MarkerView, requestLocationPermission, ShapeSource, SymbolLayer, UserLocation } from './MapContent';
export { SharedMapContent, SharedMapOverlay } from './SharedMapContent';
export { SharedMapContext, useSharedMap } from './SharedMapContext';
export type { SharedMap } from './SharedMapContext';
export { resolveMapboxUrl, resolveStyleResource } from './mapboxUrl';
export type {
  CameraMove,
  CameraPadding,
  CircleLayerProps,
  CircleLayerStyle,
  FeaturePressEvent,
  FillLayerProps,
  FillLayerStyle,
  GeoJsonShape,
  LineLayerProps,
  LineLayerStyle,
  LngLat,
  MapViewChange,
  MapViewHandle,
  MapViewProps,
  MarkerViewProps,
  ShapeSourceProps,
  StyleExpression,
  StyleValue,
  SymbolLayerProps,
  SymbolLayerStyle,
  UserLocationProps,
  ViewPoint,
  VisibleBounds,
} from './types';
