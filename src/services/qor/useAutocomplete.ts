import { useCallback, useRef } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA } from '../constants';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks, resultOf } from './checks';
import type { PoiFeature } from './types';

export type AutocompleteHolder = {
  getAutocompleteRequest: (charSeq: string) => Promise<PoiFeature[] | undefined>;
  getAutocompleteResponse: AsyncState<PoiFeature[]>;
  setCommonRequestParams: (params: Record<string, unknown>) => void;
};

/** Places matching a typed text. An empty text sends nothing and empties the list. */
export function useAutocomplete(): AutocompleteHolder {
  const qor = useQorClient();
  // Read when a run starts, so parameters set just before a run apply to it.
  const commonParams = useRef<Record<string, unknown>>({});
  const [getAutocompleteResponse, getAutocompleteRequest] = useAsyncRun(async (charSeq: string): Promise<PoiFeature[]> => {
    if (!charSeq) return [];
    const answer = await requireQor(qor).Poi.getAutocomplete({ ...commonParams.current, charSeq, platform: PLATFORM_TOLVA, lang: LANGUAGE_GERMAN });
    return (await qorChecks.record((s) => s.featureCollectionOf(s.poiFeatureSchema), resultOf(answer), 'Place search')).features;
  });
  const setCommonRequestParams = useCallback((params: Record<string, unknown>) => {
    commonParams.current = { ...params };
  }, []);
  return { getAutocompleteRequest, getAutocompleteResponse, setCommonRequestParams };
}
