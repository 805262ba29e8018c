import { useCallback, useMemo, useRef, useState } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA } from '../constants';
import { requireQor, useQorClient } from './QorContext';
import { qorChecks } from './checks';
import type { Connection, FeatureCollection, QorResponse } from './types';

export type TripAnswer = QorResponse<FeatureCollection<Connection>>;
export type TripSearchParams = Record<string, unknown>;
export type PagingParams = { lang?: unknown; platform?: unknown; source?: unknown; sessionId: string };

type Operations = { search: string; next: string; previous: string };

const sessionIdOf = (connection: Connection | undefined) => {
  const sessionId = connection?.properties?.extended?.sessionId;
  return typeof sessionId === 'string' && sessionId !== '' ? sessionId : undefined;
};

/** The paging parameters from a page's first or last trip, or null when paging ends there. */
function pagingParams(first: TripAnswer, page: TripAnswer | undefined, end: 'first' | 'last'): PagingParams | null {
  const features = Array.isArray(page?.result?.features) ? page.result.features : first.result?.features;
  if (!Array.isArray(features) || features.length === 0) return null;
  const sessionId = sessionIdOf(end === 'last' ? features[features.length - 1] : features[0]);
  if (!sessionId) return null;
  const { lang, platform, source } = first.response?.requestParams ?? {};
  return { lang, platform, source, sessionId };
}

type Paging = {
  searchState: AsyncState<TripAnswer>;
  search: (params: TripSearchParams) => Promise<TripAnswer | undefined>;
  nextState: AsyncState<TripAnswer>;
  next: (params: PagingParams) => Promise<TripAnswer | undefined>;
  previousState: AsyncState<TripAnswer>;
  previous: (params: PagingParams) => Promise<TripAnswer | undefined>;
  nextParams: PagingParams | null;
  previousParams: PagingParams | null;
};

/**
 * A trip search with later and earlier pages. Each direction continues from the newest page
 * that answered in that direction (a failed page changes nothing), and a new search starts
 * paging afresh.
 */
export function useTripPaging({ search, next, previous }: Operations): Paging {
  const qor = useQorClient();
  // Pages that answered, per direction, for the search of `generation`.
  const generation = useRef(0);
  const [pages, setPages] = useState<{ generation: number; next?: TripAnswer; previous?: TripAnswer }>({ generation: 0 });

  const [searchState, runSearch] = useAsyncRun(async (params: TripSearchParams) => {
    const answer = await requireQor(qor).Broker[search]({ lang: LANGUAGE_GERMAN, platform: PLATFORM_TOLVA, ...params });
    return qorChecks.record((s) => s.tripAnswerSchema, answer.body, 'Trips');
  });
  const page = (operationId: string, direction: 'next' | 'previous') => async (params: PagingParams) => {
    const started = generation.current;
    const answer = await requireQor(qor).Broker[operationId]({ ...params });
    const body = await qorChecks.record((s) => s.tripAnswerSchema, answer.body, 'Trips');
    if (started === generation.current) setPages((held) => (held.generation === started ? { ...held, [direction]: body } : held));
    return body;
  };
  const [nextState, runNext, resetNext] = useAsyncRun(page(next, 'next'));
  const [previousState, runPrevious, resetPrevious] = useAsyncRun(page(previous, 'previous'));

  const startSearch = useCallback(
    (params: TripSearchParams) => {
      generation.current += 1;
      setPages({ generation: generation.current });
      resetNext();
      resetPrevious();
      return runSearch(params);
    },
    [runSearch, resetNext, resetPrevious],
  );

  const first = searchState.loading ? undefined : searchState.value;
  const nextParams = useMemo(() => (first ? pagingParams(first, pages.next, 'last') : null), [first, pages.next]);
  const previousParams = useMemo(() => (first ? pagingParams(first, pages.previous, 'first') : null), [first, pages.previous]);

  return { searchState, search: startSearch, nextState, next: runNext, previousState, previous: runPrevious, nextParams, previousParams };
}
