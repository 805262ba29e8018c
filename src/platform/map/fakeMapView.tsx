import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapViewHandle, MapViewProps, VisibleBounds } from './types';

// A stand-in for the map view in unit tests: it draws a plain view and records what it was
// given and which camera operations were called, so tests can assert on them.

type CameraCall = { operation: keyof MapViewHandle; args: unknown[] };

export const fakeMapRecorder = {
  /** Props of every render, oldest first. */
  renders: [] as MapViewProps[],
  cameraCalls: [] as CameraCall[],
  mounted: 0,
  reset() {
    this.renders = [];
    this.cameraCalls = [];
    this.mounted = 0;
  },
  get last(): MapViewProps | undefined {
    return this.renders[this.renders.length - 1];
  },
};

const FAKE_BOUNDS: VisibleBounds = [
  [8.45, 49.04],
  [8.36, 48.99],
];

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView(props, ref) {
  fakeMapRecorder.renders.push(props);
  const record =
    (operation: keyof MapViewHandle) =>
    (...args: unknown[]) => {
      fakeMapRecorder.cameraCalls.push({ operation, args });
      return undefined;
    };
  useImperativeHandle(ref, () => {
    fakeMapRecorder.mounted += 1;
    return {
      getCenter: () => props.initialCenter,
      getVisibleBounds: () => FAKE_BOUNDS,
      setCamera: record('setCamera'),
      flyTo: record('flyTo'),
      zoomTo: record('zoomTo'),
      fitBounds: record('fitBounds'),
    };
  });
  return (
    <View testID={props.testID ?? 'fake-map'} style={props.style}>
      {props.children}
    </View>
  );
});
