import { useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA } from '../constants';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { PoiFeature } from './types';

export type PoiDetailsHolder = {
  getPoiDetailsRequest: () => Promise<PoiFeature | undefined>;
  getPoiDetailsResponse: AsyncState<PoiFeature>;
};

/** One place with its details; runs when first used and whenever the id changes. */
export function usePoiDetails(id: string | null | undefined): PoiDetailsHolder {
  const qor = useQorClient();
  // Also once the client exists: a screen opened before it was built would otherwise stay empty.
  const hasClient = qor !== null;
  const [getPoiDetailsResponse, getPoiDetailsRequest, reset] = useAsyncRun(async () => {
    const answer = await requireQor(qor).Broker.getDetails({ platform: PLATFORM_TOLVA, lang: LANGUAGE_GERMAN, id });
    return qorChecks.record((s) => s.poiFeatureSchema, resultOf(answer), 'Place details');
  });
  useEffect(() => {
    if (id) void getPoiDetailsRequest();
    else reset();
  }, [getPoiDetailsRequest, reset, hasClient, id]);
  return { getPoiDetailsRequest, getPoiDetailsResponse };
}
