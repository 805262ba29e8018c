export { MapView } from './MapView';
export { resolveMapboxUrl, resolveStyleResource } from './mapboxUrl';
export type { CameraMove, LngLat, MapViewChange, MapViewHandle, MapViewProps, VisibleBounds } from './types';
