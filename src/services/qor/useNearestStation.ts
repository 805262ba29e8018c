import { useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { PLATFORM_TOLVA, PROVIDER_TRIAS } from '../constants';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { PoiFeature } from './types';

export type NearestStationHolder = {
  getNearestStationRequest: () => Promise<PoiFeature | undefined>;
  getNearestStationResponse: AsyncState<PoiFeature>;
};

export const RESPONSE_WAS_EMPTY = 'Response was empty';

/** The stop nearest to a position; runs when first used and whenever the position changes. */
export function useNearestStation(lat: number | null | undefined, lng: number | null | undefined): NearestStationHolder {
  const qor = useQorClient();
  // Also once the client exists: a screen opened before it was built would otherwise stay empty.
  const hasClient = qor !== null;
  const [getNearestStationResponse, getNearestStationRequest, reset] = useAsyncRun(async () => {
    const answer = await requireQor(qor).Broker.getNearby({ lat, lng, source: PROVIDER_TRIAS, platform: PLATFORM_TOLVA });
    const [nearest] = (await qorChecks.record((s) => s.featureCollectionOf(s.poiFeatureSchema), resultOf(answer), 'Nearest stops')).features;
    if (!nearest) throw new Error(RESPONSE_WAS_EMPTY);
    return nearest;
  });
  const hasPosition = typeof lat === 'number' && typeof lng === 'number';
  useEffect(() => {
    // Without a position there is nothing to ask.
    if (hasPosition) void getNearestStationRequest();
    else reset();
  }, [getNearestStationRequest, reset, hasClient, hasPosition, lat, lng]);
  return { getNearestStationRequest, getNearestStationResponse };
}
