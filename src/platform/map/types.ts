import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];
/** Visible bounds: the north-east corner first, the south-west corner second. */
export type VisibleBounds = [LngLat, LngLat];

export type MapViewChange = { bounds: VisibleBounds; zoom: number; center: LngLat };

export type MapViewProps = {
  /** Style address; `mapbox://` addresses are resolved with the access token. */
  styleURL: string;
  accessToken?: string;
  initialCenter?: LngLat;
  initialZoom?: number;
  /** Tilting by gesture; off unless asked for. */
  pitchEnabled?: boolean;
  /** Rotating by gesture; off unless asked for. */
  rotateEnabled?: boolean;
  /** Show place labels in the device language rather than the style's own. */
  localizeLabels?: boolean;
  /** Reported after every view change, and once when the map has loaded. */
  onViewChange?: (change: MapViewChange) => void;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Sources, layers and markers drawn into the map. */
  children?: ReactNode;
};

export type CameraMove = { center?: LngLat; zoom?: number; duration?: number };

/** Camera operations of one map view. Every duration is in milliseconds; 0 jumps. */
export type MapViewHandle = {
  getCenter: () => LngLat | undefined;
  getVisibleBounds: () => VisibleBounds | undefined;
  setCamera: (move: CameraMove) => void;
  flyTo: (center: LngLat, duration?: number) => void;
  zoomTo: (zoom: number, duration?: number) => void;
  fitBounds: (ne: LngLat, sw: LngLat, padding?: number, duration?: number) => void;
};
