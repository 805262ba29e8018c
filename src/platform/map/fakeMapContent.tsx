import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { fakeMapRecorder } from './fakeMapRecorder';
import type {
  CircleLayerProps,
  FillLayerProps,
  LayerKind,
  LineLayerProps,
  MarkerViewProps,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationProps,
} from './types';

// Stand-ins for the map's sources, layers and markers in unit tests: each records itself in
// `fakeMapRecorder` while it is mounted.

const SourceId = createContext<string | undefined>(undefined);

export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  fakeMapRecorder.sources.set(id, { id, shape, onPress });
  useEffect(() => () => void fakeMapRecorder.sources.delete(id), [id]);
  return (
    <SourceId.Provider value={id}>
      <View testID={`map-source.${id}`}>{children as ReactNode}</View>
    </SourceId.Provider>
  );
}

function useFakeLayer(
  kind: LayerKind,
  { id, style, minZoomLevel, maxZoomLevel, filter }: CircleLayerProps | SymbolLayerProps | LineLayerProps | FillLayerProps,
) {
  const sourceId = useContext(SourceId);
  fakeMapRecorder.layers.set(id, {
    id,
    kind,
    sourceId,
    style,
    minZoomLevel,
    maxZoomLevel,
    filter,
  });
  useEffect(() => () => void fakeMapRecorder.layers.delete(id), [id]);
}

export function CircleLayer(props: CircleLayerProps) {
  useFakeLayer('circle', props);
  return null;
}
export function SymbolLayer(props: SymbolLayerProps) {
  useFakeLayer('symbol', props);
  return null;
}
export function LineLayer(props: LineLayerProps) {
  useFakeLayer('line', props);
  return null;
}
export function FillLayer(props: FillLayerProps) {
  useFakeLayer('fill', props);
  return null;
}

export function MarkerView({ coordinate, children }: MarkerViewProps) {
  useEffect(() => {
    fakeMapRecorder.markers.push(coordinate);
    return () => void (fakeMapRecorder.markers = fakeMapRecorder.markers.filter((marker) => marker !== coordinate));
  }, [coordinate]);
  return <View testID="map-marker">{children}</View>;
}

export function UserLocation(props: UserLocationProps) {
  fakeMapRecorder.userLocation = props;
  return null;
}

export async function requestLocationPermission(): Promise<boolean> {
  return fakeMapRecorder.isLocationPermitted;
}
