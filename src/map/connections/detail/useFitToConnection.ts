import turfBbox from '@turf/bbox';
import { useEffect, useRef } from 'react';
import { Spacings } from 'react-native-ui-lib/style';

import { useSharedMap } from '@/platform/map';
import { convertBboxToBounds } from '../../kit/bounds';
import { partsOf } from '../connectionUtils';
import type { Connection } from '../types';

/**
 * Frames the trip's legs once, as soon as the shared map can move: at once when it has already
 * reported a view, else at its first report. The user moves the camera freely after that.
 */
export function useFitToConnection(connection: Connection | undefined) {
  const { mapRef, getLastView, subscribeViewChange } = useSharedMap();
  const fittedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!connection || fittedFor.current === connection.properties.connectionId) return undefined;
    const legs = partsOf(connection).filter((part) => part.geometry);
    if (legs.length === 0) return undefined;
    const box = turfBbox({ type: 'FeatureCollection', features: legs } as Parameters<typeof turfBbox>[0]);
    const { ne, sw } = convertBboxToBounds(box);
    if (!ne || !sw || ![...ne, ...sw].every(Number.isFinite)) return undefined;
    const fit = () => {
      if (!mapRef.current) return false;
      mapRef.current.fitBounds(ne, sw, Spacings.s4, 0);
      fittedFor.current = connection.properties.connectionId;
      return true;
    };
    if (getLastView() && fit()) return undefined;
    const unsubscribe = subscribeViewChange(() => {
      if (fittedFor.current !== connection.properties.connectionId && fit()) unsubscribe();
    });
    return unsubscribe;
  }, [connection, mapRef, getLastView, subscribeViewChange]);
}
