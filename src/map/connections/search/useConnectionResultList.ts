import { dequal } from 'dequal';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { QorContext, useArrivals, useDepartures, type PagingParams, type TripAnswer } from '@/services/qor';
import type { Connection } from '../types';
import { hasBothEnds, searchDistanceKm, type RequestParamsFromRoute } from './searchRules';

export type ResultListInput = {
  isActive: boolean;
  isArrivalRequest: boolean;
  isAutomaticRequestEnabled: boolean;
  requestParams: Record<string, unknown>;
};

export type ResultListState = {
  connections: Connection[];
  /** The main request of the mode in use is running. */
  isLoading: boolean;
  /** The main request of the mode in use holds an answer. */
  hasAnswer: boolean;
  /**
   * The main request of the mode in use failed (an error, a time-out) with both ends chosen; a
   * search the client refuses for a missing end is no failure, the list asks for the ends.
   */
  hasFailed: boolean;
  /** Searches again after a failure. */
  retry: () => void;
  previousParams: PagingParams | null;
  nextParams: PagingParams | null;
  isPagingPrevious: boolean;
  isPagingNext: boolean;
  loadPrevious: () => void;
  loadNext: () => void;
};

const featuresOf = (answer: TripAnswer | undefined): Connection[] | undefined => {
  const features = answer?.result?.features as unknown;
  return Array.isArray(features) ? (features as Connection[]).filter((feature) => typeof feature?.properties?.connectionId === 'string') : undefined;
};

/** Joins a page to the shown trips, leaving out trips already shown. */
function join(shown: Connection[], page: Connection[], atFront: boolean): Connection[] {
  const known = new Set(shown.map((trip) => trip.properties.connectionId));
  const fresh = page.filter((trip) => !known.has(trip.properties.connectionId));
  return atFront ? [...fresh, ...shown] : [...shown, ...fresh];
}

/**
 * One tab's trips: searches whenever the list is empty, both ends are known and the tab is shown or in range, empties
 * the list when the parameters change, and pages earlier and later. An answer is used only while
 * the parameters it was asked for are still the shown ones, so a late answer (also of a page)
 * never fills a list that has moved on.
 */
export function useConnectionResultList({ isActive, isArrivalRequest, isAutomaticRequestEnabled, requestParams }: ResultListInput): ResultListState {
  const { qor } = useContext(QorContext);
  const departures = useDepartures();
  const arrivals = useArrivals();
  const [connections, setConnections] = useState<Connection[]>([]);
  const [attempt, setAttempt] = useState(0);
  const shownParams = useRef<Record<string, unknown> | undefined>(undefined);
  // Rises whenever the list is emptied for new parameters; answers carry the value they were asked under.
  const generation = useRef(0);
  const latestSearch = useRef(0);
  const count = useRef(0);
  useLayoutEffect(() => {
    count.current = connections.length;
  }, [connections.length]);

  const search = departures.getDeparturesRequest;
  const searchArrivals = arrivals.getArrivalsRequest;
  useEffect(() => {
    if (!dequal(shownParams.current, requestParams)) {
      shownParams.current = requestParams;
      generation.current += 1;
      count.current = 0;
      setConnections([]);
    }
    if (count.current > 0 || !(isActive || isAutomaticRequestEnabled) || !hasBothEnds(requestParams)) return;
    const asked = generation.current;
    latestSearch.current += 1;
    const thisSearch = latestSearch.current;
    const run = isArrivalRequest ? searchArrivals : search;
    void run(requestParams).then((answer) => {
      const features = featuresOf(answer);
      if (asked !== generation.current || thisSearch !== latestSearch.current || !features || features.length === 0) return;
      setConnections(features);
    });
    // `qor` takes part so that a tab shown before the client was built searches once it is.
  }, [requestParams, isActive, isAutomaticRequestEnabled, isArrivalRequest, search, searchArrivals, qor, attempt]);

  const page = useCallback(async (load: (params: PagingParams) => Promise<TripAnswer | undefined>, params: PagingParams | null, atFront: boolean) => {
    if (!params) return;
    const asked = generation.current;
    const features = featuresOf(await load(params));
    if (asked !== generation.current || !features || features.length === 0) return;
    setConnections((shown) => join(shown, features, atFront));
  }, []);

  const holder = isArrivalRequest
    ? {
        main: arrivals.getArrivalsResponse,
        previousParams: arrivals.getPreviousArrivalsRequestParams,
        nextParams: arrivals.getNextArrivalsRequestParams,
        previous: arrivals.getPreviousArrivalsRequest,
        next: arrivals.getNextArrivalsRequest,
        previousState: arrivals.getPreviousArrivalsResponse,
        nextState: arrivals.getNextArrivalsResponse,
      }
    : {
        main: departures.getDeparturesResponse,
        previousParams: departures.getPreviousDeparturesRequestParams,
        nextParams: departures.getNextDeparturesRequestParams,
        previous: departures.getPreviousDeparturesRequest,
        next: departures.getNextDeparturesRequest,
        previousState: departures.getPreviousDeparturesResponse,
        nextState: departures.getNextDeparturesResponse,
      };

  return {
    connections,
    isLoading: departures.getDeparturesResponse.loading || arrivals.getArrivalsResponse.loading,
    hasAnswer: holder.main.value !== undefined && !holder.main.loading,
    hasFailed: holder.main.error !== undefined && !holder.main.loading && searchDistanceKm(requestParams as RequestParamsFromRoute) !== undefined,
    retry: () => setAttempt((value) => value + 1),
    previousParams: holder.previousParams,
    nextParams: holder.nextParams,
    isPagingPrevious: holder.previousState.loading,
    isPagingNext: holder.nextState.loading,
    loadPrevious: () => void page(holder.previous, holder.previousParams, true),
    loadNext: () => void page(holder.next, holder.nextParams, false),
  };
}
