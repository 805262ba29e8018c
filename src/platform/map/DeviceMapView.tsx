import Mapbox, { Camera, type MapState } from '@rnmapbox/maps';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { LngLat, MapViewChange, MapViewHandle, MapViewProps, VisibleBounds } from './types';

let tokenInUse: string | undefined;

const DeviceMapView = forwardRef<MapViewHandle, MapViewProps>(function DeviceMapView(props, ref) {
  const cameraRef = useRef<Camera>(null);
  const lastChange = useRef<MapViewChange | undefined>(undefined);
  const { accessToken = '' } = props;
  if (tokenInUse !== accessToken) {
    tokenInUse = accessToken;
    Mapbox.setAccessToken(accessToken);
  }

  useImperativeHandle(
    ref,
    () => ({
      getCenter: () => lastChange.current?.center,
      getZoom: () => lastChange.current?.zoom,
      getVisibleBounds: () => lastChange.current?.bounds,
      setCamera: ({ center, zoom, duration = 0 }) =>
        cameraRef.current?.setCamera({ centerCoordinate: center, zoomLevel: zoom, animationDuration: duration }),
      flyTo: (center, duration = 1000) => cameraRef.current?.flyTo(center, duration),
      moveTo: (center, duration = 0) => cameraRef.current?.moveTo(center, duration),
      zoomTo: (zoom, duration = 0) => cameraRef.current?.zoomTo(zoom, duration),
      fitBounds: (ne, sw, padding = 0, duration = 0) =>
        cameraRef.current?.fitBounds(ne, sw, typeof padding === 'number' ? padding : [padding.top, padding.right, padding.bottom, padding.left], duration),
    }),
    [],
  );

  // Reported when the map is idle after a move, not for every camera frame.
  const onCameraChanged = (state: MapState) => {
    const { bounds, center, zoom } = state.properties;
    lastChange.current = { bounds: [bounds.ne, bounds.sw] as VisibleBounds, center: center as LngLat, zoom };
    props.onViewChange?.(lastChange.current);
  };

  return (
    <Mapbox.MapView
      style={[StyleSheet.absoluteFill, props.style]}
      styleURL={props.styleURL}
      pitchEnabled={!!props.pitchEnabled}
      rotateEnabled={!!props.rotateEnabled}
      scrollEnabled={props.scrollEnabled ?? true}
      zoomEnabled={props.zoomEnabled ?? true}
      localizeLabels={props.localizeLabels ? { locale: 'current' } : undefined}
      onMapIdle={onCameraChanged}
      onDidFinishLoadingMap={props.onLoad}
      // The library itself gives a tap on a tappable source to that source alone.
      onPress={props.onPress ? (feature) => props.onPress?.(feature.geometry.coordinates as LngLat) : undefined}
      testID={props.testID}
    >
      <Camera
        ref={cameraRef}
        defaultSettings={{ centerCoordinate: props.initialCenter, zoomLevel: props.initialZoom }}
        minZoomLevel={props.minZoom}
        maxZoomLevel={props.maxZoom}
      />
      {props.children}
    </Mapbox.MapView>
  );
});

export default DeviceMapView;
