import { useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA, PROVIDER_TRIAS } from '../constants';
import type { GridParams } from './grid';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { FeatureCollection, PoiFeature } from './types';

/** The places inside a box; runs when first used and whenever an input or the client changes. */
export function useBbox({
  minLat,
  minLng,
  maxLat,
  maxLng,
  platform = PLATFORM_TOLVA,
  source = PROVIDER_TRIAS,
  type = 'station',
  lang = LANGUAGE_GERMAN,
  providerParams,
}: GridParams): AsyncState<FeatureCollection<PoiFeature>> {
  const qor = useQorClient();
  const providerKey = providerParams === undefined ? undefined : JSON.stringify(providerParams);
  const [state, run] = useAsyncRun(async () => {
    const parameters: Record<string, unknown> = { platform, lang, source, type, minLat, minLng, maxLat, maxLng };
    if (providerKey !== undefined) parameters.providerParams = JSON.parse(providerKey);
    const answer = await requireQor(qor).Broker.getBbox(parameters);
    return qorChecks.record((s) => s.featureCollectionOf(s.poiFeatureSchema), resultOf(answer), 'Places of an area');
  });
  useEffect(() => {
    void run();
  }, [run, qor, minLat, minLng, maxLat, maxLng, platform, source, type, lang, providerKey]);
  return state;
}
