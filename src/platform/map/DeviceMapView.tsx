import Mapbox, { Camera, type MapState } from '@rnmapbox/maps';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { LngLat, MapViewChange, MapViewHandle, MapViewProps, VisibleBounds } from './types';

let tokenInUse: string | undefined;

const DeviceMapView = forwardRef<MapViewHandle, MapViewProps>(function DeviceMapView(props, ref) {
  const cameraRef = useRef<Camera>(null);
  const mapRef = useRef<Mapbox.MapView>(null);
  // Whether a gesture moved the map since it last came to rest.
  const isGestureMove = useRef(false);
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
      getCoordinateFromView: async (point) => {
        try {
          return ((await mapRef.current?.getCoordinateFromView(point)) as LngLat | undefined) ?? undefined;
        } catch {
          return undefined;
        }
      },
    }),
    [],
  );

  // Reported when the map is idle after a move, not for every camera frame.
  const onCameraChanged = (state: MapState) => {
    const { bounds, center, zoom } = state.properties;
    const isUserInteraction = isGestureMove.current || state.gestures.isGestureActive;
    isGestureMove.current = false;
    lastChange.current = { bounds: [bounds.ne, bounds.sw] as VisibleBounds, center: center as LngLat, zoom, isUserInteraction };
    props.onViewChange?.(lastChange.current);
  };
  const onCameraMoving = (state: MapState) => {
    if (state.gestures.isGestureActive) isGestureMove.current = true;
  };
  const gesturesEnabled = props.gesturesEnabled !== false;

  return (
    <Mapbox.MapView
      ref={mapRef}
      style={[StyleSheet.absoluteFill, props.style]}
      styleURL={props.styleURL}
      pitchEnabled={!!props.pitchEnabled}
      rotateEnabled={!!props.rotateEnabled}
      scrollEnabled={gesturesEnabled}
      zoomEnabled={gesturesEnabled}
      localizeLabels={props.localizeLabels ? { locale: 'current' } : undefined}
      onMapIdle={onCameraChanged}
      onCameraChanged={onCameraMoving}
      onDidFinishLoadingMap={props.onLoad}
      // The library itself gives a tap on a tappable source to that source alone.
      onPress={props.onPress ? (feature) => props.onPress?.(feature.geometry.coordinates as LngLat) : undefined}
      accessibilityLabel={props.accessibilityLabel}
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
