import { useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA, SOURCE_MAPBOX } from '../constants';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { PoiFeature } from './types';

/**
 * The address at a coordinate ([longitude, latitude]); runs when first used and whenever the
 * coordinate changes. Without a coordinate nothing is sent and the state is empty.
 */
export function useReverseGeocoding(coordinate: readonly number[] | null | undefined): AsyncState<PoiFeature> {
  const qor = useQorClient();
  // Also once the client exists: a screen opened before it was built would otherwise stay empty.
  const hasClient = qor !== null;
  const lng = coordinate?.[0];
  const lat = coordinate?.[1];
  const [state, run, reset] = useAsyncRun(async () => {
    const answer = await requireQor(qor).Broker.getReverseGeocoding({ lng, lat, platform: PLATFORM_TOLVA, source: SOURCE_MAPBOX, lang: LANGUAGE_GERMAN });
    return qorChecks.record((s) => s.poiFeatureSchema, resultOf(answer), 'Address at a position');
  });
  const hasCoordinate = typeof lng === 'number' && typeof lat === 'number';
  useEffect(() => {
    if (hasCoordinate) void run();
    else reset();
  }, [run, reset, hasClient, hasCoordinate, lng, lat]);
  return state;
}
