import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { fakeMapRecorder } from './fakeMapRecorder';
import type { MapViewHandle, MapViewProps } from './types';

// A stand-in for the map view in unit tests: it draws a plain view and records what it was
// given and which camera operations were called, so tests can assert on them.

export { fakeMapRecorder };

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
      getCenter: () => fakeMapRecorder.view.center,
      getZoom: () => fakeMapRecorder.view.zoom,
      getVisibleBounds: () => fakeMapRecorder.view.bounds,
      setCamera: record('setCamera'),
      flyTo: record('flyTo'),
      moveTo: record('moveTo'),
      zoomTo: record('zoomTo'),
      fitBounds: record('fitBounds'),
      getCoordinateFromView: async (point) => fakeMapRecorder.coordinateAt(point),
    };
  });
  return (
    <View testID={props.testID ?? 'fake-map'} style={props.style}>
      {props.children}
    </View>
  );
});
