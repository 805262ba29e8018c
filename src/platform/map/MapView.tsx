import { forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewHandle, MapViewProps } from './types';

// The native map module is loaded only when the first map is shown.
const DeviceMapView = lazy(() => import('./DeviceMapView'));

/** The map view on the device, drawn by the native map library. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  return (
    <Suspense fallback={<View style={[{ flex: 1, backgroundColor: '#EAEEFA' }, props.style]} />}>
      <DeviceMapView {...props} ref={ref} />
    </Suspense>
  );
});
