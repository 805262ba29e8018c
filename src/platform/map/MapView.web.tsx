import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewChange, MapViewHandle, MapViewProps } from './types';
import { WebMapContext } from './webMapContext';
import type { WebMap } from './webMapEngine';

/** The map view on the web: the map library is fetched only when the first map is shown. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const containerRef = useRef<View>(null);
  const webMapRef = useRef<WebMap | undefined>(undefined);
  const propsRef = useRef(props);
  const [loadedMap, setLoadedMap] = useState<WebMap | undefined>(undefined);
  const { styleURL, accessToken } = props;

  useEffect(() => {
    propsRef.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      getCenter: () => webMapRef.current?.handle.getCenter(),
      getZoom: () => webMapRef.current?.handle.getZoom(),
      getVisibleBounds: () => webMapRef.current?.handle.getVisibleBounds(),
      setCamera: (move) => webMapRef.current?.handle.setCamera(move),
      flyTo: (center, duration) => webMapRef.current?.handle.flyTo(center, duration),
      moveTo: (center, duration) => webMapRef.current?.handle.moveTo(center, duration),
      zoomTo: (zoom, duration) => webMapRef.current?.handle.zoomTo(zoom, duration),
      fitBounds: (ne, sw, padding, duration) => webMapRef.current?.handle.fitBounds(ne, sw, padding, duration),
      getCoordinateFromView: async (point) => webMapRef.current?.handle.getCoordinateFromView(point),
    }),
    [],
  );

  useEffect(() => {
    let isCancelled = false;
    const onChange = (change: MapViewChange) => propsRef.current.onViewChange?.(change);
    import('./webMapEngine').then(({ createWebMap }) => {
      const container = containerRef.current as unknown as HTMLElement | null;
      if (isCancelled || !container) return;
      const webMap = createWebMap(
        container,
        {
          ...propsRef.current,
          styleURL,
          accessToken,
          onPress: (coordinates) => propsRef.current.onPress?.(coordinates),
          onLoad: () => {
            setLoadedMap(webMap);
            propsRef.current.onLoad?.();
          },
        },
        onChange,
      );
      webMapRef.current = webMap;
    });
    return () => {
      isCancelled = true;
      setLoadedMap(undefined);
      webMapRef.current?.map.remove();
      webMapRef.current = undefined;
    };
  }, [styleURL, accessToken]);

  useLiveSettings(loadedMap, props);

  return (
    <View style={[styles.root, props.style]} testID={props.testID}>
      {/* The library styles this element itself (position relative), so it fills by flex. */}
      <View ref={containerRef} style={styles.container} testID={props.testID && `${props.testID}.canvas`} />
      {loadedMap ? <WebMapContext.Provider value={loadedMap}>{props.children}</WebMapContext.Provider> : null}
    </View>
  );
});

/** Brings the settings that may change while the map lives onto the loaded map. */
function useLiveSettings(map: WebMap | undefined, { gesturesEnabled = true, minZoom, maxZoom }: MapViewProps) {
  useEffect(() => map?.setGesturesEnabled(gesturesEnabled), [map, gesturesEnabled]);
  useEffect(() => map?.setZoomRange(minZoom, maxZoom), [map, minZoom, maxZoom]);
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#EAEEFA' },
  container: { flex: 1, width: '100%', height: '100%' },
});
